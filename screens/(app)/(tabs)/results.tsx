export { default } from '@/business/screens/Results';
