import { ChooseDriver } from '@/rides/choose/ChooseDriver';

export default ChooseDriver;
