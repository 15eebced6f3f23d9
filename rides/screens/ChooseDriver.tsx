/*
 * Passes the named driver choice screen on as the default export.
 */
import { ChooseDriver } from '@/rides/choose/ChooseDriverScreen';

export default ChooseDriver;
