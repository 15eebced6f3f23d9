// Fake ports for the radio engine's tests: a scriptable recorder and player, a
// backend that records its calls, and timers on jest's fake clock.
import type {
  PlaybackHandle,
  RadioAudioPort,
  RadioEffect,
  RadioEngineState,
  RadioHaptic,
  RadioNetPort,
  RadioRecording,
  RadioTimers,
} from '@/notify/radio/engineTypes';
import type { RadioAudio, RadioClip } from '@/notify/radio/rules';

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(reason: unknown): void;
}

/**
 * Lets a test decide when a port call answers, so it can act while the engine is waiting.
 */
export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * At 400 characters it lies within the upload bounds of 100 to 1000000, so a default talk isn't
 * refused as invalid.
 */
export const CLIP_DATA = 'A'.repeat(400);

export interface FakePlayback {
  id: number;
  volume: number;
  stopped: boolean;
  /** Ends the sound as if it played to its end. */
  finish(): void;
}

/**
 * Answers the engine at once by default and records what it was asked to do. Tests change the
 * public fields beforehand to delay, refuse or fail a call.
 */
export class FakeAudio implements RadioAudioPort {
  haptics: RadioHaptic[] = [];
  effects: { name: RadioEffect; volume: number }[] = [];
  plays: FakePlayback[] = [];
  cancels = 0;
  /**
   * Kept after the talk ends, so a test can also send a late reading and see it ignored.
   */
  levelCallback: ((db: number | null) => void) | null = null;
  /** The next start's answer; a deferred lets a test hold the recorder while it starts. */
  startWith: boolean | Deferred<boolean> | Error = true;
  /**
   * Length 0 makes the engine fall back to its measured time, so the fake clock decides how long a
   * talk was. Null stands for a recorder that gives nothing back.
   */
  recording: RadioRecording | null = { ms: 0, mime: 'audio/mp4', data: CLIP_DATA };
  micStatus: string | Error = 'granted';
  /** Playbacks end by themselves after their clip's length unless this is false. */
  autoFinish = true;
  playFails = false;

  haptic(kind: RadioHaptic): void {
    this.haptics.push(kind);
  }

  effect(name: RadioEffect, volume: number): Promise<void> {
    this.effects.push({ name, volume });
    return Promise.resolve();
  }

  startRecording(onLevel: (db: number | null) => void): Promise<boolean> {
    this.levelCallback = onLevel;
    // An Error rejects, a boolean answers at once, and a deferred leaves the engine in 'starting'
    // until the test settles it.
    const s = this.startWith;
    if (s instanceof Error) return Promise.reject(s);
    if (typeof s === 'boolean') return Promise.resolve(s);
    return s.promise;
  }

  stopRecording(): Promise<RadioRecording | null> {
    return Promise.resolve(this.recording);
  }

  cancelRecording(): Promise<void> {
    this.cancels += 1;
    return Promise.resolve();
  }

  play(clip: { id: number; mime: string; data: string; ms: number }, volume: number): Promise<PlaybackHandle> {
    if (this.playFails) return Promise.reject(new Error('cannot play'));
    // Settled by finish(), the automatic timer or stop(), whichever comes first; later calls have
    // no effect.
    const ended = deferred<void>();
    const playback: FakePlayback = {
      id: clip.id,
      volume,
      stopped: false,
      finish: () => ended.resolve(),
    };
    this.plays.push(playback);
    // Looked up at call time, so with fake timers the sound lasts for simulated time.
    if (this.autoFinish) setTimeout(() => ended.resolve(), clip.ms);
    return Promise.resolve({
      stop: () => {
        // Tells a cut-off sound from a finished one, since `done` resolves in both cases and the
        // waiting engine goes on.
        playback.stopped = true;
        ended.resolve();
      },
      done: ended.promise,
    });
  }

  prepareMic(): Promise<string> {
    const s = this.micStatus;
    return s instanceof Error ? Promise.reject(s) : Promise.resolve(s);
  }

  releaseMic(): Promise<void> {
    return Promise.resolve();
  }

  effectNames(): RadioEffect[] {
    return this.effects.map((e) => e.name);
  }
}

/**
 * Each call is recorded before it is held or failed, so tests can count attempts as well as
 * successes.
 */
export class FakeNet implements RadioNetPort {
  sent: { chatId: string; ms: number; mime: string; data: string }[] = [];
  gets: number[] = [];
  heardCalls: [string, number][] = [];
  /**
   * Used up only by a send that succeeds; the first stored clip gets 500.
   */
  nextId = 500;
  sendFails: Error | null = null;
  /** Held sends complete only when the test resolves them. */
  holdSend: Deferred<void> | null = null;
  failGet = new Set<number>();
  holdGet = new Map<number, Deferred<void>>();
  heardFails = false;
  /** Sound lengths by clip id; 1000 ms for any other clip. */
  lengths = new Map<number, number>();

  async send(chatId: string, ms: number, mime: string, data: string): Promise<RadioClip> {
    this.sent.push({ chatId, ms, mime, data });
    if (this.holdSend) await this.holdSend.promise;
    // Read after the hold, so a test can decide on failure while the send is still in flight.
    if (this.sendFails) throw this.sendFails;
    const id = this.nextId++;
    return { id, chat_id: chatId, sender_id: 'me', sender_name: 'Me', ms, created_at: new Date().toISOString() };
  }

  async get(clipId: number): Promise<RadioAudio> {
    this.gets.push(clipId);
    const hold = this.holdGet.get(clipId);
    // A held fetch can still fail: the hold is awaited first and failGet is looked at afterwards.
    if (hold) await hold.promise;
    if (this.failGet.has(clipId)) throw new Error('gone');
    return { id: clipId, mime: 'audio/mp4', data: CLIP_DATA, ms: this.lengths.get(clipId) ?? 1000, sender_name: `Sender ${clipId}` };
  }

  heard(chatId: string, lastClipId: number): Promise<unknown> {
    this.heardCalls.push([chatId, lastClipId]);
    return this.heardFails ? Promise.reject(new Error('offline')) : Promise.resolve({ ok: true });
  }
}

/** Timers on jest's fake clock, so tests move time with advanceTimersByTimeAsync. */
export const jestTimers: RadioTimers = {
  // Wrapped in functions so that the globals are looked up on each call, after jest has swapped in
  // its fake clock.
  now: () => Date.now(),
  setTimeout: (cb, ms) => setTimeout(cb, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
  setInterval: (cb, ms) => setInterval(cb, ms),
  clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
};

/**
 * Joins repeated neighbours, because many updates leave the phase as it was: idle, tx, tx, idle
 * becomes idle, tx, idle.
 */
export function phases(states: RadioEngineState[]): string[] {
  const out: string[] = [];
  for (const s of states) if (out[out.length - 1] !== s.phase) out.push(s.phase);
  return out;
}
