import type { Handed } from '@/core/files';
import type { TFunction } from '@/core/i18n';
import type { ConfirmOptions } from '@/ui/dialogs';
import { openDialog } from '@/ui/dialogQueue';

// react-native-web's Alert does nothing, and the browser's own boxes speak the
// browser's words; the app draws its own (ui/DialogHost.web.tsx).

export type { ConfirmOptions } from '@/ui/dialogs';

export function notify(title: string, message?: string): void {
  openDialog({ kind: 'notice', title, message });
}

/** True only for the confirming button; cancel, Escape and a tap outside give false. */
export function confirmDialog(options: ConfirmOptions): Promise<boolean> {
  return new Promise((resolve) => {
    openDialog(
      {
        kind: 'confirm',
        title: options.title,
        message: options.message,
        confirmText: options.confirmText,
        cancelText: options.cancelText,
        destructive: options.destructive === true,
      },
      resolve,
    );
  });
}

/**
 * The browser's share sheet where it has one ("shared" once it did); elsewhere the text goes onto
 * the clipboard ("copied"), for the caller to say so. Null when neither happened.
 */
export async function shareText(message: string, _t?: TFunction): Promise<Handed> {
  try {
    const nav = typeof navigator !== 'undefined' ? navigator : undefined;
    if (nav?.share) {
      await nav.share({ text: message });
      return 'shared';
    }
    if (nav?.clipboard) {
      await nav.clipboard.writeText(message);
      return 'copied';
    }
    return null;
  } catch {
    return null;
  }
}
