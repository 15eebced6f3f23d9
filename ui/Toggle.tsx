import { Switch, type SwitchProps } from 'react-native';
import { colors } from '@/ui/tokens';

/** The platform switch in the app's colours; anything the caller passes wins. */
export function Toggle(props: SwitchProps) {
  return (
    <Switch
      trackColor={{ false: colors.line2, true: colors.accent }}
      thumbColor="#FFFFFF"
      ios_backgroundColor={colors.line2}
      {...props}
    />
  );
}
