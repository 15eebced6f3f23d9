export { default } from '@/shell/tabs/AccountTab';
