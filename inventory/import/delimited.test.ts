import { detectSeparator, IMPORT_MAX_ROWS, parseDelimited } from './delimited';

describe('detectSeparator', () => {
  it.each([
    ['a;b;c\n1;2;3', ';'],
    ['a\tb,c\n1\t2,3', '\t'],
    ['a;b', ';'],
    ['nothing here', ','],
    ['', ','],
    // commas inside quotes count for nothing; a quoted line break does not end a line
    ['"a,b";c\n"x,\ny";z', ';'],
    // the same count on every line beats a higher but uneven one
    ['a|b|c;d\n1|2|3;4;5;6\n7|8|9;0', '|'],
    // only the first twelve lines that are not blank are looked at
    [`${'a;b\n\n'.repeat(12)}${'x,y,z,w\n'.repeat(30)}`, ';'],
    // a last line without the separator is dropped, not a reason to rule it out
    ['a,b\n1,2\nnotes', ','],
  ])('%j → %j', (text, sep) => {
    expect(detectSeparator(text)).toBe(sep);
  });
});

describe('parseDelimited', () => {
  it.each([
    ['a, "b,c"', ',', [['a', '"b', 'c"']]],
    ['a,"b,c"', ',', [['a', 'b,c']]],
    ['"x""y"', ',', [['x"y']]],
    ['"two\nlines",b\nc,d', ',', [['two\nlines', 'b'], ['c', 'd']]],
    ['"q"tail,x', ',', [['qtail', 'x']]],
    ['"open to the end,a\nb', ',', [['open to the end,a\nb']]],
    ['\uFEFF a ; b \r\n\r\n;\r\n c ;', ';', [['a', 'b'], ['c', '']]],
    ['a,b,\n1,,3', ',', [['a', 'b', ''], ['1', '', '3']]],
    ['one\rtwo\r\nthree\n', undefined, [['one'], ['two'], ['three']]],
    ['"",x', ',', [['', 'x']]],
  ])('%j', (text, sep, table) => {
    expect(parseDelimited(text, sep)).toEqual(table);
  });

  it('detects the separator when none is given', () => {
    expect(parseDelimited('a\tb\n1\t2')).toEqual([['a', 'b'], ['1', '2']]);
  });

  it('stops at a header plus one more row than an import takes', () => {
    const text = Array.from({ length: 20000 }, (_, i) => `p${i},${i}`).join('\n');
    const table = parseDelimited(text);
    expect(table).toHaveLength(IMPORT_MAX_ROWS + 2);
    expect(table[IMPORT_MAX_ROWS + 1]).toEqual([`p${IMPORT_MAX_ROWS + 1}`, String(IMPORT_MAX_ROWS + 1)]);
  });
});
