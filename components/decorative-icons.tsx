/** Phone screen readers skip the icons already: they are not accessibility elements. */
export function HideDecorativeIcons() {
  return null;
}
