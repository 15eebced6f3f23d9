import { businessOnly } from '@/business/businessOnly';
import { BusinessResults } from '@/business/results/BusinessResultsScreen';

export default businessOnly(BusinessResults);
