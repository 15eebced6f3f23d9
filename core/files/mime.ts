/** MIME types of the files the screens save. */
export const FILE_MIME = {
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  csv: 'text/csv;charset=utf-8',
  html: 'text/html;charset=utf-8',
} as const;

/** What a file picker hands back. */
export interface PickedFile {
  name: string;
  size: number;
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** Where `copyText` put a text: through the share sheet, onto the clipboard, or nowhere (dismissed or refused). */
export type Handed = 'shared' | 'copied' | null;
