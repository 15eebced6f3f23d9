/**
 * @jest-environment jsdom
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogHost } from '@/ui/DialogHost.web';
import { answerDialog, shownDialog } from '@/ui/dialogQueue';
import { confirmDialog, notify, shareText } from '@/ui/dialogs.web';

jest.mock('@/core/i18n', () => jest.requireActual('@/core/testing/i18n').i18nStandIn('es'));

// The web build's own dialogs: the caller's texts on its buttons, one answer
// per dialog, shown one at a time in the order asked.

const OPTIONS = { title: 'Borrar producto', message: '¿Borrar “Agua”?\n\nNo se puede deshacer.', confirmText: 'Borrar', cancelText: 'Cancelar', destructive: true };

// a failed case leaves no dialog in the way of the next
afterEach(() => {
  for (let open = shownDialog(); open; open = shownDialog()) answerDialog(open.id, false);
});

const label = (id: string) => screen.getByTestId(id).props.accessibilityLabel as string;
const escape = () => void document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));

describe('confirmDialog on the web', () => {
  it('shows the caller\'s title, message and buttons, cancelling one first, as an alert dialog', () => {
    render(<DialogHost />);
    act(() => void confirmDialog(OPTIONS));
    const box = screen.getByTestId('dialogo');
    expect(box.props.role).toBe('alertdialog');
    expect(screen.getByTestId('dialogo-titulo')).toHaveTextContent('Borrar producto');
    expect(screen.getByTestId('dialogo-mensaje')).toHaveTextContent(OPTIONS.message, { normalizer: (text) => text });
    const buttons = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
    expect(buttons).toEqual(['Cancelar', 'Borrar']);
    act(() => fireEvent.press(screen.getByTestId('dialogo-cancelar')));
  });

  it.each<[string, () => void, boolean]>([
    ['the confirming button', () => fireEvent.press(screen.getByTestId('dialogo-confirmar')), true],
    ['the cancelling button', () => fireEvent.press(screen.getByTestId('dialogo-cancelar')), false],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dialogo-fuera', { includeHiddenElements: true })), false],
    ['Escape', escape, false],
  ])('resolves once for %s and closes', async (_case, act_, expected) => {
    render(<DialogHost />);
    let answer: Promise<boolean> = Promise.resolve(false);
    act(() => void (answer = confirmDialog(OPTIONS)));
    act(act_);
    await expect(answer).resolves.toBe(expected);
    expect(screen.queryByTestId('dialogo')).toBeNull();
  });

  it('shows queued dialogs one at a time, in order', async () => {
    render(<DialogHost />);
    let first: Promise<boolean> = Promise.resolve(false);
    let second: Promise<boolean> = Promise.resolve(false);
    act(() => {
      first = confirmDialog({ ...OPTIONS, title: 'Primero' });
      second = confirmDialog({ ...OPTIONS, title: 'Segundo', destructive: false });
    });
    expect(screen.getByTestId('dialogo-titulo')).toHaveTextContent('Primero');
    act(() => fireEvent.press(screen.getByTestId('dialogo-confirmar')));
    expect(screen.getByTestId('dialogo-titulo')).toHaveTextContent('Segundo');
    act(escape);
    await expect(first).resolves.toBe(true);
    await expect(second).resolves.toBe(false);
    expect(screen.queryByTestId('dialogo')).toBeNull();
  });
});

describe('notify on the web', () => {
  it.each([
    ['a title alone', 'Guardado', undefined],
    ['a title and a message', 'Algo salió mal', 'Inténtalo otra vez.'],
  ])('shows %s with one button in the screen\'s language', (_case, title, message) => {
    render(<DialogHost />);
    act(() => notify(title, message));
    expect(screen.getByTestId('dialogo').props.role).toBe('dialog');
    expect(screen.getByTestId('dialogo-titulo')).toHaveTextContent(title);
    if (message) expect(screen.getByTestId('dialogo-mensaje')).toHaveTextContent(message);
    else expect(screen.queryByTestId('dialogo-mensaje')).toBeNull();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string)).toEqual(['OK']);
    expect(label('dialogo-cerrar')).toBe('OK');
    act(() => fireEvent.press(screen.getByTestId('dialogo-cerrar')));
    expect(screen.queryByTestId('dialogo')).toBeNull();
  });
});

describe('shareText on the web', () => {
  afterEach(() => {
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    Object.defineProperty(navigator, 'clipboard', { value: undefined, configurable: true });
  });

  it('swallows a share that fails', async () => {
    Object.defineProperty(navigator, 'share', { value: jest.fn().mockRejectedValue(new Error('AbortError')), configurable: true });
    await expect(shareText('https://x/seguimiento/1')).resolves.toBeNull();
  });

  it('tells a completed share from a copy where the browser has no share sheet', async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    const writeText = jest.fn().mockResolvedValue(undefined);
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    Object.defineProperty(navigator, 'share', { value: share, configurable: true });
    await expect(shareText('a')).resolves.toBe('shared');
    expect(writeText).not.toHaveBeenCalled();
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    await expect(shareText('b')).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith('b');
    writeText.mockRejectedValueOnce(new Error('NotAllowedError'));
    await expect(shareText('c')).resolves.toBeNull();
  });
});
