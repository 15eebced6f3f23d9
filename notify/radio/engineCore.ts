// The radio engine's playback half: its published state, the play loop over
// the clip queue, playing one clip or the user's test recording, the
// overrun guard and the heard marks. The talk half lives in RadioEngine.
//
// `rxEpoch` is the playback generation, raised by every stop of listening: a
// playback step that resumes after it moved on stops any sound it started
// and neither plays effects nor marks heard.
import {
  INITIAL_RADIO_STATE,
  type PlaybackHandle,
  type RadioAudioPort,
  type RadioEffect,
  type RadioEngineOptions,
  type RadioEngineState,
  type RadioEvents,
  type RadioNetPort,
  type RadioRecording,
  type RadioRx,
  type RadioTimers,
  type TimerHandle,
} from '@/notify/radio/engineTypes';
import { HeardReports } from '@/notify/radio/heardReports';
import { AudioPrefetch, safeStop } from '@/notify/radio/portGuards';
import { ClipQueue, RecentIds, isVolumeOff, type QueuedClip, type RadioAudio } from '@/notify/radio/rules';

/**
 * Allowance on top of the clip's length for fetching, the lead and the player's start: a 2000 ms
 * clip is stopped after 10000 ms.
 */
const WATCHDOG_EXTRA_MS = 8000;
const SQUELCH_LEAD_MS = 240;

export class RadioEngineCore {
  /**
   * Replaced as a whole by set() and not edited in place, since it begins as the shared
   * INITIAL_RADIO_STATE object.
   */
  protected state: RadioEngineState = INITIAL_RADIO_STATE;
  protected readonly audio: RadioAudioPort;
  protected readonly net: RadioNetPort;
  protected readonly timers: RadioTimers;
  protected readonly events: RadioEvents;

  protected myId: string | null = null;
  protected enabled = true;
  protected appActive = true;
  protected held = false;
  protected volume: number;
  protected readonly queue = new ClipQueue();
  /**
   * The oldest id falls out once 300 are held, which bounds memory.
   */
  protected readonly seen = new RecentIds(300);
  protected readonly prefetch: AudioPrefetch;
  protected readonly heard: HeardReports;
  /**
   * Keeps a single play loop running, however many callers wake it.
   */
  protected pumping = false;
  /**
   * Filled once the player has answered; while a clip is still being fetched there is nothing to
   * stop.
   */
  protected handle: PlaybackHandle | null = null;
  protected watchdog: TimerHandle | null = null;
  protected rxEpoch = 0;
  // Settles at the next stop of listening, so a playback step waiting on a
  // port that never answers lets the play loop go on.
  protected stopSignal = signal();
  protected disposed = false;

  constructor(options: RadioEngineOptions) {
    this.audio = options.audio;
    this.net = options.net;
    this.timers = options.timers;
    this.events = options.events ?? {};
    this.prefetch = new AudioPrefetch(this.net);
    this.heard = new HeardReports(this.net, this.timers, (chat, result) => this.events.onHeard?.(chat, result));
    this.volume = clampVolume(options.volume ?? 1, 1);
  }

  getState(): RadioEngineState {
    return this.state;
  }

  /**
   * The epoch must rise before the signal fires, so that a step woken by it already sees that it
   * is out of date. Calling this with nothing playing is harmless and still empties the queue.
   */
  stopListening(): void {
    this.rxEpoch += 1;
    this.stopSignal.fire();
    // Each signal fires once. A running playback holds the old promise, and the next one needs a
    // fresh one or it would end at once.
    this.stopSignal = signal();
    for (const it of this.queue.clear()) this.prefetch.forget(it.id);
    this.set({ queued: 0 });
    const handle = this.handle;
    // With a handle, the end of its sound leads the playback step to endPlayback, which sets
    // 'idle'. Without one, that step may be stuck in a port, so the phase is released here.
    if (handle) safeStop(handle);
    else if (this.state.phase === 'rx') this.set({ phase: 'idle', rx: null });
  }

  /**
   * Publishes a new object on each change, so a listener can keep or compare earlier states.
   */
  protected set(partial: Partial<RadioEngineState>): void {
    this.state = { ...this.state, ...partial };
    this.events.onState?.(this.state);
  }

  /** Effects play at the engine's volume, or at full volume with the radio turned off. */
  protected playVolume(): number {
    return isVolumeOff(this.volume) ? 1 : this.volume;
  }

  protected async safeEffect(name: RadioEffect): Promise<void> {
    try {
      await this.audio.effect(name, this.playVolume());
    } catch {
      // a missing sound never blocks the radio
    }
  }

  protected fetchAudio(clipId: number): Promise<RadioAudio> {
    return this.prefetch.fetch(clipId);
  }

  protected markHeard(chatId: string, clipId: number): void {
    if (!this.disposed) this.heard.mark(chatId, clipId);
  }

