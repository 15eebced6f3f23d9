/*
 * Checks which addresses the contact and directions helpers hand to the system, without opening
 * any. Linking.openURL stands as a Jest mock, and opened() lists the addresses it received in call
 * order. The number rules are tested on chatNumber alone, then through the WhatsApp and SMS
 * openers that build on it. Refusals are simulated by making the mock reject or throw.
 */
import { Alert, Linking } from 'react-native';

import { openDirections } from '@/core/links/directions';
import { directionsUrls } from '@/core/links/directionsUrls';
import { callPhone, canOpenRiderApp, chatNumber, openMail, openRiderApp, openSms, openUrl, openWhatsApp } from '@/core/links/openers';

const mockConfig = { riderWebUrl: 'https://ride.example.com', tutorialUrl: '' };
jest.mock('@/core/config', () => ({ appConfig: () => mockConfig }));

const openURL = Linking.openURL as jest.Mock;
const opened = () => openURL.mock.calls.map(([url]) => url);

beforeEach(() => {
  // The reset drops recorded calls and also any rejecting or throwing behaviour left by an earlier
  // test. A bare reset mock would return undefined, so the promise is put back for the .catch that
  // the openers chain onto it.
  openURL.mockReset();
  openURL.mockResolvedValue(true);
});

describe('the chat number', () => {
  // The dial code goes in front only when the phone has no "+" and at most 10 digits. "1 787 555
  // 1234" has 11 digits and stays as it is, "+1 787" keeps its 4 digits because of the "+", and
  // "5512" with "+52" becomes "525512". Text without digits gives an empty number, never the dial
  // code alone.
  it.each([
    ['787 555 1234', '+1', '17875551234'],
    ['(787) 555-1234', '1', '17875551234'],
    ['787 555 1234', undefined, '7875551234'],
    ['787 555 1234', '', '7875551234'],
    ['1 787 555 1234', '+1', '17875551234'],
    ['+52 55 1234 5678', '+1', '525512345678'],
    ['  +1 787', '+55', '1787'],
    ['5512', '+52', '525512'],
    ['no phone', '+1', ''],
  ])('%p with dial code %p is %p', (phone, dial, expected) => {
    expect(chatNumber(phone, dial)).toBe(expected);
  });
});

describe('openers', () => {
  it('opens WhatsApp with the number as path and the message encoded', () => {
    openWhatsApp('787-555-1234', '+1', 'Hola, ¿llegas a las 5 & media?');
    // An empty message leaves out the whole "?text=" part.
    openWhatsApp('787-555-1234', '+1', '');
    expect(opened()).toEqual([
      'https://wa.me/17875551234?text=Hola%2C%20%C2%BFllegas%20a%20las%205%20%26%20media%3F',
      'https://wa.me/17875551234',
    ]);
  });

  it('writes sms:+ before any number and the body after "?&body="', () => {
    openSms('7875551234', undefined, 'Café en camino');
    openSms('7875551234');
    expect(opened()).toEqual(['sms:+7875551234?&body=Caf%C3%A9%20en%20camino', 'sms:+7875551234']);
  });

  it('dials every digit and "+" of the text, an extension included', () => {
    // The extension's digits run straight on after the number: +17875551234 and 22 give
    // +1787555123422. The second text leaves nothing to dial, so a single address is expected.
    callPhone('+1 (787) 555-1234 ext. 22');
    callPhone('call me');
    expect(opened()).toEqual(['tel:+1787555123422']);
  });

  it('opens nothing for an empty number or address', () => {
    openWhatsApp('', '+1', 'hi');
    openSms('---', '+1');
    openUrl('');
    expect(openURL).not.toHaveBeenCalled();
  });

  it('ignores a refused address', async () => {
    // Opening can fail in two ways, by a rejected promise and by an exception thrown at once. The
    // opener needs both its .catch and its try block to keep each from the caller.
    openURL.mockRejectedValue(new Error('no app'));
    expect(() => openUrl('geo:1,2')).not.toThrow();
    openURL.mockImplementation(() => {
      throw new Error('sync');
    });
    expect(() => openWhatsApp('17875551234')).not.toThrow();
  });

  it('mails with subject and body encoded, and says whether the mail opened', async () => {
    await expect(openMail('help@example.com', 'Pedido #12 & más', 'Línea 1\nLínea 2')).resolves.toBe(true);
    expect(opened()).toEqual([
      'mailto:help@example.com?subject=Pedido%20%2312%20%26%20m%C3%A1s&body=L%C3%ADnea%201%0AL%C3%ADnea%202',
    ]);
    openURL.mockRejectedValue(new Error('no mail app'));
    await expect(openMail('help@example.com', 's', 'b')).resolves.toBe(false);
    await expect(openMail('', 's', 'b')).resolves.toBe(false);
    // The count covers the mail that opened and the one refused; an empty address returns false
    // before the system is asked.
    expect(openURL).toHaveBeenCalledTimes(2);
  });

  it('opens the rider web app only when it is configured', () => {
    expect(canOpenRiderApp()).toBe(true);
    openRiderApp();
    mockConfig.riderWebUrl = '';
    expect(canOpenRiderApp()).toBe(false);
    openRiderApp();
    expect(opened()).toEqual(['https://ride.example.com']);
    // The setup before each test resets only openURL, so the shared config has to be restored here
    // for the tests that follow.
    mockConfig.riderWebUrl = 'https://ride.example.com';
  });
});

describe('directions', () => {
  it('writes each coordinate in its shortest exact form', () => {
    expect(directionsUrls(18.4655, -66.10570000000001)).toEqual({
      google:
        'https://www.google.com/maps/dir/?api=1&destination=18.4655,-66.10570000000001&travelmode=driving&dir_action=navigate',
      waze: 'https://waze.com/ul?ll=18.4655,-66.10570000000001&navigate=yes',
    });
    // JavaScript prints 1e-7 in exponent form by default; the address must carry it as a plain
    // decimal.
    expect(directionsUrls(1e-7, 0).waze).toBe('https://waze.com/ul?ll=0.0000001,0&navigate=yes');
  });

  it('offers Google Maps, Waze and cancel, in that order', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    openDirections(18.5, -66, (key) => `<${key}>`);
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual(['<trip.chooseApp>', undefined]);
    expect(buttons?.map((b) => [b.text, b.style])).toEqual([
      ['<trip.googleMaps>', undefined],
      ['<trip.waze>', undefined],
      ['<common.cancel>', 'cancel'],
    ]);
    buttons?.[1].onPress?.();
    expect(opened()).toEqual(['https://waze.com/ul?ll=18.5,-66&navigate=yes']);
    // Cancel may have no handler, hence the optional call; either way the count must stay at the
    // one address Waze opened.
    buttons?.[2].onPress?.();
    expect(openURL).toHaveBeenCalledTimes(1);
  });
});
