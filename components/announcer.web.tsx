import { Fragment } from 'react';
import { createPortal } from 'react-dom';
import { create } from 'zustand';

import { useDrawnInBrowser } from './use-drawn-in-browser';

// One polite live region for the whole page, outside the app's tree so it
// still speaks while an alert makes the app inert. It is on the page from the
// start: a region that appears with its words in is often not read.

const useSaid = create<{ text: string; count: number }>(() => ({ text: '', count: 0 }));

/** Says `text` politely: after what the screen reader is saying now. */
export function announce(text: string): void {
  useSaid.setState((s) => ({ text, count: s.count + 1 }));
}

// Read, not seen.
const readOnly = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  border: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

/** The page's live region; mounted once, at the root. */
export function Announcer() {
  const text = useSaid((s) => s.text);
  const count = useSaid((s) => s.count);
  if (!useDrawnInBrowser()) return null;
  return createPortal(
    <div aria-live="polite" role="status" data-testid="announcer" style={readOnly}>
      {/* A new text node each time, so the same words said twice are said twice. */}
      <Fragment key={count}>{text}</Fragment>
    </div>,
    document.body,
  );
}
