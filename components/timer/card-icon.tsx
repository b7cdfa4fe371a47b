import Calendar from 'lucide-react-native/icons/calendar';
import Clock from 'lucide-react-native/icons/clock';
import Users from 'lucide-react-native/icons/users';

const icons = { calendar: Calendar, clock: Clock, users: Users };

export type CardIconName = keyof typeof icons;

/** A small line icon of a history card. */
export function CardIcon({ name, color }: { name: CardIconName; color: string }) {
  const Icon = icons[name];
  return <Icon aria-hidden size={14} color={color} />;
}
