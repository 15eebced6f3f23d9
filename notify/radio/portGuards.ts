// Calls into the radio's audio port whose failures the engine ignores, and the
// shared audio fetch of each clip.
import type { PlaybackHandle, RadioAudioPort, RadioHaptic, RadioNetPort } from '@/notify/radio/engineTypes';
import type { RadioAudio } from '@/notify/radio/rules';

export function safeHaptic(audio: RadioAudioPort, kind: RadioHaptic): void {
  try {
    const done = audio.haptic(kind);
    if (done) done.catch(() => undefined);
  } catch {
    // feedback is optional
  }
}

export function safeStop(handle: PlaybackHandle): void {
  try {
    const done = handle.stop();
    if (done) done.catch(() => undefined);
  } catch {
    // the sound ends on its own
  }
}

/** One pending fetch per clip, shared by its arrival and its playback. */
export class AudioPrefetch {
  private readonly pending = new Map<number, Promise<RadioAudio>>();

  constructor(private readonly net: RadioNetPort) {}

  fetch(clipId: number): Promise<RadioAudio> {
    const had = this.pending.get(clipId);
    if (had) return had;
    let call: Promise<RadioAudio>;
    try {
      call = this.net.get(clipId);
    } catch (failure) {
      call = Promise.reject(failure);
    }
    this.pending.set(clipId, call);
    // A failed fetch is forgotten unless a newer one replaced it.
    call.catch(() => {
      if (this.pending.get(clipId) === call) this.pending.delete(clipId);
    });
    return call;
  }

  forget(clipId: number): void {
    this.pending.delete(clipId);
  }
}
