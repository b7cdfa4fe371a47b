/*
 * Draws one of five named icons at a fixed size of 14, in the caller's colour and hidden from
 * screen readers.
 */
import Calendar from '@/components/icons/calendar';
import Clock from '@/components/icons/clock';
import Timer from '@/components/icons/timer';
import Users from '@/components/icons/users';
import Wallet from '@/components/icons/wallet';

const icons = { calendar: Calendar, clock: Clock, users: Users, wallet: Wallet, timer: Timer };

/**
 * Derived from the map's keys, so the names can't differ from it.
 */
export type CardIconName = keyof typeof icons;

/** A small line icon of a history card. */
export function CardIcon({ name, color }: { name: CardIconName; color: string }) {
  const Icon = icons[name];
  return <Icon aria-hidden size={14} color={color} />;
}
