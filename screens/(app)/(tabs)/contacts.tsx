export { default } from '@/business/screens/Contacts';
