/*
 * Drives the codes editor through its rendered field and buttons, with the camera window replaced
 * by a stub that hands the test its onCode callback. A small stateful parent feeds each accepted
 * list back in and records it, so a test can check both what was reported and what is shown next.
 * The recorded lists and the captured callback are shared by the tests and reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { translate } from '@/core/i18n';
import { CodesEditor } from '@/inventory/codes/CodesEditor';
import { isInternalCode } from '@/inventory/codes/codes';

/**
 * The mock prefix is required: Jest lifts jest.mock above the imports and rejects a factory that
 * uses outside variables without it.
 */
let mockScan: ((code: string) => void) | null = null;
// The callback is captured while the window is visible and dropped when it is hidden, so a scan
// can't reach the editor through a closed camera.
jest.mock('@/inventory/scanner/ScannerModal', () => {
  // Loaded inside the factory because the factory may not refer to the file's imports.
  const { View } = jest.requireActual('react-native');
  return {
    ScannerModal: ({ visible, onCode }: { visible: boolean; onCode: (code: string) => void }) => {
      mockScan = visible ? onCode : null;
      return visible ? <View testID="ventana-camara" /> : null;
    },
  };
});

/**
 * Each list passed to onChange, in order. It stays empty when a code is refused, which is how the
 * tests tell a refusal from an addition.
 */
const seen: string[][] = [];
/**
 * The editor doesn't keep the list itself, so without a parent that stores it an added code would
 * never appear.
 */
function Holder({ initial, canScan = true, canGenerate = true }: { initial: string[]; canScan?: boolean; canGenerate?: boolean }) {
  const [codes, setCodes] = useState(initial);
  return (
    <CodesEditor
      codes={codes}
      onChange={(next) => {
        seen.push(next);
        setCodes(next);
      }}
      canScan={canScan}
      canGenerate={canGenerate}
    />
  );
}

const typeCode = (text: string) => {
  fireEvent.changeText(screen.getByTestId('producto-codigo'), text);
  fireEvent.press(screen.getByTestId('producto-agregar-codigo'));
};
const message = () => screen.queryByTestId('codigos-mensaje');

beforeEach(() => {
  // Emptied in place, since Holder pushes to this same array.
  seen.length = 0;
  mockScan = null;
});

describe('CodesEditor', () => {
  // Two zeros in front of 12345678905 give 0012345678905, the code already listed, so comparing
  // plain strings would miss the repeat.
  it('refuses an 11-digit code that pads to the same GTIN as a listed 13-digit one', () => {
    render(<Holder initial={['0012345678905']} />);
    typeCode('12345678905');
    expect(message()).toHaveTextContent(translate('en', 'stk.codes.repeated'));
    // Refused text stays in the field so that it can be corrected.
    expect(screen.getByTestId('producto-codigo').props.value).toBe('12345678905');
    expect(seen).toEqual([]);
  });

  it('adds a pasted code trimmed and upper-cased and empties the field, then refuses the same letters in another case', () => {
    render(<Holder initial={[]} />);
    expect(screen.getByText(translate('en', 'stk.codes.none'))).toBeTruthy();
    // typed letters are capitals on every platform: a desktop browser ignores the keyboard hint
    fireEvent.changeText(screen.getByTestId('producto-codigo'), '  ab-12 ');
    expect(screen.getByTestId('producto-codigo').props.value).toBe('  AB-12 ');
    fireEvent.press(screen.getByTestId('producto-agregar-codigo'));
    expect(seen).toEqual([['AB-12']]);
    expect(screen.getByTestId('codigo-AB-12')).toBeTruthy();
    expect(screen.getByTestId('producto-codigo').props.value).toBe('');
    fireEvent.press(screen.getByTestId('producto-codigo-camara'));
    // A scan doesn't pass through the field's upper-casing, so this shows that the list check
    // itself ignores case. The call happens outside fireEvent and needs act for its state updates.
    act(() => mockScan?.('ab-12'));
    expect(message()).toHaveTextContent(translate('en', 'stk.codes.repeated'));
    // Any edit takes the old refusal away, before another attempt to add.
    fireEvent.changeText(screen.getByTestId('producto-codigo'), 'AB-1');
    expect(message()).toBeNull();
  });

  it('hides the field and buttons with five codes, and brings them back when one is removed', () => {
    render(<Holder initial={['1', '2', '3', '4', '5']} />);
    // Five codes fill the list, so the whole adding block is gone and not merely disabled.
    expect(screen.queryByTestId('producto-codigo')).toBeNull();
    expect(screen.queryByTestId('producto-codigo-generar')).toBeNull();
    expect(screen.getByTestId('quitar-codigo-3').props.accessibilityLabel).toBe(`${translate('en', 'stk.codes.remove')} 3`);
    fireEvent.press(screen.getByTestId('quitar-codigo-3'));
    expect(seen).toEqual([['1', '2', '4', '5']]);
    expect(screen.getByTestId('producto-codigo')).toBeTruthy();
  });

  it('creates an in-store code and keeps the typed text', () => {
    render(<Holder initial={[]} />);
    fireEvent.changeText(screen.getByTestId('producto-codigo'), 'X9');
    fireEvent.press(screen.getByTestId('producto-codigo-generar'));
    expect(seen).toHaveLength(1);
    // The code is random, so its form is checked and not its value.
    expect(isInternalCode(seen[0][0])).toBe(true);
    expect(screen.getByTestId('producto-codigo').props.value).toBe('X9');
  });

  it('keeps the scanner open on a code already listed, and closes it once a new code is taken', () => {
    render(<Holder initial={['96385074']} />);
    fireEvent.press(screen.getByTestId('producto-codigo-camara'));
    // The listed 8-digit code with two zeros in front is the same number, so it is refused and the
    // camera stays for another try.
    act(() => mockScan?.('0096385074'));
    expect(screen.getByTestId('ventana-camara')).toBeTruthy();
    expect(message()).toHaveTextContent(translate('en', 'stk.codes.repeated'));
    act(() => mockScan?.('4006381333931'));
    expect(screen.queryByTestId('ventana-camara')).toBeNull();
    expect(seen).toEqual([['96385074', '4006381333931']]);
  });

  it('offers the camera and code creation only when asked', () => {
    render(<Holder initial={[]} canScan={false} canGenerate={false} />);
    expect(screen.queryByTestId('producto-codigo-camara')).toBeNull();
    expect(screen.queryByTestId('producto-codigo-generar')).toBeNull();
  });
});
