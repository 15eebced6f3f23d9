export { default } from '@/rides/choose/ChooseDriverScreen';
