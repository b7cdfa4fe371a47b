import type { ShareOutcome } from './share-text';

export type { ShareOutcome };

/** The old way, for pages served without HTTPS, where the clipboard API is missing. */
function copyBySelection(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    return document.execCommand('copy');
  } finally {
    area.remove();
  }
}

/**
 * The browser's share sheet where it has one, else the clipboard. A share the
 * user dismisses is no error; one the browser refuses goes to the clipboard.
 */
export async function shareText(text: string): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text });
      return 'shared';
    } catch (error) {
      if ((error as { name?: string } | null)?.name === 'AbortError') return 'dismissed';
    }
  }
  try {
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch {
    // No clipboard API here, or it was refused: try the selection.
  }
  if (copyBySelection(text)) return 'copied';
  throw new Error('the clipboard is not available');
}
