import { memo } from 'react';

import type { MeetingEntry } from '@/stores/meeting-views';
import type { Palette } from '@/theme/palette';

import { CardIcon } from './card-icon';
import { meetingCardLines } from './meeting-card-lines';

interface Props {
  palette: Palette;
  entry: MeetingEntry;
  onOpen: (id: string) => void;
}

// Through the toolkit's views, texts and pressable a card took most of a
// millisecond in the browser, and the history draws new cards as it scrolls.
// On the web a card is therefore a plain button styled by one shared sheet:
// the same boxes, type, colours and lines as meeting-card.tsx, with the
// dimming while pressed done by :active.

const SYSTEM_FONT = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

const BASE_RULES = [
  // A button drops its own look: border, padding, centred text, the page's font.
  '.mc-card{box-sizing:border-box;display:flex;flex-direction:column;flex-shrink:0;margin:0 0 12px;padding:16px;border:0;border-radius:14px;box-shadow:rgba(0,0,0,0.05) 0 1px 4px;text-align:start;cursor:pointer;touch-action:manipulation}',
  '.mc-card:active{opacity:0.7}',
  '.mc-top{display:flex;align-items:flex-start;margin-bottom:8px}',
  `.mc-name,.mc-cost,.mc-detail{font:17px ${SYSTEM_FONT};white-space:pre-wrap;overflow-wrap:break-word}`,
  '.mc-name{flex:1 1 0%;font-weight:600;margin-right:12px}',
  '.mc-cost{font-weight:700}',
  '.mc-line{display:flex;align-items:center;margin-top:4px}',
  '.mc-line>*{flex-shrink:0}',
  '.mc-detail{font-size:14px;margin-left:8px;flex-shrink:1}',
];

interface CardClasses {
  card: string;
  name: string;
  cost: string;
  detail: string;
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
    `.mc-detail.p${n}{color:${palette.textSecondary}}`,
  ]);
  classes = { card: `mc-card p${n}`, name: `mc-name p${n}`, cost: `mc-cost p${n}`, detail: `mc-detail p${n}` };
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
      {meetingCardLines(entry).map((line) => (
        <div key={line.icon} className="mc-line">
          <CardIcon name={line.icon} color={palette.textSecondary} />
          <div dir="auto" className={k.detail}>
            {line.text}
          </div>
        </div>
      ))}
    </button>
  );
});
