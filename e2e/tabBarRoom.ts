import type { Page } from '@playwright/test';

/**
 * Scrolls every scrolling area of the page to its end, then answers the texts
 * drawn under the floating tab bar (of the screen in view: elements of
 * screens stacked beneath are left out by their hit test).
 */
export async function textsUnderTabBar(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const bar = document.querySelector('[data-testid="barra-flotante-pildora"]');
    if (!bar) return [];
    // twice: a screen that grows as its reads answer gets scrolled to its new end
    for (let round = 0; round < 2; round++) {
      for (const el of Array.from(document.querySelectorAll<HTMLElement>('*'))) {
        const style = getComputedStyle(el);
        if (/(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight + 1) el.scrollTop = el.scrollHeight;
      }
      await new Promise((resolve) => setTimeout(resolve, 400));
    }
    const barBox = bar.getBoundingClientRect();
    const under: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const parent = node.parentElement;
      if (!text || !parent || bar.contains(parent)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const box of Array.from(range.getClientRects())) {
        const overlaps = box.width > 0 && box.height > 0 && box.bottom > barBox.top + 1 && box.top < barBox.bottom && box.right > barBox.left && box.left < barBox.right;
        if (!overlaps) continue;
        // the text is the screen's in view only when it would take a press there, bar aside
        const x = Math.min(Math.max(box.left + box.width / 2, 0), window.innerWidth - 1);
        const y = Math.min(Math.max(box.top + box.height / 2, 0), window.innerHeight - 1);
        const stack = document.elementsFromPoint(x, y);
        if (stack.some((el) => el === parent || parent.contains(el))) under.push(text);
        break;
      }
    }
    return under;
  });
}
