export { default } from '@/shell/SignUpScreen';
