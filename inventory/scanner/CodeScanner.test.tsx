import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { translate } from '@/core/i18n';
import { CodeScanner } from '@/inventory/scanner/CodeScanner';
import { CodeScanner as TypedScanner } from '@/inventory/scanner/CodeScanner.web';
import { ScannerModal } from '@/inventory/scanner/ScannerModal';
import { SCAN_TYPES } from '@/inventory/scanner/scanMemory';

type Detect = (result: { data?: string }) => void;
let mockDetect: Detect | null = null;
let mockSettings: unknown = null;
let mockPermission: { granted: boolean; canAskAgain: boolean } | null = { granted: true, canAskAgain: true };
const mockRequest = jest.fn();
const mockBeep = jest.fn();

jest.mock('expo-camera', () => {
  const { View } = jest.requireActual('react-native');
  return {
    CameraView: (props: { onBarcodeScanned: Detect; barcodeScannerSettings: unknown; testID?: string }) => {
      mockDetect = props.onBarcodeScanned;
      mockSettings = props.barcodeScannerSettings;
      return <View testID={props.testID} />;
    },
    useCameraPermissions: () => [mockPermission, mockRequest],
  };
});
jest.mock('@/core/files', () => ({ beep: (...a: unknown[]) => mockBeep(...a) }));

const detect = (data?: string) => act(() => mockDetect?.({ data }));
/** Holds a code in view: one detection every 100 ms for the given time. */
function hold(code: string, ms: number) {
  for (let t = 0; t < ms; t += 100) {
    detect(code);
    act(() => jest.advanceTimersByTime(100));
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  mockPermission = { granted: true, canAskAgain: true };
  mockDetect = null;
  mockRequest.mockReset();
  mockBeep.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('CodeScanner', () => {
  it('asks the camera for the 13 symbologies in order', () => {
    render(<CodeScanner onCode={jest.fn()} />);
    expect(mockSettings).toEqual({ barcodeTypes: ['ean13', 'ean8', 'upc_a', 'upc_e', 'code128', 'code39', 'code93', 'itf14', 'codabar', 'qr', 'datamatrix', 'pdf417', 'aztec'] });
    expect(SCAN_TYPES).toHaveLength(13);
    expect(screen.getByTestId('camara')).toBeTruthy();
  });

  it('reports a code held in view for 4 s three times, at 0, 1.5 and 3 s', () => {
    const onCode = jest.fn();
    const times: number[] = [];
    const start = Date.now();
    onCode.mockImplementation(() => times.push(Date.now() - start));
    render(<CodeScanner onCode={onCode} />);
    hold('7461002000505', 4000);
    expect(onCode).toHaveBeenCalledTimes(3);
    expect(times).toEqual([0, 1500, 3000]);
  });

  it('reports two codes read in turn each at once, cleaned, with letter case telling them apart', () => {
    const onCode = jest.fn();
    render(<CodeScanner onCode={onCode} />);
    detect(' \u0002abc-1\r\n');
    detect('ABC-1');
    detect('abc-1');
    detect('');
    detect(undefined);
    detect(' \u0003 ');
    expect(onCode.mock.calls).toEqual([['abc-1'], ['ABC-1'], ['abc-1']]);
  });

  it('reports nothing while inactive and keeps its memory across a pause', () => {
    const onCode = jest.fn();
    const view = render(<CodeScanner onCode={onCode} active={false} />);
    detect('A1');
    expect(onCode).not.toHaveBeenCalled();
    view.rerender(<CodeScanner onCode={onCode} active />);
    detect('A1');
    view.rerender(<CodeScanner onCode={onCode} active={false} />);
    view.rerender(<CodeScanner onCode={onCode} active />);
    act(() => jest.advanceTimersByTime(1000));
    detect('A1');
    expect(onCode).toHaveBeenCalledTimes(1);
  });

  it('shows the permission notice with its button, and without one once the system may not ask again', () => {
    mockPermission = { granted: false, canAskAgain: true };
    const view = render(<CodeScanner onCode={jest.fn()} testID="cam" />);
    expect(screen.getByTestId('cam-permiso')).toBeTruthy();
    expect(screen.getByText(translate('en', 'stk.scan.cameraNeeds'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('cam-permitir'));
    expect(mockRequest).toHaveBeenCalledTimes(1);
    mockPermission = { granted: false, canAskAgain: false };
    view.rerender(<CodeScanner onCode={jest.fn()} testID="cam" />);
    expect(screen.getByText(translate('en', 'stk.scan.cameraBlocked'))).toBeTruthy();
    expect(screen.queryByTestId('cam-permitir')).toBeNull();
    expect(screen.queryByTestId('cam')).toBeNull();
  });
});

describe('ScannerModal', () => {
  it('gives the success haptic for each code, stays open, and starts a fresh memory on every opening', () => {
    const onCode = jest.fn();
    const onClose = jest.fn();
    const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, bottom: 0, left: 0, right: 0 } };
    const wrapper = ({ children }: { children: ReactNode }) => <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>;
    const view = render(<ScannerModal visible onCode={onCode} onClose={onClose} />, { wrapper });
    detect('A1');
    detect('A1');
    expect(onCode).toHaveBeenCalledTimes(1);
    expect(mockBeep).toHaveBeenCalledWith('ok');
    fireEvent.press(screen.getByTestId('cerrar-camara'));
    expect(onClose).toHaveBeenCalled();
    view.rerender(<ScannerModal visible={false} onCode={onCode} onClose={onClose} />);
    view.rerender(<ScannerModal visible onCode={onCode} onClose={onClose} />);
    detect('A1');
    expect(onCode).toHaveBeenCalledTimes(2);
  });
});

describe('the typed-code scanner of the web build', () => {
  it('sends a typed or reader-typed code the camera way: cleaned, once within the repeat window', () => {
    const onCode = jest.fn();
    render(<TypedScanner onCode={onCode} />);
    const field = screen.getByTestId('camara-codigo');
    fireEvent.changeText(field, ' 96385074 ');
    fireEvent(field, 'submitEditing');
    expect(field.props.value).toBe('');
    fireEvent.changeText(field, '96385074');
    fireEvent.press(screen.getByTestId('camara-enviar'));
    act(() => jest.advanceTimersByTime(1500));
    fireEvent.changeText(field, '96385074');
    fireEvent.press(screen.getByTestId('camara-enviar'));
    expect(onCode.mock.calls).toEqual([['96385074'], ['96385074']]);
  });
});
