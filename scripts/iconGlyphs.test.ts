import { readFileSync } from 'node:fs';

import { GLYPHS_FILE, glyphsText, usedGlyphs } from './iconGlyphs';

const FULL = { add: 1, 'add-circle': 2, time: 3, 'chevron-forward': 4 };

describe('the icon glyphs the app carries', () => {
  it.each([
    // spelled in any quotes, whole: a longer or shorter word is another name
    [[`<Ionicons name="add" />`, "icon: 'chevron-forward'", 'const x = `time`;'], ['add', 'chevron-forward', 'time']],
    [["name='add-circle-outline'", "'add-'", 'add'], []],
    [["'time' 'time'", "icon={on ? 'add' : 'add-circle'}"], ['add', 'add-circle', 'time']],
  ])('%j names %j', (sources, names) => {
    const glyphs = usedGlyphs(sources, FULL);
    expect(Object.keys(glyphs)).toEqual(names);
    for (const name of names) expect(glyphs[name]).toBe(FULL[name as keyof typeof FULL]);
  });

  it('are written for the code as it stands', () => {
    expect(readFileSync(GLYPHS_FILE, 'utf8')).toBe(glyphsText());
  });
});
