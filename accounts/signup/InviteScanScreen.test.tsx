/*
 * Checks the rule that turns a scanned or pasted text into a single return to the sign-up page,
 * first through the hook alone and then through the browser's paste form. Both groups read the
 * calls recorded on the router's dismissTo, so that record is emptied before each test.
 */
import { fireEvent, renderHook, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import PasteScan from '@/accounts/signup/InviteScanScreen.web';
import { useScanTaker } from '@/accounts/signup/useScanTaker';
import { renderScreen } from '@/core/testing/render';

beforeEach(() => jest.clearAllMocks());

describe('the scanner’s taker', () => {
  it('ignores texts without a code, then returns once with the first code', () => {
    const { result } = renderHook(() => useScanTaker());
    // Three characters are too few for a code, so the taker answers false and the page stays open.
    expect(result.current('https://app.example/join?code=abc')).toBe(false);
    expect(router.dismissTo).not.toHaveBeenCalled();
    expect(result.current('https://app.example/join?code=carlos')).toBe(true);
    // After the first code, later texts still answer true but must not navigate again, even when
    // they hold another code.
    expect(result.current('https://app.example/join?code=carlos')).toBe(true);
    expect(result.current('OTHER99')).toBe(true);
    expect(router.dismissTo).toHaveBeenCalledTimes(1);
    expect(router.dismissTo).toHaveBeenCalledWith({ pathname: '/sign-up', params: { code: 'CARLOS', scan: expect.any(String) } });
  });
});

describe('the web scanner', () => {
  it('reads a pasted link by the same rule and says when it holds no code', () => {
    renderScreen(<PasteScan />);
    fireEvent.changeText(screen.getByTestId('escanear-texto'), 'https://ride.example/join?code=ab');
    fireEvent.press(screen.getByTestId('escanear-usar'));
    expect(screen.getByText("That code doesn't exist. Check it with your driver.")).toBeTruthy();
    expect(router.dismissTo).not.toHaveBeenCalled();
    // The outer spaces and the parameter ahead of the code must not hide it.
    fireEvent.changeText(screen.getByTestId('escanear-texto'), ' https://ride.example/join?lang=es&code=carlos ');
    expect(screen.queryByText("That code doesn't exist. Check it with your driver.")).toBeNull();
    fireEvent.press(screen.getByTestId('escanear-usar'));
    expect(router.dismissTo).toHaveBeenCalledWith({ pathname: '/sign-up', params: { code: 'CARLOS', scan: expect.any(String) } });
  });
});
