import { businessOnly } from '@/business/businessOnly';
import { LabelsScreen } from '@/inventory/labels/LabelsScreen';

export default businessOnly(LabelsScreen);
