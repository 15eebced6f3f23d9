import { businessOnly } from '@/business/businessOnly';
import { BusinessResults } from '@/business/results/BusinessResults';

export default businessOnly(BusinessResults);
