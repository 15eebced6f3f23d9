export { default } from '@/shell/PickPlaceScreen';
