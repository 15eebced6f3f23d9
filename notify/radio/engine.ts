// The push-to-talk engine: a talk held on a button, the decision on every
// incoming clip, the queue and playback, heard reports and the error state.
// It reaches the device, the backend and the clock only through its ports.
//
// Two counters keep late completions harmless: `ticket` (talk generation) and
// `rxEpoch` (playback generation). A step that resumes after its generation
// moved on ends without publishing, sending, playing or marking heard.
import {
  INITIAL_RADIO_STATE,
  type PlaybackHandle,
  type PressAnswer,
  type RadioAudioPort,
  type RadioEffect,
  type RadioEngineOptions,
  type RadioEngineState,
  type RadioEvents,
  type RadioHaptic,
  type RadioNetPort,
  type RadioRecording,
  type RadioRx,
  type RadioTimers,
  type ReplayAnswer,
  type TimerHandle,
} from '@/notify/radio/engineTypes';
import {
  ClipQueue,
  RADIO_MAX_MS,
  RADIO_QUEUE_MAX,
  RADIO_TEST_MS,
  RecentIds,
  clampMs,
  fitsUpload,
  incomingDecision,
  isTooShort,
  isVolumeOff,
  meterLevel,
  smoothLevel,
  type IncomingDecision,
  type QueuedClip,
  type RadioAudio,
  type RadioClip,
} from '@/notify/radio/rules';

const TICK_MS = 100;
const WATCHDOG_EXTRA_MS = 8000;
const SQUELCH_LEAD_MS = 240;
const HEARD_BATCH_MS = 900;

export class RadioEngine {
  private state: RadioEngineState = INITIAL_RADIO_STATE;
  private readonly audio: RadioAudioPort;
  private readonly net: RadioNetPort;
  private readonly timers: RadioTimers;
  private readonly events: RadioEvents;

  private myId: string | null = null;
  private enabled = true;
  private appActive = true;
  private held = false;
  private volume: number;
  private readonly queue = new ClipQueue();
  private readonly seen = new RecentIds(300);
  private readonly prefetch = new Map<number, Promise<RadioAudio>>();
  private readonly heardMax = new Map<string, number>();
  private heardTimer: TimerHandle | null = null;
  private pumping = false;
  private handle: PlaybackHandle | null = null;
  private watchdog: TimerHandle | null = null;
  private rxEpoch = 0;
  // Settles at the next stop of listening, so a playback step waiting on a
  // port that never answers lets the play loop go on.
  private stopSignal = signal();
  private ticket = 0;
  private txChat: string | null = null;
  private txStartedAt = 0;
  private releasedEarly = false;
  private ticker: TimerHandle | null = null;
  private testMode = false;
  private disposed = false;

  constructor(options: RadioEngineOptions) {
    this.audio = options.audio;
    this.net = options.net;
    this.timers = options.timers;
    this.events = options.events ?? {};
    this.volume = clampVolume(options.volume ?? 1, 1);
  }

  getState(): RadioEngineState {
    return this.state;
  }

  setIdentity(userId: string | null, enabled: boolean): void {
    this.myId = userId;
    this.enabled = enabled;
    if (!enabled) this.stopListening();
  }

  setChannel(channelId: string | null): void {
    if (channelId !== this.state.channelId) this.set({ channelId });
  }

  setVolume(volume: number): void {
    this.volume = clampVolume(volume, this.volume);
  }

  setAppActive(active: boolean): void {
    if (active === this.appActive) return;
    this.appActive = active;
    if (!active) {
      void this.cancelTalk();
      this.stopListening();
    }
  }

  setHeld(held: boolean): void {
    if (held === this.held) return;
    this.held = held;
    if (held) this.stopListening();
  }

  async prepare(): Promise<string> {
    let status: string;
    try {
      status = await this.audio.prepareMic();
    } catch {
      status = 'unavailable';
    }
    this.set({ micDenied: status === 'denied' });
    return status;
  }

  async release(): Promise<void> {
    await this.cancelTalk();
    try {
      await this.audio.releaseMic();
    } catch {
      // the microphone is given back on a best-effort basis
    }
  }

