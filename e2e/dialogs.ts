import { expect, type Page } from '@playwright/test';

// The web app draws its own alert and confirm boxes. Their text is read as
// "title", or "title\n\nmessage" when there is a message.

/** The text of the dialog shown now, once it shows. */
export async function dialogText(page: Page): Promise<string> {
  const dialog = page.getByTestId('dialogo');
  await expect(dialog).toBeVisible();
  const title = (await dialog.getByTestId('dialogo-titulo').textContent()) ?? '';
  const message = dialog.getByTestId('dialogo-mensaje');
  return (await message.count()) > 0 ? `${title}\n\n${(await message.textContent()) ?? ''}` : title;
}

/**
 * Answers the dialog shown now (or the next to show) with its buttons: "confirm"
 * presses the confirming button (a notice's one button), "cancel" the
 * cancelling one. Gives the dialog's text.
 */
export async function answerDialog(page: Page, answer: 'confirm' | 'cancel' = 'confirm'): Promise<string> {
  const text = await dialogText(page);
  const dialog = page.getByTestId('dialogo');
  const close = dialog.getByTestId('dialogo-cerrar');
  if ((await close.count()) > 0) await close.click();
  else await dialog.getByTestId(answer === 'confirm' ? 'dialogo-confirmar' : 'dialogo-cancelar').click();
  return text;
}

type Decide = (text: string) => boolean;

interface PageAnswers {
  decide: Decide;
  seen: string[];
}

const answering = new WeakMap<Page, PageAnswers>();

/**
 * Answers every dialog of the page as it shows, in the page itself: `decide`
 * says per text whether its confirming button (or a notice's one button) is
 * pressed; otherwise the cancelling one. Gives the texts seen, in order, a
 * list that grows as dialogs show. A second call on a page replaces the rule
 * and starts a new list.
 */
export async function answerDialogs(page: Page, decide: Decide): Promise<string[]> {
  const held = answering.get(page);
  if (held) {
    held.decide = decide;
    held.seen = [];
    return held.seen;
  }
  const answers: PageAnswers = { decide, seen: [] };
  answering.set(page, answers);
  await page.exposeFunction('__e2eDialogAnswer', (text: string) => {
    answers.seen.push(text);
    return answers.decide(text);
  });
  const watch = () => {
    const w = window as unknown as { __e2eDialogWatch?: boolean; __e2eDialogAnswer: (text: string) => Promise<boolean> };
    if (w.__e2eDialogWatch) return;
    w.__e2eDialogWatch = true;
    const answered = new WeakSet<Element>();
    const check = () => {
      const dialog = document.querySelector('[data-testid="dialogo"]');
      if (!dialog || answered.has(dialog)) return;
      answered.add(dialog);
      const title = dialog.querySelector('[data-testid="dialogo-titulo"]')?.textContent ?? '';
      const message = dialog.querySelector('[data-testid="dialogo-mensaje"]')?.textContent;
      void w.__e2eDialogAnswer(message != null ? `${title}\n\n${message}` : title).then((yes) => {
        const pick = (id: string) => dialog.querySelector<HTMLElement>(`[data-testid="${id}"]`);
        (pick('dialogo-cerrar') ?? pick(yes ? 'dialogo-confirmar' : 'dialogo-cancelar'))?.click();
      });
    };
    const start = () => new MutationObserver(check).observe(document.documentElement, { childList: true, subtree: true });
    if (document.documentElement) start();
    else document.addEventListener('DOMContentLoaded', start);
  };
  await page.addInitScript(watch);
  await page.evaluate(watch).catch(() => {
    // a page between loads gets the watch from the init script
  });
  return answers.seen;
}

/** Every dialog is answered yes; their texts are kept in order. */
export async function acceptDialogs(page: Page): Promise<string[]> {
  return answerDialogs(page, () => true);
}
