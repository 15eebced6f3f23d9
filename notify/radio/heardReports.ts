// Heard marks of the radio, batched: one report per channel with only its
// highest heard clip id, at most every 900 ms. A failed report goes out again
// with the next one, which the next heard clip starts.
import type { RadioNetPort, RadioTimers, TimerHandle } from '@/notify/radio/engineTypes';

export const HEARD_BATCH_MS = 900;

export class HeardReports {
  private readonly highest = new Map<string, number>();
  private timer: TimerHandle | null = null;
  private stopped = false;

  constructor(
    private readonly net: RadioNetPort,
    private readonly timers: RadioTimers,
    private readonly onHeard: (chatId: string, result: unknown) => void,
  ) {}

  mark(chatId: string, clipId: number): void {
    if (this.stopped) return;
    this.keepHighest(chatId, clipId);
    if (this.timer === null) {
      this.timer = this.timers.setTimeout(() => {
        this.timer = null;
        this.report();
      }, HEARD_BATCH_MS);
    }
  }

  /** Ends reporting; marks not reported yet are dropped. */
  stop(): void {
    this.stopped = true;
    if (this.timer !== null) this.timers.clearTimeout(this.timer);
    this.timer = null;
    this.highest.clear();
  }

  private keepHighest(chatId: string, clipId: number): void {
    const had = this.highest.get(chatId);
    if (had === undefined || clipId > had) this.highest.set(chatId, clipId);
  }

  private report(): void {
    if (this.stopped) return;
    const batch = [...this.highest];
    this.highest.clear();
    for (const [chatId, clipId] of batch) {
      let call: Promise<unknown>;
      try {
        call = this.net.heard(chatId, clipId);
      } catch (failure) {
        call = Promise.reject(failure);
      }
      call.then(
        (result) => this.onHeard(chatId, result),
        // Never below a newer heard id that came in meanwhile.
        () => {
          if (!this.stopped) this.keepHighest(chatId, clipId);
        },
      );
    }
  }
}
