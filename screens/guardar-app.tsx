export { default } from '@/public/saveApp/SaveAppScreen';
