import { cutText } from '../cutText';

// A text cut to its length keeps whole characters only.

describe('cutText', () => {
  it.each([
    ['a text within the length', 'Rosa Peña', 9, 'Rosa Peña'],
    ['a plain text', 'Rosa Peña', 4, 'Rosa'],
    ['an emoji past the length', 'Ana 😀', 4, 'Ana '],
    ['an emoji counted as one character', 'Ana 😀', 5, 'Ana 😀'],
    ['a flag at the cut', 'Ana 🇩🇴', 5, 'Ana '],
    ['a letter with a combining accent', 'Jose\u0301', 4, 'Jos'],
    ['a family emoji at the cut', 'A👨‍👩‍👧', 3, 'A'],
  ])('cuts %s on whole characters', (_case, text, max, expected) => {
    const cut = cutText(text, max);
    expect(cut).toBe(expected);
    expect(Array.from(cut).length).toBeLessThanOrEqual(max);
    // no lone half of a surrogate pair is left
    expect(cut.isWellFormed()).toBe(true);
  });
});
