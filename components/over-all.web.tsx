import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';

// Over the page's alerts too, which are drawn on the body (alert-frame.web.tsx).
const over = { position: 'fixed', inset: 0, zIndex: 1001, display: 'flex' } as const;

/** A layer over everything on the page, alerts included. */
export function OverAll({ children }: { children: ReactNode }) {
  return createPortal(<div style={over}>{children}</div>, document.body);
}
