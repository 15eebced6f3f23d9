export { default } from '@/rides/screens/ChooseDriver';
