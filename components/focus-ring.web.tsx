import { useEffect } from 'react';

import { usePalette } from '@/components/use-palette';

/** Gives the page's focus ring (reset.css) the palette's strongest text colour, which stands out on every surface. */
export function FocusRingColour() {
  const palette = usePalette();
  useEffect(() => {
    document.documentElement.style.setProperty('--focus-ring', palette.textPrimary);
  }, [palette.textPrimary]);
  return null;
}
