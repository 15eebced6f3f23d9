export { beep, canFiles, copyText, openLink, pickFile, printHtml, saveFile } from '@/core/files/device';
export { decodeText, decodeUtf8, decodeWindows1252, type Bytes } from '@/core/files/decodeText';
export { FILE_MIME, type PickedFile } from '@/core/files/mime';
