export { default } from '@/inventory/tools/ToolsScreen';
