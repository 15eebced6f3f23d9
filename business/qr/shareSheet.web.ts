import * as Clipboard from 'expo-clipboard';
import { notify } from '@/ui/dialogs';

/**
 * Browsers have no share sheet to count on: the message is copied and the
 * user is told so. True once it is on the clipboard; the browser's fallback
 * copy answers false rather than failing, and that is no copy.
 */
export async function shareWithSheet(message: string, copiedText: string): Promise<boolean> {
  try {
    if (!(await Clipboard.setStringAsync(message))) return false;
    notify(copiedText);
    return true;
  } catch {
    return false;
  }
}
