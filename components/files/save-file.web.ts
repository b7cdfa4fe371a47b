import type { FileKind } from './file-kinds';

/** Hands the text to the browser as a download of the given name. */
export async function saveFile(name: string, text: string, kind: FileKind): Promise<void> {
  const url = URL.createObjectURL(new Blob([text], { type: `${kind.mimeType};charset=utf-8` }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download reads the address after this turn; free it well after.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
