import { Share } from 'react-native';

/** Opens the share sheet with the message; true only when the sheet reports it shared. Errors count as not shared. */
export async function shareWithSheet(message: string, _copiedText: string): Promise<boolean> {
  try {
    const result = await Share.share({ message });
    return result.action === Share.sharedAction;
  } catch {
    return false;
  }
}
