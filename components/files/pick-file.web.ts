/*
 * Picks a file through a hidden input element, clicked by code; the promise settles on the input's
 * change or cancel event, and both paths remove the element.
 */
import type { PickedFile } from './pick-file';

export type { PickedFile };

/** Opens the browser's file picker, for JSON files unless told; null when the user cancels. */
export function pickFile(accept = '.json,application/json'): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.style.display = 'none';
    const finish = (picked: PickedFile | null) => {
      input.remove();
      resolve(picked);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish(file ? { size: file.size, text: () => file.text(), bytes: async () => new Uint8Array(await file.arrayBuffer()) } : null);
    });
    // Without this a dismissed picker would leave the promise pending and the input in the page.
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}
