export { default } from '@/money/screens/StatementScreen';
