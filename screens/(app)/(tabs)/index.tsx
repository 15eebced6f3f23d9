export { default } from '@/shell/tabs/HomeTab';
