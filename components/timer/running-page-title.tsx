/** The browser tab's title; a phone has none, so there is nothing to draw here. */
export function RunningPageTitle() {
  return null;
}
