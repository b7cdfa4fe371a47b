import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { FileKind } from './file-kinds';

/**
 * Writes the text as a UTF-8 file in the cache folder and opens the share
 * sheet with it, where the user saves or sends it.
 */
export async function saveFile(name: string, text: string, kind: FileKind): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) throw new Error('sharing is not available on this device');
  const file = new File(Paths.cache, name);
  file.create({ overwrite: true });
  file.write(text);
  await Sharing.shareAsync(file.uri, { mimeType: kind.mimeType, UTI: kind.uti, dialogTitle: name });
}
