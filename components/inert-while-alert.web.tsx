import type { ReactNode } from 'react';

import { useAlertOpen } from './alert';

// A box that takes no part in the layout: its children lay out as if it weren't there.
const noBox = { display: 'contents' } as const;

/** The app under an alert: inert (no focus, no presses, no screen reader) while one shows. */
export function InertWhileAlert({ children }: { children: ReactNode }) {
  const open = useAlertOpen();
  return (
    <div inert={open} style={noBox}>
      {children}
    </div>
  );
}