  async pressStart(options: { test?: boolean } = {}): Promise<PressAnswer> {
    const test = options.test === true;
    if (this.disposed) return 'ignored';
    if (!this.state.channelId && !test) return 'ignored';
    if (this.state.phase === 'rx') {
      this.safeHaptic('warn');
      void this.safeEffect('busy');
      return 'busy';
    }
    if (this.state.phase !== 'idle') return 'ignored';

    this.releasedEarly = false;
    this.testMode = test;
    this.txChat = this.state.channelId;
    const ticket = ++this.ticket;
    this.set({ phase: 'starting', error: null, txMs: 0, level: 0, testing: test });
    this.safeHaptic('down');

    let started = false;
    try {
      started = (await this.audio.startRecording((db) => this.onLevel(ticket, db))) === true;
    } catch {
      started = false;
    }
    if (ticket !== this.ticket || this.disposed) {
      if (started) void this.safeCancel();
      return 'ignored';
    }
    if (started) {
      this.txStartedAt = this.timers.now();
      this.set({ phase: 'tx', txMs: 0 });
      this.startTicker(ticket);
      if (this.releasedEarly) void this.pressEnd('release');
      return 'started';
    }
    this.testMode = false;
    this.set({ phase: 'idle', testing: false, error: this.state.micDenied ? 'MIC_DENIED' : 'MIC_FAILED' });
    void this.safeEffect('busy');
    this.safeHaptic('warn');
    return 'failed';
  }

  async pressEnd(reason: 'release' | 'timeout' = 'release'): Promise<void> {
    if (this.state.phase === 'starting') {
      this.releasedEarly = true;
      return;
    }
    if (this.state.phase !== 'tx') return;
    const ticket = this.ticket;
    const chat = this.txChat;
    const test = this.testMode;
    this.stopTicker();
    const elapsed = Math.max(0, this.timers.now() - this.txStartedAt);
    this.set({ phase: 'stopping', level: 0 });

    let rec: RadioRecording | null = null;
    try {
      rec = (await this.audio.stopRecording()) ?? null;
    } catch {
      rec = null;
    }
    if (ticket !== this.ticket) return;
    this.set({ phase: 'idle', txMs: 0, testing: false });
    this.testMode = false;

    const ms = clampMs(rec && typeof rec.ms === 'number' && rec.ms > 0 ? rec.ms : elapsed);
    if (!rec || isTooShort(ms)) {
      this.safeHaptic('warn');
      this.set({ error: 'TOO_SHORT' });
      void this.pump();
      return;
    }
    if (test) {
      await this.playBack(rec, ms);
      return;
    }
    if (!chat || !fitsUpload(rec.data)) {
      this.set({ error: 'INVALID_CLIP' });
      void this.pump();
      return;
    }
    if (reason === 'timeout') {
      this.safeHaptic('warn');
      void this.safeEffect('timeout');
    } else {
      this.safeHaptic('up');
      void this.safeEffect('roger');
    }
    this.set({ pending: this.state.pending + 1 });
    try {
      const stored = await this.net.send(chat, ms, rec.mime, rec.data);
      // Its echo from the backend must never play.
      this.seen.add(Number(stored.id));
      this.events.onSent?.(stored);
    } catch (failure) {
      this.set({ error: 'SEND_FAILED' });
      this.events.onError?.('SEND_FAILED', failure);
    }
    this.set({ pending: Math.max(0, this.state.pending - 1) });
    void this.pump();
  }

  async cancelTalk(): Promise<void> {
    const { phase } = this.state;
    if (phase !== 'starting' && phase !== 'tx' && phase !== 'stopping') return;
    this.ticket += 1;
    this.stopTicker();
    this.testMode = false;
    await this.safeCancel();
    this.set({ phase: 'idle', txMs: 0, level: 0, testing: false });
    void this.pump();
  }

  clearError(): void {
    if (this.state.error !== null) this.set({ error: null });
  }

  incoming(clip: RadioClip, source: string, channelMuted: boolean): IncomingDecision {
    const id = Number(clip.id);
    const decision = incomingDecision(clip, {
      myId: this.myId,
      seen: this.seen,
      enabled: this.enabled && !this.disposed,
      channelMuted,
      appActive: this.appActive,
      held: this.held,
      volume: this.volume,
      source,
      now: this.timers.now(),
    });
    if (decision === 'own' || decision === 'seen' || decision === 'deleted') return decision;
    // Every other outcome is final, so the same clip arriving again never plays late.
    this.seen.add(id);
    if (decision !== 'play') return decision;

    const item: QueuedClip = { id, chatId: clip.chat_id, ms: clip.ms, at: this.timers.now() };
    if (clip.sender_name) item.name = clip.sender_name;
    const dropped = this.queue.push(item, RADIO_QUEUE_MAX);
    if (dropped) this.prefetch.delete(dropped.id);
    this.fetchAudio(id).catch(() => undefined);
    this.set({ queued: this.queue.size });
    void this.pump();
    return decision;
  }

