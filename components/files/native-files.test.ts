// The phone paths of saving and picking files, against fakes of the Expo modules.
import * as DocumentPicker from 'expo-document-picker';
import * as Sharing from 'expo-sharing';

import { CSV_FILE } from './file-kinds';
import { pickFile } from './pick-file';
import { saveFile } from './save-file';

/**
 * Keyed by URI and shared by all fake File objects, so a file seeded by a test is found by the
 * File that pickFile builds later. The mock prefix matters: Jest hoists jest.mock above the
 * declarations and lets its factory refer only to outer variables named that way.
 */
const mockFiles = new Map<string, { text: string; size: number }>();
const mockCalls: string[] = [];

jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
    }
    create(options?: { overwrite?: boolean }) {
      // The options are only logged, not acted on, so the overwrite flag is checked through this
      // entry.
      mockCalls.push(`create ${this.uri} ${JSON.stringify(options)}`);
      mockFiles.set(this.uri, { text: '', size: 0 });
    }
    write(text: string) {
      mockCalls.push(`write ${this.uri}`);
      // Size counts UTF-8 bytes, not characters: 'é' has length 1 but size 2.
      mockFiles.set(this.uri, { text, size: new TextEncoder().encode(text).length });
    }
    get size() {
      return mockFiles.get(this.uri)?.size ?? 0;
    }
    async text() {
      const file = mockFiles.get(this.uri);
      if (!file) throw new Error('no such file');
      return file.text;
    }
    async bytes() {
      return new TextEncoder().encode(await this.text());
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } } };
});
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const shareAsync = Sharing.shareAsync as jest.Mock;
const isAvailable = Sharing.isAvailableAsync as jest.Mock;
const getDocument = DocumentPicker.getDocumentAsync as jest.Mock;

beforeEach(() => {
  // Both are emptied in place because the fake File class holds on to these same objects.
  mockFiles.clear();
  mockCalls.length = 0;
  shareAsync.mockClear();
  // mockClear forgets calls but keeps implementations, so the false set by the refusal test has to
  // be undone here.
  isAvailable.mockResolvedValue(true);
});

describe('saveFile on a phone', () => {
  test('writes the text into the cache folder, replacing an older file, then opens the share sheet with it', async () => {
    mockFiles.set('file:///cache/quorvane-meetings-2024-03-05.csv', { text: 'old', size: 3 });
    await saveFile('quorvane-meetings-2024-03-05.csv', '\uFEFFTitle\r\n', CSV_FILE);
    // The whole log is compared, so an extra call or a write before the create fails too.
    expect(mockCalls).toEqual([
      'create file:///cache/quorvane-meetings-2024-03-05.csv {"overwrite":true}',
      'write file:///cache/quorvane-meetings-2024-03-05.csv',
    ]);
    expect(mockFiles.get('file:///cache/quorvane-meetings-2024-03-05.csv')?.text).toBe('\uFEFFTitle\r\n');
    expect(shareAsync).toHaveBeenCalledWith('file:///cache/quorvane-meetings-2024-03-05.csv', {
      mimeType: 'text/csv',
      UTI: 'public.comma-separated-values-text',
      dialogTitle: 'quorvane-meetings-2024-03-05.csv',
    });
  });

  test('fails, writing nothing, where the device cannot share', async () => {
    isAvailable.mockResolvedValue(false);
    await expect(saveFile('a.csv', 'x', CSV_FILE)).rejects.toThrow();
    // An empty log shows that availability is asked before the cache file is created.
    expect(mockCalls).toEqual([]);
    expect(shareAsync).not.toHaveBeenCalled();
  });
});

describe('pickFile on a phone', () => {
  test('gives the size before the text, which is read only when asked for', async () => {
    mockFiles.set('file:///picked/backup.json', { text: '{"app":"quorvane"}', size: 18 });
    getDocument.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///picked/backup.json', name: 'backup.json', size: 18 }] });
    const picked = await pickFile();
    expect(getDocument).toHaveBeenCalledWith({ type: '*/*', copyToCacheDirectory: true, multiple: false });
    expect(picked?.size).toBe(18);
    await expect(picked?.text()).resolves.toBe('{"app":"quorvane"}');
    await expect(picked?.bytes()).resolves.toEqual(new TextEncoder().encode('{"app":"quorvane"}'));
  });

  test('asks the file for its size when the picker does not tell it', async () => {
    mockFiles.set('file:///picked/b.json', { text: 'é', size: 2 });
    // With no size on the asset, pickFile falls back to the size of the File, here the 2 bytes
    // seeded above.
    getDocument.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///picked/b.json', name: 'b.json' }] });
    expect((await pickFile())?.size).toBe(2);
  });

  test('a cancelled pick gives nothing', async () => {
    // A cancelled result has null assets, so pickFile must look at canceled before it takes the
    // first asset.
    getDocument.mockResolvedValue({ canceled: true, assets: null });
    await expect(pickFile()).resolves.toBeNull();
  });
});
