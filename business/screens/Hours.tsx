import { businessOnly } from '@/business/businessOnly';
import { HoursScreen } from '@/business/hours/HoursScreen';

export default businessOnly(HoursScreen);
