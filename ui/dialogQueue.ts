// The dialogs the web build draws itself, one at a time in the order they were
// asked for. Each is answered once: true only by its confirming button.

export interface DialogRequest {
  id: number;
  title: string;
  message?: string;
  /** A notice has one button, labelled by the host, and answers nothing. */
  kind: 'notice' | 'confirm';
  confirmText?: string;
  cancelText?: string;
  destructive?: boolean;
}

type Pending = DialogRequest & { answer: (value: boolean) => void };

let queue: readonly Pending[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function changed(next: readonly Pending[]): void {
  queue = next;
  for (const listener of listeners) listener();
}

/** Queues a dialog; `answer` is called once with its outcome. */
export function openDialog(request: Omit<DialogRequest, 'id'>, answer: (value: boolean) => void = () => {}): number {
  const id = nextId;
  nextId += 1;
  changed([...queue, { ...request, id, answer }]);
  return id;
}

/** Answers the dialog `id` (true only for its confirming button) and shows the next; a second answer does nothing. */
export function answerDialog(id: number, value: boolean): void {
  const found = queue.find((d) => d.id === id);
  if (!found) return;
  changed(queue.filter((d) => d.id !== id));
  found.answer(value);
}

/** The dialog shown now, if any. */
export function shownDialog(): DialogRequest | null {
  return queue[0] ?? null;
}

export function subscribeDialogs(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
