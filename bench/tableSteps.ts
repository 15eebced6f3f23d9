// A table answer drawn in steps, timed in the page's clock: its first step
// (from the answer read whole to the painted frame that shows it), and the
// steps after it (when the last line is in, and the longest time between two
// frames until then). Beside it, the floor of the first step: the same step
// made by hand, the table as it stood when the answer was shown swapped in,
// or, for a page appended, the boxes that step added put in again as copies.
import type { Page } from '@playwright/test';

export interface Stepped {
  /** From the answer to the first step laid out. */
  work: number;
  /** The paint of the first step's frame. */
  paint: number;
  /** From the answer to the last step's frame painted. */
  allIn: number;
  /** The longest time between two frames from the answer until the last step was painted. */
  longestGap: number;
}

interface Probe {
  from: number;
  firstLaid: number;
  firstPaint: number;
  firstClosed: boolean;
  lastPainted: number;
  frames: number[];
  stop: () => void;
}

type Win = {
  __answerAt: number;
  __probe: Probe;
  __snapshot?: Element;
  __added?: { copies: Node[]; parent: Element; index: number };
  __handStart: number;
};

/** Runs `act` and times the table answer it brings within `root`, step by step (see the top of this file). */
export async function timedSteps(page: Page, root: string, act: () => Promise<void>, settleMs: number): Promise<Stepped> {
  await page.evaluate((root) => {
    const w = window as unknown as Win;
    const box = document.querySelector(`[data-testid="${root}"]`)!;
    w.__answerAt = 0;
    delete w.__snapshot;
    delete w.__added;
    const probe: Probe = { from: 0, firstLaid: 0, firstPaint: NaN, firstClosed: false, lastPainted: 0, frames: [], stop: () => undefined };
    w.__probe = probe;
    let batches = 0;
    let running = true;
    const tick = (at: number) => {
      probe.frames.push(at);
      if (running) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    const seen = new MutationObserver((records) => {
      if (w.__answerAt === 0) return;
      const mine = ++batches;
      // laid out now, then the frame after it timed
      document.body.getBoundingClientRect();
      void document.body.offsetHeight;
      const laidAt = performance.now();
      const first = !probe.firstClosed;
      if (first) {
        probe.from = w.__answerAt;
        probe.firstLaid = laidAt;
        // what the first step shows, for its floor (taken after its time is read)
        w.__snapshot = box.cloneNode(true) as Element;
        if (mine === 1) {
          const added = records.flatMap((r) => Array.from(r.addedNodes)).filter((n): n is Element => n instanceof Element && n.parentElement !== null);
          // the boxes that hold lines, not a button's spinner going
          const holdsLines = (n: Element) => n.matches('[data-testid^="fila-"]') || n.querySelector('[data-testid^="fila-"]') !== null;
          const parent = added.find(holdsLines)?.parentElement;
          if (parent) {
            const own = added.filter((n) => n.parentElement === parent);
            w.__added = { copies: own.map((n) => n.cloneNode(true)), parent, index: Array.prototype.indexOf.call(parent.children, own[0]) };
          }
        }
      }
      requestAnimationFrame(() => {
        const start = performance.now();
        const closesFirst = first && !probe.firstClosed;
        probe.firstClosed = true;
        const after = new MessageChannel();
        after.port1.onmessage = () => {
          const end = performance.now();
          if (closesFirst) probe.firstPaint = end - start;
          if (mine === batches) probe.lastPainted = end;
        };
        after.port2.postMessage(0);
      });
    });
    seen.observe(box, { subtree: true, childList: true, characterData: true, attributes: true });
    probe.stop = () => {
      seen.disconnect();
      running = false;
    };
  }, root);
  await act();
  await page.waitForFunction(() => (window as unknown as Win).__probe.from > 0, undefined, { timeout: 5000 });
  await page.waitForTimeout(settleMs);
  return page.evaluate(() => {
    const probe = (window as unknown as Win).__probe;
    probe.stop();
    const frames = probe.frames.filter((at) => at >= probe.from && at <= probe.lastPainted);
    let longestGap = 0;
    for (let k = 1; k < frames.length; k += 1) longestGap = Math.max(longestGap, frames[k] - frames[k - 1]);
    return { work: probe.firstLaid - probe.from, paint: probe.firstPaint, allIn: probe.lastPainted - probe.from, longestGap };
  });
}

/** Lays the page out, then gives the ms taken since the hand's start plus the paint of the next frame. */
export async function drawnSince(page: Page): Promise<{ work: number; paint: number }> {
  return page.evaluate(
    () =>
      new Promise<{ work: number; paint: number }>((done) => {
        const w = window as unknown as Win;
        document.body.getBoundingClientRect();
        void document.body.offsetHeight;
        const work = performance.now() - w.__handStart;
        requestAnimationFrame(() => {
          const start = performance.now();
          const after = new MessageChannel();
          after.port1.onmessage = () => done({ work, paint: performance.now() - start });
          after.port2.postMessage(0);
        });
      }),
  );
}

/** The first step's floor for a change that replaces the lines: the table as that step showed it, swapped in by hand. */
export async function shownFloor(page: Page, root: string): Promise<{ work: number; paint: number }> {
  await page.evaluate((root) => {
    const w = window as unknown as Win;
    const box = document.querySelector(`[data-testid="${root}"]`)!;
    const shown = w.__snapshot!.cloneNode(true);
    w.__handStart = performance.now();
    box.replaceChildren(...Array.from(shown.childNodes));
  }, root);
  return drawnSince(page);
}

/**
 * The first step's floor for a page appended: every box from where that
 * step's first one went in taken out, then the boxes it added put in again as
 * copies. Swapping the whole table in would be a floor of more work than the
 * step does.
 */
export async function addedFloor(page: Page): Promise<{ work: number; paint: number }> {
  await page.evaluate(async () => {
    const w = window as unknown as Win;
    const { copies, parent, index } = w.__added!;
    while (parent.children.length > index) parent.lastElementChild!.remove();
    void document.body.offsetHeight;
    await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
    w.__handStart = performance.now();
    for (const node of copies) parent.appendChild(node.cloneNode(true));
  });
  return drawnSince(page);
}
