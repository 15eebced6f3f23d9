export { default } from '@/rides/screens/ChatScreen';
