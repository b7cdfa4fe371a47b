import { __iconNode as calendar } from 'lucide-react-native/icons/calendar';
import { __iconNode as clock } from 'lucide-react-native/icons/clock';
import { __iconNode as users } from 'lucide-react-native/icons/users';
import { memo } from 'react';

import type { MeetingEntry } from '@/stores/meeting-views';
import { pluralSuffix } from '@/theme/format';
import type { Palette } from '@/theme/palette';

interface Props {
  palette: Palette;
  entry: MeetingEntry;
  onOpen: (id: string) => void;
}

// The history builds every card at once, and through the toolkit's views,
// texts and pressable a card took most of a millisecond in the browser: ten
// thousand meetings took several seconds. On the web a card is therefore
// plain elements styled by a shared sheet, the same boxes, type and colours
// as the toolkit draws (meeting-card.tsx): seven elements a card, the icons
// drawn by the sheet, the dimming while pressed done by :active, and the
// browser skipping the layout and painting of cards out of sight.

const SYSTEM_FONT = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

// The box model every toolkit view starts from, and the type of a toolkit text.
const VIEW = 'box-sizing:border-box;display:flex;flex-direction:column;flex-shrink:0;flex-basis:auto;align-items:stretch;position:relative;z-index:0;min-width:0;min-height:0;margin:0;padding:0;border:0 solid black;list-style:none;text-decoration:none';
const TEXT = `box-sizing:border-box;position:relative;margin:0;padding:0;border:0 solid black;font:14px ${SYSTEM_FONT};text-align:start;white-space:pre-wrap;overflow-wrap:break-word;text-decoration:none;list-style:none`;

const BASE_RULES = [
  `.mc-card{${VIEW};margin-bottom:12px;padding:16px;border-radius:14px;box-shadow:rgba(0,0,0,0.05) 0 1px 4px;cursor:pointer;touch-action:manipulation;content-visibility:auto;contain-intrinsic-size:auto 120px}`,
  '.mc-card:active{opacity:0.7}',
  `.mc-top{${VIEW};flex-direction:row;align-items:flex-start;margin-bottom:8px}`,
  `.mc-name{${TEXT};flex:1 1 0%;font-size:17px;font-weight:600;margin-right:12px}`,
  `.mc-cost{${TEXT};font-size:17px;font-weight:700}`,
  `.mc-line{${TEXT};display:flex;flex-direction:row;align-items:center;flex-shrink:0;margin-top:4px;z-index:0;min-width:0;min-height:0}`,
  '.mc-line::before{content:"";flex-shrink:0;width:14px;height:14px;margin-right:8px;background:no-repeat center/14px 14px}',
];

type IconNode = readonly (readonly [string, Record<string, string>])[];
const icons = { calendar, clock, users } as Record<'calendar' | 'clock' | 'users', IconNode>;

/** The icon as an SVG image in a CSS url, stroked in the given colour. */
function iconUrl(node: IconNode, color: string): string {
  const parts = node.map(([tag, attrs]) => {
    const list = Object.entries(attrs)
      .filter(([name]) => name !== 'key')
      .map(([name, value]) => `${name.replace(/[A-Z]/g, (m) => `-${m.toLowerCase()}`)}="${value}"`);
    return `<${tag} ${list.join(' ')}/>`;
  });
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="${color}" ` +
    `stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${parts.join('')}</svg>`;
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

interface CardClasses {
  card: string;
  name: string;
  cost: string;
  calendar: string;
  clock: string;
  users: string;
}

let sheet: CSSStyleSheet | null = null;
const classesByPalette = new WeakMap<Palette, CardClasses>();
let paletteCount = 0;

function insertRules(rules: readonly string[]) {
  // Nothing to style when there is no document (a page rendered ahead of time).
  if (typeof document === 'undefined') return;
  if (!sheet) {
    const element = document.createElement('style');
    element.setAttribute('data-meeting-card', '');
    document.head.appendChild(element);
    sheet = element.sheet as CSSStyleSheet;
    for (const rule of BASE_RULES) sheet.insertRule(rule, sheet.cssRules.length);
  }
  for (const rule of rules) sheet.insertRule(rule, sheet.cssRules.length);
}

/** The class names of a card in this palette; its colour rules are added to the sheet on first use. */
function classesOf(palette: Palette): CardClasses {
  let classes = classesByPalette.get(palette);
  if (classes) return classes;
  const n = paletteCount++;
  insertRules([
    `.mc-card.p${n}{background-color:${palette.surface}}`,
    `.mc-name.p${n}{color:${palette.textPrimary}}`,
    `.mc-cost.p${n}{color:${palette.accentPrimary}}`,
    `.mc-line.p${n}{color:${palette.textSecondary}}`,
    ...(['calendar', 'clock', 'users'] as const).map(
      (icon) => `.mc-line.p${n}.mc-${icon}::before{background-image:${iconUrl(icons[icon], palette.textSecondary)}}`,
    ),
  ]);
  classes = {
    card: `mc-card p${n}`,
    name: `mc-name p${n}`,
    cost: `mc-cost p${n}`,
    calendar: `mc-line mc-calendar p${n}`,
    clock: `mc-line mc-clock p${n}`,
    users: `mc-line mc-users p${n}`,
  };
  classesByPalette.set(palette, classes);
  return classes;
}

/** One card of the history: a button whose name is its text, opening the meeting's details. */
export const MeetingCard = memo(function MeetingCard({ palette, entry, onOpen }: Props) {
  const k = classesOf(palette);
  return (
    <button type="button" className={k.card} onClick={() => onOpen(entry.id)}>
      <div className="mc-top">
        <div dir="auto" className={k.name}>
          {entry.displayName}
        </div>
        <div dir="auto" className={k.cost}>
          {entry.formattedCost}
        </div>
      </div>
      <div className={k.calendar}>{`${entry.formattedDate} at ${entry.formattedTime}`}</div>
      <div className={k.clock}>{entry.formattedDuration}</div>
      <div className={k.users}>{`${entry.participants} participant${pluralSuffix(entry.participants)}`}</div>
    </button>
  );
});
