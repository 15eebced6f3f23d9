export { default } from '@/inventory/editor/ProductScreen';
