import type { ReactNode } from 'react';
import { useStore } from 'zustand';

import { storageStatus, takesChanges } from '@/stores/storage-status';

/** Whether this tab, once read back, takes no change now: what makes the page inert. */
export const useTakesNoChanges = (): boolean => useStore(storageStatus, (s) => s.readBack === 'done' && !takesChanges(s));

// A box that takes no part in the layout: its children lay out as if it weren't there.
const noBox = { display: 'contents' } as const;

/**
 * The app, alerts included, inert (no focus, no keys, no presses) while this
 * tab takes no change: another tab writes, or a restore is being written. A
 * form or an alert stays as it was, with what was typed, until it is back.
 */
export function InertWhileNotWriting({ children }: { children: ReactNode }) {
  const inert = useTakesNoChanges();
  return (
    <div inert={inert} style={noBox}>
      {children}
    </div>
  );
}
