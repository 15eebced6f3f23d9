export { default } from '@/shell/tabs/ActivityScreen';
