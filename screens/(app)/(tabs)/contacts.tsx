export { default } from '@/business/contacts/ContactsScreen';
