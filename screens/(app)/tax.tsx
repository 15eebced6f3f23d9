export { default } from '@/money/screens/Tax';
