import { businessOnly } from '@/business/businessOnly';
import { ToolsScreen } from '@/inventory/tools/ToolsScreen';

export default businessOnly(ToolsScreen);
