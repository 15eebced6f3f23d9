import type { AudioPlayer } from 'expo-audio';
import * as Haptics from 'expo-haptics';

import { mayMakeNoise } from '@/notify/alerts/pageActivation';

const CHIME: number = require('@/assets/sounds/arrived.wav');

export const ARRIVED_REPEATS_MS: readonly number[] = [1700, 3400];
export const ORDER_REPEATS_MS: readonly number[] = [1200];

// One player for the whole run, made on the first chime; the audio module is
// fetched then too, so it stays out of the first screen's code.
let player: AudioPlayer | null = null;
let making: Promise<AudioPlayer> | null = null;
// Chimes still to come, whichever alert scheduled them.
let pending: ReturnType<typeof setTimeout>[] = [];

async function makePlayer(): Promise<AudioPlayer> {
  const { createAudioPlayer, setAudioModeAsync } = await import('expo-audio');
  try {
    // The alert must be heard with the phone on silent.
    await setAudioModeAsync({ playsInSilentMode: true });
  } catch {
    // the default mode still plays when the phone is not silenced
  }
  player = createAudioPlayer(CHIME);
  return player;
}

function getPlayer(): Promise<AudioPlayer> {
  if (player) return Promise.resolve(player);
  // Chimes asked for while the first player is being made share it.
  making ??= makePlayer().finally(() => {
    making = null;
  });
  return making;
}

/** Plays the chime from its start; a chime already sounding starts over. */
async function chime(): Promise<void> {
  if (!mayMakeNoise()) return;
  try {
    const p = await getPlayer();
    p.muted = false;
    await p.seekTo(0);
    p.play();
  } catch {
    // a device that cannot play stays quiet
  }
}

function cancelRepeats(): void {
  for (const timer of pending) clearTimeout(timer);
  pending = [];
}

function chimeNowAndAt(repeats: readonly number[]): void {
  void chime();
  for (const ms of repeats) pending.push(setTimeout(() => void chime(), ms));
}

function haptic(kind: Haptics.NotificationFeedbackType): void {
  if (!mayMakeNoise()) return;
  try {
    Haptics.notificationAsync(kind).catch(() => {});
  } catch {
    // no haptics here
  }
}

/** A ride change: three chimes with a warning buzz when the driver arrived, else one. */
export function alertRide(kind: 'arrived' | 'accepted'): void {
  cancelRepeats();
  const arrived = kind === 'arrived';
  haptic(arrived ? Haptics.NotificationFeedbackType.Warning : Haptics.NotificationFeedbackType.Success);
  chimeNowAndAt(arrived ? ARRIVED_REPEATS_MS : []);
}

/** A chat message: a success buzz, no chime. */
export function alertMessage(): void {
  haptic(Haptics.NotificationFeedbackType.Success);
}

/** A new shop order: a success buzz and two chimes. */
export function alertOrder(): void {
  cancelRepeats();
  haptic(Haptics.NotificationFeedbackType.Success);
  chimeNowAndAt(ORDER_REPEATS_MS);
}

/** The notices gate's tap; the sound needs no unlocking here. */
export function unlockSound(): void {}
