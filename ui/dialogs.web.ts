import type { TFunction } from '@/core/i18n';
import type { ConfirmOptions } from '@/ui/dialogs';

// react-native-web's Alert does nothing, so the browser's own dialogs stand in.

export type { ConfirmOptions } from '@/ui/dialogs';

function joined(title: string, message?: string): string {
  return message ? `${title}\n\n${message}` : title;
}

export function notify(title: string, message?: string): void {
  if (typeof window !== 'undefined' && typeof window.alert === 'function') window.alert(joined(title, message));
}

export function confirmDialog(options: ConfirmOptions): Promise<boolean> {
  try {
    return Promise.resolve(typeof window !== 'undefined' && window.confirm(joined(options.title, options.message)));
  } catch {
    return Promise.resolve(false);
  }
}

export async function shareText(message: string, _t?: TFunction): Promise<void> {
  try {
    const nav = typeof navigator !== 'undefined' ? navigator : undefined;
    if (nav?.share) await nav.share({ text: message });
    else if (nav?.clipboard) await nav.clipboard.writeText(message);
  } catch {
    // the caller learns nothing either way
  }
}
