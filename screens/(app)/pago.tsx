export { default } from '@/money/screens/PagoScreen';
