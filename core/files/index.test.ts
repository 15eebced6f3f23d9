/*
 * Guards the single entry point through which file utilities are imported: the names it offers,
 * and that they are the very same objects as in the modules behind it. The link opener is tested
 * here through its exported alias, with the system call faked.
 */
import { Linking } from 'react-native';

import * as files from '@/core/files';
import * as device from '@/core/files/device';
import { FILE_MIME } from '@/core/files/mime';

afterEach(() => jest.restoreAllMocks());

describe('the file utilities index', () => {
  it('offers every file utility by name', () => {
    const { beep, copyText, saveFile, pickFile, printHtml, openLink, decodeText, decodeUtf8, decodeWindows1252 } = files;
    for (const fn of [beep, copyText, saveFile, pickFile, printHtml, openLink, decodeText, decodeUtf8, decodeWindows1252]) {
      expect(typeof fn).toBe('function');
    }
    // Identity, not equality of behaviour: a wrapper around `saveFile` would fail here.
    expect(files.canFiles).toBe(device.canFiles);
    expect(files.saveFile).toBe(device.saveFile);
    expect(files.FILE_MIME).toBe(FILE_MIME);
  });

  it('openLink hands the address to the system and ignores a failure to open', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(true);
    files.openLink('https://wa.me/?text=hola');
    expect(open).toHaveBeenCalledWith('https://wa.me/?text=hola');
    // The rejected promise is created only when the opener calls, so it is not left unhandled
    // beforehand.
    open.mockImplementationOnce(() => Promise.reject(new Error('no app')));
    expect(() => files.openLink('https://example.org/')).not.toThrow();
    // Yields one microtask turn before the next fake is set up.
    await Promise.resolve();
    // Throws at the call itself, a different path from the rejected promise above.
    open.mockImplementationOnce(() => {
      throw new Error('no linking');
    });
    expect(() => files.openLink('https://example.org/')).not.toThrow();
  });
});
