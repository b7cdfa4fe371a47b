/** What a saved file holds, for the browser and for the share sheet. */
export interface FileKind {
  mimeType: string;
  /** The iOS type identifier of the share sheet. */
  uti: string;
}

export const CSV_FILE: FileKind = { mimeType: 'text/csv', uti: 'public.comma-separated-values-text' };
export const JSON_FILE: FileKind = { mimeType: 'application/json', uti: 'public.json' };
