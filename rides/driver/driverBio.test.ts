/*
 * Checks the cleaning and length limit of a biography, and the short rating and joining-date
 * texts, including input that is missing or cannot be read.
 */
import { BIO_MAX, bioFits, cleanBio, memberSinceText, ratingText1, textLength } from '@/rides/driver/driverBio';

describe('driver biography', () => {
  it('drops control characters, plain line ends, at most one blank line, trimmed', () => {
    // The bell character goes, the three CRLF pairs become three line feeds and then two, and the
    // trailing space is trimmed.
    expect(cleanBio('Hi\r\n\r\n\r\nthere\u0007 ')).toBe('Hi\n\nthere');
    expect(cleanBio('a\rb\tc')).toBe('a\nb\tc');
    expect(cleanBio(undefined)).toBe('');
  });

  it('counts code points, so an emoji is one', () => {
    // The car emoji takes two UTF-16 units, so length would say 4 here.
    expect(textLength('🚗ok')).toBe(3);
    expect(bioFits('🚗'.repeat(BIO_MAX))).toBe(true);
    expect(bioFits('🚗'.repeat(BIO_MAX + 1))).toBe(false);
    // The outer spaces and line ends are trimmed before counting, which leaves exactly BIO_MAX.
    expect(bioFits(`  ${'a'.repeat(BIO_MAX)}\n\n\n`)).toBe(true);
  });

  it.each([
    [4, '4.0'],
    [4.66, '4.7'],
    [0, '0.0'],
    ['abc', null],
    [null, null],
  ])('rating %p reads %p', (value, text) => {
    expect(ratingText1(value)).toBe(text);
  });

  it('names the month and year of joining, or nothing for a date that does not parse', () => {
    expect(memberSinceText('2024-03-15T12:00:00Z', 'en-US')).toBe('Mar 2024');
    expect(memberSinceText('soon', 'en-US')).toBe('');
    expect(memberSinceText(null, 'en-US')).toBe('');
  });
});