  protected sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      this.timers.setTimeout(resolve, ms);
    });
  }

  /**
   * Plays waiting clips one after another. It can be called at any time: a call during a running
   * loop returns at once, because that loop looks at the queue again after each clip.
   */
  protected async pump(): Promise<void> {
    if (this.pumping || this.disposed) return;
    this.pumping = true;
    try {
      // Checked again before each clip, since a talk, a hold or a background switch may have come
      // during the last one.
      while (!this.disposed && this.appActive && !this.held && this.enabled && this.state.phase === 'idle') {
        const dropped: QueuedClip[] = [];
        // Clips that waited too long are handed back in `dropped` so that their fetched sound can
        // be released too.
        const item = this.queue.next(this.timers.now(), dropped);
        for (const it of dropped) this.prefetch.forget(it.id);
        this.set({ queued: this.queue.size });
        if (!item) break;
        await this.playItem(item, false);
      }
    } finally {
      this.pumping = false;
    }
  }

  /** Starts the overrun guard of one playback; it only acts while that playback is current. */
  protected startWatchdog(epoch: number, ms: number): TimerHandle {
    const timer = this.timers.setTimeout(() => {
      if (this.watchdog === timer) this.watchdog = null;
      if (epoch === this.rxEpoch) this.stopListening();
    }, ms + WATCHDOG_EXTRA_MS);
    this.watchdog = timer;
    return timer;
  }

  /**
   * Closes one playback. After a stop, a newer clip may already be showing; the phase is reset
   * only if the epoch is unchanged or the shown clip is still this one, so the newer clip keeps
   * its state.
   */
  protected endPlayback(epoch: number, timer: TimerHandle, isThis: (rx: RadioRx | null) => boolean): void {
    this.timers.clearTimeout(timer);
    if (this.watchdog === timer) this.watchdog = null;
    this.handle = null;
    if (epoch === this.rxEpoch || isThis(this.state.rx)) this.set({ phase: 'idle', rx: null });
  }

  protected async playItem(item: QueuedClip, byHand: boolean): Promise<void> {
    const epoch = this.rxEpoch;
    // Taken now because stopListening replaces the signal, and a later read would give one that
    // belongs to the next playback.
    const stopped = this.stopSignal.promise;
    const rx: RadioRx = {
      id: item.id,
      chatId: item.chatId,
      senderName: item.name ?? null,
      ms: item.ms,
      startedAt: this.timers.now(),
      self: false,
    };
    this.set({ phase: 'rx', rx });
    this.events.onPlay?.(rx);
    const timer = this.startWatchdog(epoch, item.ms);
    let heard = false;
    try {
      let fetched: Promise<RadioAudio>;
      if (byHand) {
        fetched = this.fetchAudio(item.id);
      } else {
        void this.safeEffect('squelch');
        // The sound starts when both the fetch and the lead are done: a 100 ms fetch waits until
        // 240 ms, a 900 ms fetch adds no further wait.
        fetched = Promise.all([this.fetchAudio(item.id), this.sleep(SQUELCH_LEAD_MS)]).then(([a]) => a);
      }
      // The stop promise resolves to null, so an empty `sound` means listening was stopped, even
      // if the fetch never answers.
      const sound = await Promise.race([fetched, stopped]);
      this.prefetch.forget(item.id);
      if (sound && epoch === this.rxEpoch && !this.disposed) {
        this.set({ rx: { ...rx, senderName: sound.sender_name } });
        const handle = await this.audio.play(
          { id: sound.id, mime: sound.mime, data: sound.data, ms: sound.ms },
          this.playVolume(),
        );
        // A stop that came while the player was starting found no handle, so this sound has to be
        // ended here.
        if (epoch !== this.rxEpoch || this.disposed) {
          safeStop(handle);
        } else {
          this.handle = handle;
          await handle.done;
          // `done` may also settle because the sound was stopped; the unchanged epoch is what
          // tells a clip heard to its end.
          if (epoch === this.rxEpoch) {
            heard = true;
            // Awaited before the phase turns 'idle', so the next clip's opening sound doesn't run
            // into this one.
            if (!byHand) await this.safeEffect('tail');
          }
        }
      }
    } catch {
      // A clip that can't be fetched or played is skipped without an error, and the loop moves on.
      this.prefetch.forget(item.id);
    } finally {
      this.endPlayback(epoch, timer, (now) => !!now && !now.self && now.id === item.id);
    }
    if (heard) this.markHeard(item.chatId, item.id);
  }

  /**
   * Plays the user's test recording with the same effects as a received clip. It has no backend
   * id, so nothing is fetched or marked heard, and a failure is published because the user is
   * waiting for the result.
   */
  protected async playBack(rec: RadioRecording, ms: number): Promise<void> {
    const epoch = this.rxEpoch;
    this.set({
      phase: 'rx',
      rx: { id: -1, chatId: this.state.channelId ?? '', senderName: null, ms, startedAt: this.timers.now(), self: true },
    });
    const timer = this.startWatchdog(epoch, ms);
    try {
      void this.safeEffect('squelch');
      await this.sleep(SQUELCH_LEAD_MS);
      if (epoch === this.rxEpoch && !this.disposed) {
        const handle = await this.audio.play({ id: -1, mime: rec.mime, data: rec.data, ms }, this.playVolume());
        if (epoch !== this.rxEpoch || this.disposed) {
          safeStop(handle);
        } else {
          this.handle = handle;
          await handle.done;
          if (epoch === this.rxEpoch) await this.safeEffect('tail');
        }
      }
    } catch {
      this.set({ error: 'PLAY_FAILED' });
    } finally {
      this.endPlayback(epoch, timer, (now) => !!now && now.self);
    }
    // This playback is started by pressEnd and not by the loop, so waiting clips need a fresh
    // start.
    void this.pump();
  }
}

/**
 * A promise that can be settled from outside. The executor runs during construction, so `fire` is
 * set before it is returned.
 */
function signal(): { promise: Promise<null>; fire(): void } {
  let fire!: () => void;
  const promise = new Promise<null>((resolve) => {
    fire = () => resolve(null);
  });
  return { promise, fire };
}

/**
 * Not-a-number gives the fallback; other values are limited to 0 to 1, so 1.4 becomes 1 and -0.2
 * becomes 0.
 */
export function clampVolume(volume: number, fallback: number): number {
  if (typeof volume !== 'number' || Number.isNaN(volume)) return fallback;
  return Math.min(1, Math.max(0, volume));
}
