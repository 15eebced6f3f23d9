export { default } from '@/business/screens/MyPhotoScreen';
