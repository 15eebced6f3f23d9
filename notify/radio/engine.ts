// The push-to-talk engine: a talk held on a button (recording, its limits,
// sending), the decision on every incoming clip and the radio's error state,
// on top of the playback half in RadioEngineCore. It reaches the device, the
// backend and the clock only through its ports.
//
// `ticket` is the talk generation, raised by every talk start, talk cancel and
// disposal: a talk step that resumes after it moved on ends without
// publishing or sending.
import { RadioEngineCore, clampVolume } from '@/notify/radio/engineCore';
import type { PressAnswer, RadioRecording, ReplayAnswer, TimerHandle } from '@/notify/radio/engineTypes';
import { safeHaptic } from '@/notify/radio/portGuards';
import {
  RADIO_MAX_MS,
  RADIO_QUEUE_MAX,
  RADIO_TEST_MS,
  clampMs,
  fitsUpload,
  incomingDecision,
  isTooShort,
  meterLevel,
  smoothLevel,
  type IncomingDecision,
  type QueuedClip,
  type RadioClip,
} from '@/notify/radio/rules';

/**
 * The limit is tested once per tick, so a talk may run up to about 100 ms past it before it is
 * ended.
 */
const TICK_MS = 100;

export class RadioEngine extends RadioEngineCore {
  private ticket = 0;
  /**
   * Channel taken when the press began. A later setChannel changes only the published state, so
   * the clip still goes where the talk started.
   */
  private txChat: string | null = null;
  private txStartedAt = 0;
  /**
   * Set by pressEnd when the button goes up while the recorder is still starting; pressStart reads
   * it once recording runs.
   */
  private releasedEarly = false;
  private ticker: TimerHandle | null = null;
  private testMode = false;

  /**
   * Turning the radio off ends playback and empties the queue, but a talk already under way is
   * left alone.
   */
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

  /**
   * Going inactive ends both halves. cancelTalk raises the ticket before its first await, so the
   * talk is void even though its result isn't awaited here.
   */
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

  /**
   * A rejected port call becomes 'unavailable' and clears micDenied; only the answer 'denied'
   * makes a later failed press report MIC_DENIED instead of MIC_FAILED.
   */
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

  /**
   * The talk is cancelled and awaited first, so the recorder has answered before the microphone is
   * given back.
   */
  async release(): Promise<void> {
    await this.cancelTalk();
    try {
      await this.audio.releaseMic();
    } catch {
      // the microphone is given back on a best-effort basis
    }
  }

  /**
   * Takes the radio from 'idle' through 'starting' to 'tx'. A press during playback is refused
   * with a busy signal rather than cutting the clip off, and a test needs no channel because its
   * recording is played back and never sent.
   */
  async pressStart(options: { test?: boolean } = {}): Promise<PressAnswer> {
    const test = options.test === true;
    if (this.disposed) return 'ignored';
    if (!this.state.channelId && !test) return 'ignored';
    if (this.state.phase === 'rx') {
      safeHaptic(this.audio, 'warn');
      void this.safeEffect('busy');
      return 'busy';
    }
    if (this.state.phase !== 'idle') return 'ignored';

    this.releasedEarly = false;
    this.testMode = test;
    this.txChat = this.state.channelId;
    // Raised before the first await, so level readings and resumed steps of an earlier talk no
    // longer match.
    const ticket = ++this.ticket;
    this.set({ phase: 'starting', error: null, txMs: 0, level: 0, testing: test });
    safeHaptic(this.audio, 'down');

    let started = false;
    try {
      started = (await this.audio.startRecording((db) => this.onLevel(ticket, db))) === true;
    } catch {
      started = false;
    }
    // The recorder may have come up after cancelTalk or dispose already asked it to stop, so it is
    // cancelled once more here. The state is left alone because whoever raised the ticket looks
    // after it.
    if (ticket !== this.ticket || this.disposed) {
      if (started) void this.safeCancel();
      return 'ignored';
    }
    if (started) {
      // Time counts from the moment the recorder runs, not from the press, so a slow start doesn't
      // use up the limit.
      this.txStartedAt = this.timers.now();
      this.set({ phase: 'tx', txMs: 0 });
      this.startTicker(ticket);
      // This must follow the change to 'tx': in 'starting', pressEnd would just set the flag again
      // and the talk would go on.
      if (this.releasedEarly) void this.pressEnd('release');
      return 'started';
    }
    this.testMode = false;
    this.set({ phase: 'idle', testing: false, error: this.state.micDenied ? 'MIC_DENIED' : 'MIC_FAILED' });
    void this.safeEffect('busy');
    safeHaptic(this.audio, 'warn');
    return 'failed';
  }

