import { Alert, Share } from 'react-native';
import type { Handed } from '@/core/files';
import type { TFunction } from '@/core/i18n';

export interface ConfirmOptions {
  title: string;
  message: string;
  confirmText: string;
  cancelText: string;
  destructive?: boolean;
}

export function notify(title: string, message?: string): void {
  Alert.alert(title, message);
}

/** True only for the confirming button; cancel and dismissal give false. */
export function confirmDialog(options: ConfirmOptions): Promise<boolean> {
  return new Promise((resolve) => {
    let settled = false;
    const done = (value: boolean) => {
      if (settled) return;
      settled = true;
      resolve(value);
    };
    Alert.alert(
      options.title,
      options.message,
      [
        { text: options.cancelText, style: 'cancel', onPress: () => done(false) },
        { text: options.confirmText, style: options.destructive ? 'destructive' : 'default', onPress: () => done(true) },
      ],
      { cancelable: true, onDismiss: () => done(false) },
    );
  });
}

/** The share sheet: "shared" only when it reports so; a dismissed or failing sheet gives null. */
export async function shareText(message: string, _t?: TFunction): Promise<Handed> {
  try {
    const result = await Share.share({ message });
    return result.action === Share.sharedAction ? 'shared' : null;
  } catch {
    return null;
  }
}
