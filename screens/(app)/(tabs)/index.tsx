export { default } from '@/shell/tabs/HomeScreen';
