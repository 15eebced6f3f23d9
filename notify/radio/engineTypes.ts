// The radio engine's published state and the ports it runs behind: the device's
// audio, the backend and the clock. The app that starts a radio supplies them.
import type { RadioAudio, RadioClip } from '@/notify/radio/rules';

/**
 * A talk runs idle, starting, tx, stopping, idle; a test recording then goes on to rx. Being one
 * value, it keeps talking and playback from overlapping.
 */
export type RadioPhase = 'idle' | 'starting' | 'tx' | 'stopping' | 'rx';

export type RadioErrorCode =
  | 'MIC_DENIED'
  | 'MIC_FAILED'
  | 'TOO_SHORT'
  | 'INVALID_CLIP'
  | 'SEND_FAILED'
  | 'PLAY_FAILED';

/** The clip being played; id -1 and `self` for the user's own test recording. */
export interface RadioRx {
  id: number;
  chatId: string;
  senderName: string | null;
  ms: number;
  startedAt: number;
  self: boolean;
}

export interface RadioEngineState {
  phase: RadioPhase;
  channelId: string | null;
  /**
   * Capped at the talk's limit and back to 0 once the talk has ended.
   */
  txMs: number;
  rx: RadioRx | null;
  level: number;
  /**
   * Uploads in flight; it can exceed 1, since a new talk may start before the last one is sent.
   */
  pending: number;
  queued: number;
  micDenied: boolean;
  testing: boolean;
  /**
   * Stays until clearError, the next accepted press or a newer error.
   */
  error: RadioErrorCode | null;
}

export type RadioHaptic = 'down' | 'up' | 'warn';
export type RadioEffect = 'busy' | 'roger' | 'timeout' | 'squelch' | 'tail';

/**
 * A length of 0 or less makes the engine use its own measured time instead.
 */
export interface RadioRecording {
  ms: number;
  mime: string;
  data: string;
}

export interface PlaybackHandle {
  stop(): void | Promise<void>;
  /**
   * Must settle after stop() as well: the engine waits for it before leaving 'rx'.
   */
  done: Promise<void>;
}

export interface RadioAudioPort {
  haptic(kind: RadioHaptic): void | Promise<void>;
  effect(name: RadioEffect, volume: number): Promise<void>;
  /**
   * Resolves true only if recording runs. False and a rejection are treated alike, as a failed
   * press.
   */
  startRecording(onLevel: (db: number | null) => void): Promise<boolean>;
  stopRecording(): Promise<RadioRecording | null>;
  cancelRecording(): Promise<void>;
  play(clip: { id: number; mime: string; data: string; ms: number }, volume: number): Promise<PlaybackHandle>;
  prepareMic(): Promise<string>;
  releaseMic(): Promise<void>;
}

export interface RadioNetPort {
  send(chatId: string, ms: number, mime: string, data: string): Promise<RadioClip>;
  get(clipId: number): Promise<RadioAudio>;
  /**
   * One id stands for the channel's batch, the highest one heard.
   */
  heard(chatId: string, lastClipId: number): Promise<unknown>;
}

/**
 * Opaque to the engine, which only compares it and hands it back to the clock that made it.
 */
export type TimerHandle = unknown;

export interface RadioTimers {
  now(): number;
  setTimeout(cb: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  setInterval(cb: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
}

export interface RadioEvents {
  onState?(state: RadioEngineState): void;
  onSent?(clip: RadioClip): void;
  onError?(code: RadioErrorCode, failure: unknown): void;
  onPlay?(rx: RadioRx): void;
  onHeard?(chatId: string, result: unknown): void;
}

export interface RadioEngineOptions {
  audio: RadioAudioPort;
  net: RadioNetPort;
  timers: RadioTimers;
  events?: RadioEvents;
  volume?: number;
}

/**
 * 'ignored' also covers a press whose talk was cancelled while the recorder was starting.
 */
export type PressAnswer = 'ignored' | 'busy' | 'started' | 'failed';
export type ReplayAnswer = 'stopped' | 'busy' | 'playing';

export const INITIAL_RADIO_STATE: RadioEngineState = {
  phase: 'idle',
  channelId: null,
  txMs: 0,
  rx: null,
  level: 0,
  pending: 0,
  queued: 0,
  micDenied: false,
  testing: false,
  error: null,
};
