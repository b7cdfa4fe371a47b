import type { ReactNode } from 'react';

/** Phones: drawn where it stands, last, over the screens and the system alert's app. */
export function OverAll({ children }: { children: ReactNode }) {
  return children;
}
