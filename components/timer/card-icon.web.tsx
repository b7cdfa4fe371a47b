import { __iconNode as calendar } from 'lucide-react-native/icons/calendar';
import { __iconNode as clock } from 'lucide-react-native/icons/clock';
import { __iconNode as users } from 'lucide-react-native/icons/users';
import { createElement } from 'react';

import type { CardIconName } from './card-icon';

const nodes = { calendar, clock, users };

/**
 * The same icons, drawn as plain SVG. The history builds every card at once,
 * and on the web the toolkit's SVG components took more than half the time
 * to open a history of a thousand meetings.
 */
export function CardIcon({ name, color }: { name: CardIconName; color: string }) {
  return (
    <svg
      width={14}
      height={14}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden
      style={{ flexShrink: 0 }}
    >
      {nodes[name].map(([tag, attrs]) => createElement(tag, attrs))}
    </svg>
  );
}
