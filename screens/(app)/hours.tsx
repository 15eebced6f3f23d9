export { default } from '@/business/hours/HoursScreen';
