export { default } from '@/inventory/labels/LabelsScreen';
