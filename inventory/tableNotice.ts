import type { Handed } from '@/core/files';
import type { TFunction } from '@/core/i18n';

/** The notice after a table was handed on: shared through the sheet, or only copied where there is none. */
export function tableNotice(handed: Handed, t: TFunction): string | null {
  if (handed === 'shared') return t('stk.file.copied');
  if (handed === 'copied') return t('stk.file.clipboard');
  return null;
}