  removed(clipId: number): void {
    if (this.queue.remove(clipId)) {
      this.prefetch.delete(clipId);
      this.set({ queued: this.queue.size });
      return;
    }
    const rx = this.state.rx;
    if (this.state.phase === 'rx' && rx && !rx.self && rx.id === clipId) this.stopListening();
  }

  replay(clip: { id: number; chatId: string; ms: number; name?: string | null }): ReplayAnswer {
    const rx = this.state.rx;
    if (this.state.phase === 'rx' && rx && !rx.self && rx.id === clip.id) {
      this.stopListening();
      return 'stopped';
    }
    if (this.state.phase !== 'idle' || this.disposed) {
      this.safeHaptic('warn');
      return 'busy';
    }
    this.seen.add(clip.id);
    const item: QueuedClip = { id: clip.id, chatId: clip.chatId, ms: clip.ms, at: this.timers.now() };
    if (clip.name) item.name = clip.name;
    void this.playItem(item, true).then(() => this.pump());
    return 'playing';
  }

  stopListening(): void {
    this.rxEpoch += 1;
    this.stopSignal.fire();
    this.stopSignal = signal();
    for (const it of this.queue.clear()) this.prefetch.delete(it.id);
    this.set({ queued: 0 });
    const handle = this.handle;
    if (handle) this.safeStop(handle);
    else if (this.state.phase === 'rx') this.set({ phase: 'idle', rx: null });
  }

  dispose(): void {
    this.disposed = true;
    this.ticket += 1;
    this.stopTicker();
    this.stopListening();
    if (this.heardTimer !== null) this.timers.clearTimeout(this.heardTimer);
    this.heardTimer = null;
    this.heardMax.clear();
    void this.safeCancel();
  }

  // Internal steps.

  private set(partial: Partial<RadioEngineState>): void {
    this.state = { ...this.state, ...partial };
    this.events.onState?.(this.state);
  }

  private onLevel(ticket: number, db: number | null): void {
    if (ticket !== this.ticket || this.state.phase !== 'tx') return;
    this.set({ level: smoothLevel(this.state.level, meterLevel(db)) });
  }

  private startTicker(ticket: number): void {
    this.stopTicker();
    this.ticker = this.timers.setInterval(() => {
      if (ticket !== this.ticket || this.state.phase !== 'tx') return;
      const limit = this.testMode ? RADIO_TEST_MS : RADIO_MAX_MS;
      const elapsed = this.timers.now() - this.txStartedAt;
      if (elapsed >= limit) {
        this.set({ txMs: limit });
        void this.pressEnd(this.testMode ? 'release' : 'timeout');
      } else {
        this.set({ txMs: elapsed });
      }
    }, TICK_MS);
  }

  private stopTicker(): void {
    if (this.ticker !== null) this.timers.clearInterval(this.ticker);
    this.ticker = null;
  }

  /** Effects play at the engine's volume, or at full volume with the radio turned off. */
  private playVolume(): number {
    return isVolumeOff(this.volume) ? 1 : this.volume;
  }

  private safeHaptic(kind: RadioHaptic): void {
    try {
      const done = this.audio.haptic(kind);
      if (done) done.catch(() => undefined);
    } catch {
      // feedback is optional
    }
  }

  private async safeEffect(name: RadioEffect): Promise<void> {
    try {
      await this.audio.effect(name, this.playVolume());
    } catch {
      // a missing sound never blocks the radio
    }
  }

  private async safeCancel(): Promise<void> {
    try {
      await this.audio.cancelRecording();
    } catch {
      // nothing is sent either way
    }
  }

  private safeStop(handle: PlaybackHandle): void {
    try {
      const done = handle.stop();
      if (done) done.catch(() => undefined);
    } catch {
      // the sound ends on its own
    }
  }

  private fetchAudio(clipId: number): Promise<RadioAudio> {
    const pending = this.prefetch.get(clipId);
    if (pending) return pending;
    let fetch: Promise<RadioAudio>;
    try {
      fetch = this.net.get(clipId);
    } catch (failure) {
      fetch = Promise.reject(failure);
    }
    this.prefetch.set(clipId, fetch);
    fetch.catch(() => {
      if (this.prefetch.get(clipId) === fetch) this.prefetch.delete(clipId);
    });
    return fetch;
  }

