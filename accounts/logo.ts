import type { ImageSourcePropType } from 'react-native';

/** The app's mark for every crystal page of both apps (drawn at 360×181, see assets/src/mark.svg). */
export const APP_LOGO: ImageSourcePropType = require('@/assets/logo.png');
