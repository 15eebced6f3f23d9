export { default } from '@/business/screens/ContactEditScreen';