  private sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      this.timers.setTimeout(resolve, ms);
    });
  }

  private async pump(): Promise<void> {
    if (this.pumping || this.disposed) return;
    this.pumping = true;
    try {
      while (!this.disposed && this.appActive && !this.held && this.enabled && this.state.phase === 'idle') {
        const dropped: QueuedClip[] = [];
        const item = this.queue.next(this.timers.now(), dropped);
        for (const it of dropped) this.prefetch.delete(it.id);
        this.set({ queued: this.queue.size });
        if (!item) break;
        await this.playItem(item, false);
      }
    } finally {
      this.pumping = false;
    }
  }

  /** Starts the overrun guard of one playback; it only acts while that playback is current. */
  private startWatchdog(epoch: number, ms: number): TimerHandle {
    const timer = this.timers.setTimeout(() => {
      if (this.watchdog === timer) this.watchdog = null;
      if (epoch === this.rxEpoch) this.stopListening();
    }, ms + WATCHDOG_EXTRA_MS);
    this.watchdog = timer;
    return timer;
  }

  private endPlayback(epoch: number, timer: TimerHandle, isThis: (rx: RadioRx | null) => boolean): void {
    this.timers.clearTimeout(timer);
    if (this.watchdog === timer) this.watchdog = null;
    this.handle = null;
    if (epoch === this.rxEpoch || isThis(this.state.rx)) this.set({ phase: 'idle', rx: null });
  }

  private async playItem(item: QueuedClip, byHand: boolean): Promise<void> {
    const epoch = this.rxEpoch;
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
        fetched = Promise.all([this.fetchAudio(item.id), this.sleep(SQUELCH_LEAD_MS)]).then(([a]) => a);
      }
      const sound = await Promise.race([fetched, stopped]);
      this.prefetch.delete(item.id);
      if (sound && epoch === this.rxEpoch && !this.disposed) {
        this.set({ rx: { ...rx, senderName: sound.sender_name } });
        const handle = await this.audio.play(
          { id: sound.id, mime: sound.mime, data: sound.data, ms: sound.ms },
          this.playVolume(),
        );
        if (epoch !== this.rxEpoch || this.disposed) {
          this.safeStop(handle);
        } else {
          this.handle = handle;
          await handle.done;
          if (epoch === this.rxEpoch) {
            heard = true;
            if (!byHand) await this.safeEffect('tail');
          }
        }
      }
    } catch {
      this.prefetch.delete(item.id);
    } finally {
      this.endPlayback(epoch, timer, (now) => !!now && !now.self && now.id === item.id);
    }
    if (heard) this.markHeard(item.chatId, item.id);
  }

  private async playBack(rec: RadioRecording, ms: number): Promise<void> {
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
          this.safeStop(handle);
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
    void this.pump();
  }

  private markHeard(chatId: string, clipId: number): void {
    if (this.disposed) return;
    this.keepHighest(chatId, clipId);
    if (this.heardTimer === null) {
      this.heardTimer = this.timers.setTimeout(() => {
        this.heardTimer = null;
        this.reportHeard();
      }, HEARD_BATCH_MS);
    }
  }

  private keepHighest(chatId: string, clipId: number): void {
    const had = this.heardMax.get(chatId);
    if (had === undefined || clipId > had) this.heardMax.set(chatId, clipId);
  }

  private reportHeard(): void {
    if (this.disposed) return;
    const batch = [...this.heardMax];
    this.heardMax.clear();
    for (const [chatId, clipId] of batch) {
      let call: Promise<unknown>;
      try {
        call = this.net.heard(chatId, clipId);
      } catch (failure) {
        call = Promise.reject(failure);
      }
      call.then(
        (result) => this.events.onHeard?.(chatId, result),
        // Goes out again with the next report, never below a newer heard id.
        () => this.keepHighest(chatId, clipId),
      );
    }
  }
}

function signal(): { promise: Promise<null>; fire(): void } {
  let fire!: () => void;
  const promise = new Promise<null>((resolve) => {
    fire = () => resolve(null);
  });
  return { promise, fire };
}

function clampVolume(volume: number, fallback: number): number {
  if (typeof volume !== 'number' || Number.isNaN(volume)) return fallback;
  return Math.min(1, Math.max(0, volume));
}
