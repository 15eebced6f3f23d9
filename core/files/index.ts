export { decodeText, decodeUtf8, type Bytes } from '@/core/files/decodeText';
