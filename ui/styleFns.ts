import { Platform, type ViewStyle } from 'react-native';
import { CRYSTAL } from '@/ui/glass';

// Components write web-only and phone-only style pieces through these, so the
// phone build keeps only its own.
export const IS_WEB = Platform.OS === 'web';

export function webStyle<T>(style: T): T | undefined {
  return IS_WEB ? style : undefined;
}

export function nativeStyle<T>(style: T): T | undefined {
  return IS_WEB ? undefined : style;
}

/** A view style painting a CSS gradient text under the view's children. */
export function gradient(gradientText: string): ViewStyle {
  // react-native-web hands the CSS property to the browser; the phone draws
  // the same syntax through its own background-image support.
  return (IS_WEB ? { backgroundImage: gradientText } : { experimental_backgroundImage: gradientText }) as ViewStyle;
}

/** Backdrop blur is not drawn; kept so callers need not branch. */
export function blur(_radius: number, _saturation = 1.5): ViewStyle | undefined {
  return undefined;
}

export const glassSurface: ViewStyle[] = [
  { backgroundColor: CRYSTAL.glassFill, borderWidth: 1, borderColor: CRYSTAL.glassBorder },
  { shadowColor: CRYSTAL.blue, shadowOpacity: 0.14, shadowRadius: 8, shadowOffset: { width: 0, height: 4 } },
];
