import { saveFile } from '@/core/files/device';

import type { SaveTextFile } from '@/money/textFile.types';

/** A browser offers the file as a download. */
export const canSaveFiles = true;

export const saveTextFile: SaveTextFile = (name, text, mime = 'text/csv') => saveFile(name, text, `${mime};charset=utf-8`);
