import * as Haptics from 'expo-haptics';
import { Share } from 'react-native';

import type { Handed, PickedFile } from '@/core/files/mime';

/** The phone can neither save, pick nor print files; screens share text instead. */
export const canFiles: boolean = false;

export async function saveFile(_name: string, _content: Uint8Array | ArrayBuffer | string, _mime: string): Promise<boolean> {
  return false;
}

export async function pickFile(_accept: string): Promise<PickedFile | null> {
  return null;
}

export function printHtml(_html: string): boolean {
  return false;
}

/** Hands the text to the share sheet; "shared" only when the sheet reports it shared. */
export async function copyText(text: string): Promise<Handed> {
  try {
    const result = await Share.share({ message: text });
    return result.action === Share.sharedAction ? 'shared' : null;
  } catch {
    return null;
  }
}

/** Scan feedback: a success haptic for "ok", an error haptic for anything else. */
export function beep(kind: string = 'ok'): void {
  const type = kind === 'ok' ? Haptics.NotificationFeedbackType.Success : Haptics.NotificationFeedbackType.Error;
  try {
    void Haptics.notificationAsync(type).catch(() => {});
  } catch {
    // ignored
  }
}
