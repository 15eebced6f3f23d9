export { default } from '@/business/screens/ContactsScreen';
