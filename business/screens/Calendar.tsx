import { businessOnly } from '@/business/businessOnly';
import { BusinessCalendar } from '@/business/calendar/BusinessCalendar';

export default businessOnly(BusinessCalendar);
