/*
 * Builds the press and accessibility props of a button, treating loading as disabled so that both
 * block the press.
 */
import { lightTap } from '@/ui/haptics';

interface ActionPress {
  title: string;
  disabled: boolean;
  loading: boolean;
  haptic: boolean;
  onPress?: () => void;
  testID?: string;
}

/** The accessibility and press rules every labelled action button shares. */
export function actionPressProps({ title, disabled, loading, haptic, onPress, testID }: ActionPress) {
  const busy = disabled || loading;
  return {
    testID,
    accessibilityRole: 'button' as const,
    accessibilityLabel: title,
    accessibilityState: { disabled: busy, busy: loading },
    disabled: busy,
    onPress: () => {
      // Guards direct calls to the handler, which the disabled prop does not stop.
      if (busy) return;
      if (haptic) lightTap();
      onPress?.();
    },
  };
}
