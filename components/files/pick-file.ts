import * as DocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';

/** A file the user picked: its size is known before its contents are read. */
export interface PickedFile {
  size: number;
  text(): Promise<string>;
  /** The bytes as they are, for a reader that checks their encoding itself. */
  bytes(): Promise<Uint8Array>;
}

/**
 * Opens the system's document picker; null when the user cancels. `accept`
 * is for the browser's picker; here every file can be picked.
 */
export async function pickFile(accept?: string): Promise<PickedFile | null> {
  // Any type: file providers often call a .json file something else, and the
  // backup check tells the user what is wrong with a file that is not one.
  const result = await DocumentPicker.getDocumentAsync({ type: '*/*', copyToCacheDirectory: true, multiple: false });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  const file = new File(asset.uri);
  return { size: asset.size ?? file.size, text: () => file.text(), bytes: () => file.bytes() };
}
