// One polite live region for the whole page, outside the app's tree so it
// still speaks while an alert makes the app inert.
let region: HTMLElement | null = null;

function liveRegion(): HTMLElement {
  if (region && document.body.contains(region)) return region;
  region = document.createElement('div');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('role', 'status');
  region.setAttribute('data-testid', 'announcer');
  // Read, not seen.
  region.style.cssText =
    'position:absolute;width:1px;height:1px;margin:-1px;padding:0;border:0;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap';
  document.body.appendChild(region);
  return region;
}

/** Says `text` politely: after what the screen reader is saying now. */
export function announce(text: string): void {
  if (typeof document === 'undefined') return;
  const live = liveRegion();
  // A new text node each time, so the same words said twice are said twice.
  live.textContent = '';
  live.appendChild(document.createTextNode(text));
}
