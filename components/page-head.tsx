/** Phones have no page title. */
export function PageHead() {
  return null;
}
