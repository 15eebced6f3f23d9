import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { SaveTextFile } from '@/money/textFile.types';

/** The phone writes the file to its cache and hands it to the share sheet. */
export const canSaveFiles = true;

export const saveTextFile: SaveTextFile = async (name, text, mime = 'text/csv') => {
  try {
    if (!(await Sharing.isAvailableAsync())) return false;
    const file = new File(Paths.cache, name);
    if (file.exists) file.delete();
    file.create();
    file.write(text);
    await Sharing.shareAsync(file.uri, { mimeType: mime, UTI: 'public.comma-separated-values-text', dialogTitle: name });
    return true;
  } catch {
    return false;
  }
};
