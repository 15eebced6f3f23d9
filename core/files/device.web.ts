import type { Handed, PickedFile } from '@/core/files/mime';

/** A browser can save, pick and print files. */
export const canFiles: boolean = true;

/** Offers the content as a download under the given name. */
export async function saveFile(name: string, content: Uint8Array | ArrayBuffer | string, mime: string): Promise<boolean> {
  try {
    const blob = new Blob([content as BlobPart], { type: mime });
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 10000);
    return true;
  } catch {
    return false;
  }
}

/** Shows the browser's file chooser; null when the user cancels. */
export function pickFile(accept: string): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    let settled = false;
    const done = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file ? { name: file.name, size: file.size, arrayBuffer: () => file.arrayBuffer() } : null);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => done(null));
    input.style.display = 'none';
    document.body.appendChild(input);
    input.click();
  });
}

/**
 * The page with its scripts taken out. The print frame runs no script (its
 * sandbox has no allow-scripts, so nothing in the page can act on the app);
 * this window prints it, and a page's own print script would only be refused
 * there with an error.
 */
function withoutScripts(html: string): string {
  const page = new DOMParser().parseFromString(html, 'text/html');
  page.querySelectorAll('script').forEach((script) => script.remove());
  return `<!DOCTYPE html>${page.documentElement.outerHTML}`;
}

/** Prints a whole HTML page from a hidden, sandboxed frame. */
export function printHtml(html: string): boolean {
  try {
    const frame = document.createElement('iframe');
    frame.style.position = 'fixed';
    frame.style.width = '0';
    frame.style.height = '0';
    frame.style.border = '0';
    frame.setAttribute('sandbox', 'allow-modals allow-same-origin');
    document.body.appendChild(frame);
    const view = frame.contentWindow;
    if (!view) {
      frame.remove();
      return false;
    }
    view.document.open();
    view.document.write(withoutScripts(html));
    view.document.close();
    view.focus();
    view.print();
    setTimeout(() => frame.remove(), 60000);
    return true;
  } catch {
    return false;
  }
}

/** A browser has no share sheet here: the text goes onto the clipboard ("copied"), or nowhere when the browser refuses. */
export async function copyText(text: string): Promise<Handed> {
  try {
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch {
    return null;
  }
}

type AudioContextClass = typeof AudioContext;

/** Scan feedback as a short tone: high for "ok", low and longer for anything else. */
export function beep(kind: string = 'ok'): void {
  try {
    const Context: AudioContextClass | undefined =
      globalThis.AudioContext ?? (globalThis as { webkitAudioContext?: AudioContextClass }).webkitAudioContext;
    if (!Context) return;
    const audio = new Context();
    const tone = audio.createOscillator();
    const gain = audio.createGain();
    const ok = kind === 'ok';
    tone.frequency.value = ok ? 880 : 220;
    gain.gain.value = 0.1;
    tone.connect(gain).connect(audio.destination);
    const seconds = ok ? 0.08 : 0.25;
    tone.start();
    tone.stop(audio.currentTime + seconds);
    tone.onended = () => void audio.close().catch(() => {});
  } catch {
    // ignored
  }
}
