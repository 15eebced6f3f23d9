export { default } from '@/shell/tabs/AccountScreen';
