import type { ReactNode } from 'react';

/** Phones: one copy of the app runs, and a restore's "Restoring…" card covers the screens. */
export function InertWhileNotWriting({ children }: { children: ReactNode }) {
  return children;
}
