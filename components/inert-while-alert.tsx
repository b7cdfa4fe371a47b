import type { ReactNode } from 'react';

/** Phones: the alert is a system modal, which keeps the app below it out of reach already. */
export function InertWhileAlert({ children }: { children: ReactNode }) {
  return children;
}
