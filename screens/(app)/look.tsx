export { default } from '@/business/look/LookScreen';
