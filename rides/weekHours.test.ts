import { WEEK_ORDER, weekdayLetters } from '@/rides/weekHours';

describe('weekdayLetters', () => {
  it.each([
    ['es', ['D', 'L', 'M', 'M', 'J', 'V', 'S']],
    ['en', ['S', 'M', 'T', 'W', 'T', 'F', 'S']],
    ['pt', ['D', 'S', 'T', 'Q', 'Q', 'S', 'S']],
    ['fr', []],
    ['toString', []],
  ])('%p from Sunday: %p', (lang, letters) => {
    expect(weekdayLetters(lang)).toEqual(letters);
  });

  it('hands out a copy, so callers cannot change the table', () => {
    weekdayLetters('en').reverse();
    expect(weekdayLetters('en')[0]).toBe('S');
    expect(WEEK_ORDER).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });
});
