/** Phones get new versions through their stores: nothing to show here. */
export function UpdateNotice() {
  return null;
}
