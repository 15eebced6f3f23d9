export { default } from '@/business/calendar/BusinessCalendarScreen';
