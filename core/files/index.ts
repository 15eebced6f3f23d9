export { beep, canFiles, copyText, pickFile, printHtml, saveFile } from '@/core/files/device';
export { decodeText, decodeUtf8, decodeWindows1252, type Bytes } from '@/core/files/decodeText';
export { FILE_MIME, type Handed, type PickedFile } from '@/core/files/mime';
// Links open through the one opener, which ignores a failure to open.
export { openUrl as openLink } from '@/core/links/openers';
