import { errorMessage } from '@/core/errors';
import type { TFunction } from '@/core/i18n';
import { notify } from '@/ui/dialogs';

/** The one notice of a failed action: the error title over the failure's own text. */
export function notifyFailure(failure: unknown, t: TFunction): void {
  notify(t('common.error'), errorMessage(failure, t));
}
