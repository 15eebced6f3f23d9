export { default } from '@/business/contacts/ContactEditScreen';
