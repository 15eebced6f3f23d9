export { default, unstable_settings } from '@/shell/AppLayout';
