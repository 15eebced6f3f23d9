export { default } from '@/shell/tabs/ActivityTab';
