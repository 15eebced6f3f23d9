import * as Clipboard from 'expo-clipboard';
import { notify } from '@/ui/dialogs';

/**
 * Browsers have no share sheet to count on: the message is copied and the
 * user is told so. True once it is on the clipboard.
 */
export async function shareWithSheet(message: string, copiedText: string): Promise<boolean> {
  try {
    await Clipboard.setStringAsync(message);
    notify(copiedText);
    return true;
  } catch {
    return false;
  }
}
