import { businessOnly } from '@/business/businessOnly';
import { BusinessCalendar } from '@/business/calendar/BusinessCalendarScreen';

export default businessOnly(BusinessCalendar);
