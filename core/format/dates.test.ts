/*
 * Checks the date texts against fixed moments, passing the current time in so that results do not
 * depend on the clock. Dates are built from local parts or from texts without an offset, which
 * keeps the expected days the same in any time zone.
 */
import { chatDay, chatTime, countdown, formatDate, formatTime, localeOf } from '@/core/format/dates';

describe('localeOf', () => {
  // "fr" stands for any unlisted language, which takes the final Spanish branch.
  it.each([
    ['en', 'en-US'],
    ['pt', 'pt-BR'],
    ['es', 'es-US'],
    ['fr', 'es-US'],
  ])('%s -> %s', (lang, locale) => expect(localeOf(lang)).toBe(locale));
});

describe('chat stamps', () => {
  // Months count from zero, so 5 is June.
  const now = new Date(2026, 5, 17, 15, 0, 0); // a Wednesday afternoon
  // A day number below 1 would roll back into the previous month.
  const at = (daysBack: number, hour = 12, minute = 0) =>
    new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysBack, hour, minute);

  it('gives the time for today', () => {
    expect(chatTime(at(0, 9, 5), 'en', now)).toBe(formatTime(at(0, 9, 5), 'en'));
  });

  it.each([
    ['en', 'Yesterday'],
    ['es', 'Ayer'],
    ['pt', 'Ontem'],
  ])('just after midnight yesterday reads %s: %s', (lang, word) => {
    // This moment is almost 39 hours back, yet counts as yesterday because calendar days are
    // compared, not elapsed hours.
    expect(chatTime(at(1, 0, 1), lang, now)).toBe(word);
    expect(chatDay(at(1, 0, 1), lang, now)).toBe(word);
  });

  it('gives the short weekday three days back and month and day six and a half days back', () => {
    expect(chatTime(at(3), 'en', now)).toBe('Sun');
    // Six and a half days back is June 11 at 03:00, past the six-day limit for weekday names,
    // which would otherwise become ambiguous.
    expect(chatTime(new Date(now.getTime() - 6.5 * 86400000), 'en', now)).toBe('Jun 11');
  });

  it('heads today and other days', () => {
    expect(chatDay(at(0), 'pt', now)).toBe('Hoje');
    expect(chatDay(at(4), 'en', now)).toBe('Saturday, Jun 13');
    expect(chatDay(null, 'en', now)).toBe('');
  });
});

describe('countdown', () => {
  it.each([
    [61200, '1:02'],
    [-5000, '0:00'],
    [7200000, '120:00'],
    [1, '0:01'],
  ])('%p ms left -> %p', (left, text) => {
    // Seconds round up: 61200 ms is 61.2 s, shown as 62 s or "1:02", and 1 ms still shows "0:01".
    // A past end is held at zero.
    expect(countdown(1000000 + left, 1000000)).toBe(text);
  });
  it('is empty without an end', () => expect(countdown(undefined)).toBe(''));
});

describe('date formats', () => {
  it('reads ISO texts and gives empty for nothing', () => {
    // An ISO date-time without an offset is read as local time.
    expect(formatDate('2026-03-05T12:00:00', 'en')).toBe('Mar 5, 2026');
    expect(formatDate('', 'en')).toBe('');
    expect(formatDate('not a date', 'en')).toBe('');
  });
});
