/*
 * Checks the invitation message, the invitation table and the values of a report mail, all pure
 * text functions. The cutting cases sit right at the 600-unit limit.
 */
import { inviteMessage, invitesAsTable, quotedText, reportVars } from '@/core/links/texts';

/**
 * Key and parameters come back as one JSON text, so a comparison also covers the order in which
 * the parameters were added.
 */
const t = (key: string, params?: Record<string, unknown>) => `${key} ${JSON.stringify(params)}`;

describe('inviteMessage', () => {
  it.each([
    [{ name: 'Café Sol', by_admin: true, contact_name: ' Ana ' }, 'bizinv.msgAdminNamed', { owner: 'Ana' }],
    [{ name: 'Café Sol', by_admin: true, contact_name: '  ' }, 'bizinv.msgAdmin', {}],
    [{ name: 'Café Sol', by_admin: false, contact_name: 'Ana' }, 'bizinv.msgDriverNamed', { owner: 'Ana' }],
    [{ name: 'Café Sol' }, 'bizinv.msgDriver', {}],
  ])('%p uses %p', (invite, key, extra) => {
    const params = { name: 'Café Sol', app: 'Korvat Business', link: 'https://l/r/1', ...extra };
    expect(inviteMessage(t, invite, 'https://l/r/1', 'Korvat Business')).toBe(t(key, params));
  });
});

describe('invitesAsTable', () => {
  it('gives one line per invitation without header or final line end', () => {
    const table = invitesAsTable(
      [
        { name: 'Café\r\n Sol\t', phone: '787\t555', code: 'A1' },
        { name: 'Bar', code: 'B2' },
      ],
      (code) => `https://l/r/${code}`,
    );
    expect(table).toBe('Café  Sol\t787 555\thttps://l/r/A1\nBar\t\thttps://l/r/B2');
  });
});

describe('quotedText and reportVars', () => {
  it('keeps 600 units whole and cuts 601 to 599 less trailing blanks plus an ellipsis', () => {
    const exact = 'a'.repeat(600);
    expect(quotedText(` ${exact} `)).toBe(exact);
    // Of 601 units the first 599 are kept: 597 letters and two blanks, which are dropped before
    // the ellipsis.
    expect(quotedText(`${'a'.repeat(597)}  ${'b'.repeat(2)}`)).toBe(`${'a'.repeat(597)}…`);
    expect(quotedText('a'.repeat(601))).toHaveLength(600);
  });

  it('drops a character split by the cut whole', () => {
    // The 602 units are cut at 599, in the middle of the first car, so its remaining half goes
    // too.
    const text = `${'a'.repeat(598)}🚗🚗`;
    expect(quotedText(text)).toBe(`${'a'.repeat(598)}…`);
  });

  it('writes "—" for a report without sender id', () => {
    expect(
      reportVars({ text: ' hi ', senderName: 'Ana', chatId: 'c1', messageId: 'm1', createdAt: '2025-01-01T00:00:00Z' }),
    ).toEqual({ text: 'hi', name: 'Ana', sender: '—', chat: 'c1', id: 'm1', date: '2025-01-01T00:00:00Z' });
  });
});