  /**
   * Both the button and the ticker end a talk here. The first call moves the phase to 'stopping',
   * so a second one returns without sending twice.
   */
  async pressEnd(reason: 'release' | 'timeout' = 'release'): Promise<void> {
    if (this.state.phase === 'starting') {
      this.releasedEarly = true;
      return;
    }
    if (this.state.phase !== 'tx') return;
    const ticket = this.ticket;
    const chat = this.txChat;
    // Copied because testMode is reset below, before the test branch reads it.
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
    // cancelTalk or dispose took over while the recorder was stopping, so the recording is
    // discarded.
    if (ticket !== this.ticket) return;
    this.set({ phase: 'idle', txMs: 0, testing: false });
    this.testMode = false;

    // The recorder's own length wins when it is positive; otherwise the measured time is used.
    // With rec.ms 0 and 1234.6 ms elapsed, clampMs gives 1235; 45000 would be cut to 30000.
    const ms = clampMs(rec && typeof rec.ms === 'number' && rec.ms > 0 ? rec.ms : elapsed);
    if (!rec || isTooShort(ms)) {
      safeHaptic(this.audio, 'warn');
      this.set({ error: 'TOO_SHORT' });
      // Clips that arrived during the talk are waiting, and the play loop doesn't run outside
      // 'idle', so it has to be started again on the way out.
      void this.pump();
      return;
    }
    if (test) {
      await this.playBack(rec, ms);
      return;
    }
    // The recorded text must be 100 to 1000000 characters long, both ends included.
    if (!chat || !fitsUpload(rec.data)) {
      this.set({ error: 'INVALID_CLIP' });
      void this.pump();
      return;
    }
    if (reason === 'timeout') {
      safeHaptic(this.audio, 'warn');
      void this.safeEffect('timeout');
    } else {
      safeHaptic(this.audio, 'up');
      void this.safeEffect('roger');
    }
    // The phase is already 'idle', so another talk can begin while this one uploads. That is why
    // pending is a count and not a flag.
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

  /**
   * The ticket moves first so that a start or stop still being awaited ends quietly. The phase
   * stays busy until the recorder has answered, which keeps a new press from overlapping the
   * cancel.
   */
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

  /**
   * Decides what happens to a clip and, for 'play', queues it, starts fetching its sound and wakes
   * the play loop. The answer tells the caller why a clip stays silent.
   */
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

    // The arrival time is kept because the queue drops a clip that has waited more than 60
    // seconds.
    const item: QueuedClip = { id, chatId: clip.chat_id, ms: clip.ms, at: this.timers.now() };
    if (clip.sender_name) item.name = clip.sender_name;
    // A full queue gives back its oldest clip, whose fetched sound is then no longer needed.
    const dropped = this.queue.push(item, RADIO_QUEUE_MAX);
    if (dropped) this.prefetch.forget(dropped.id);
    // Fetching begins while the clip still waits, and playItem joins the same request. A failure
    // is ignored here: the prefetch forgets it, so playback asks again.
    this.fetchAudio(id).catch(() => undefined);
    this.set({ queued: this.queue.size });
    void this.pump();
    return decision;
  }

  removed(clipId: number): void {
    if (this.queue.remove(clipId)) {
      this.prefetch.forget(clipId);
      this.set({ queued: this.queue.size });
      return;
    }
    const rx = this.state.rx;
    if (this.state.phase === 'rx' && rx && !rx.self && rx.id === clipId) this.stopListening();
  }

  /**
   * Works as a toggle: asking for the clip that is playing stops it. Otherwise playItem sets 'rx'
   * before its first await, so a second request straight after gets 'busy'.
   */
  replay(clip: { id: number; chatId: string; ms: number; name?: string | null }): ReplayAnswer {
    const rx = this.state.rx;
    if (this.state.phase === 'rx' && rx && !rx.self && rx.id === clip.id) {
      this.stopListening();
      return 'stopped';
    }
    if (this.state.phase !== 'idle' || this.disposed) {
      safeHaptic(this.audio, 'warn');
      return 'busy';
    }
    // Keeps a copy of this clip that arrives later from being queued as new.
    this.seen.add(clip.id);
    const item: QueuedClip = { id: clip.id, chatId: clip.chatId, ms: clip.ms, at: this.timers.now() };
    if (clip.name) item.name = clip.name;
    void this.playItem(item, true).then(() => this.pump());
    return 'playing';
  }

  dispose(): void {
    this.disposed = true;
    this.ticket += 1;
    this.stopTicker();
    this.stopListening();
    this.heard.stop();
    void this.safeCancel();
  }

  // Internal steps.

  private onLevel(ticket: number, db: number | null): void {
    // Readings can still come in after the recorder was told to stop, or from an earlier talk.
    if (ticket !== this.ticket || this.state.phase !== 'tx') return;
    this.set({ level: smoothLevel(this.state.level, meterLevel(db)) });
  }

  /**
   * Elapsed time is read from the clock rather than counted in ticks, so late ticks don't lengthen
   * a talk. A test has its own limit and ends as a plain release.
   */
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

  private async safeCancel(): Promise<void> {
    try {
      await this.audio.cancelRecording();
    } catch {
      // nothing is sent either way
    }
  }
}
