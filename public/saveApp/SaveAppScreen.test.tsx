import { screen } from '@testing-library/react-native';

import { renderScreen } from '@/core/testing/render';
import { isBusinessApp } from '@/core/appMode';
import { isAndroidBrowser } from '@/notify/update/androidApk';
import { isIOSDevice } from '@/notify/push/webPush';
import SaveAppScreen from '@/public/saveApp/SaveAppScreen';

jest.mock('expo-router', () => jest.requireActual('@/core/testing/router').routerStandIn({ canGoBack: false }));
jest.mock('@/core/appMode', () => ({ isBusinessApp: jest.fn(() => false) }));
jest.mock('@/notify/push/webPush', () => ({ isIOSDevice: jest.fn(() => false) }));
jest.mock('@/notify/update/androidApk', () => ({ isAndroidBrowser: jest.fn(() => false) }));

describe('the save-the-app page', () => {
  it.each<[string, boolean, boolean, boolean, string, string, string]>([
    ['a computer, rider build', false, false, false, 'Save Korvat Ride', 'On your computer', 'Look at the address bar'],
    // the steps install the business build's own web app, so the title names it
    ['a computer, business build', true, false, false, 'Save Korvat Business', 'On your computer', 'Look at the address bar'],
    ['an iPhone', false, true, false, 'Save Korvat Ride', 'On iPhone', 'Tap Share'],
    ['an Android browser', false, false, true, 'Save Korvat Ride', 'On Android', 'Open the browser menu'],
    ['a device both checks accept, in the business build', true, true, true, 'Save Korvat Business', 'On iPhone', 'Choose Add to Home Screen'],
  ])('on %s', (_, business, ios, android, title, heading, step) => {
    (isBusinessApp as jest.Mock).mockReturnValue(business);
    (isIOSDevice as jest.Mock).mockReturnValue(ios);
    (isAndroidBrowser as jest.Mock).mockReturnValue(android);
    renderScreen(<SaveAppScreen />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId('guardar-titulo')).toHaveTextContent(heading);
    expect(screen.getByTestId('guardar-pasos')).toHaveTextContent(step, { exact: false });
    expect(screen.getByTestId('guardar-pasos')).toHaveTextContent('Open it like any app', { exact: false });
  });
});
