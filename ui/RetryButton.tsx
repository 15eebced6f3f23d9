import type { TKey } from '@/core/i18n';
import { useI18n } from '@/core/i18n';
import { Button, type ButtonSize, type ButtonVariant, type IconName } from '@/ui/Button';

/** The way on from a failure; each screen keeps its own look and test id. */
export interface Retry {
  onPress: () => void;
  /** "Reintentar" unless the screen names the step otherwise. */
  title?: TKey;
  testID?: string;
  icon?: IconName;
  variant?: ButtonVariant;
  size?: ButtonSize;
  /** The new attempt is under way: the button waits and takes no second press. */
  busy?: boolean;
}

export function RetryButton({ onPress, title = 'common.retry', testID, icon, variant = 'secondary', size, busy }: Retry) {
  const { t } = useI18n();
  const common = { title: t(title), onPress, testID, icon, size, loading: busy, disabled: busy };
  return variant === 'glass' || variant === 'glassOutline' ? <Button {...common} variant={variant} /> : <Button {...common} variant={variant} />;
}
