import * as Haptics from 'expo-haptics';

/** A light tap, never awaited; a device without haptics is simply quiet. */
export function lightTap(): void {
  try {
    Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => {});
  } catch {
    // no haptics here
  }
}
