export { default } from '@/core/shell/RootLayout';
