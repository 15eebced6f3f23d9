export { redirectSystemPath } from '@/core/shell/incomingLinks';
