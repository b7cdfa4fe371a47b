import Calendar from 'lucide-react-native/icons/calendar';
import Clock from 'lucide-react-native/icons/clock';
import Timer from 'lucide-react-native/icons/timer';
import Users from 'lucide-react-native/icons/users';
import Wallet from 'lucide-react-native/icons/wallet';

const icons = { calendar: Calendar, clock: Clock, users: Users, wallet: Wallet, timer: Timer };

export type CardIconName = keyof typeof icons;

/** A small line icon of a history card. */
export function CardIcon({ name, color }: { name: CardIconName; color: string }) {
  const Icon = icons[name];
  return <Icon aria-hidden size={14} color={color} />;
}
