/** Phones draw their own focus indicators. */
export function FocusRingColour() {
  return null;
}
