import { headerLines, keyTokens, usesKeys, withHeader } from './keyHeaders';

describe('key file headers', () => {
  it.each([
    ["t('buy.cart.title')", ['buy.cart.title'], true],
    ['t(`buy.step.${step}`)', ['buy.step.sent'], true],
    ['t(`buy.step.${step}`)', ['buyer.step.sent'], false],
    ["const x = 'buy.cart';", ['buy.cart.title'], false],
    ['import x from "./buy.cart";', ['buy.cart'], false],
    ["t(flag ? 'ord.a' : 'ord.b')", ['ord.b'], true],
  ])('%s uses %j: %s', (text, keys, used) => {
    expect(usesKeys(keyTokens(text), keys)).toBe(used);
  });

  it.each([
    [[], 'driverApp', '// Shown by no screen of the rider or business app yet (texts of the driver app, which shares these dictionaries).'],
    [[], 'public', '// Shown by no screen of the rider or business app yet.'],
    [['Solo'], 'public', '// Used by Solo.'],
    [['b', 'A', 'b'], 'public', '// Used by A and b.'],
    [['H', 'G', 'F', 'E', 'D', 'C', 'B', 'A'], 'x', '// Used by A, B, C, D, E, F, G and H.'],
    [['I', 'H', 'G', 'F', 'E', 'D', 'C', 'B', 'A'], 'x', '// Used by A, B, C, D, E, F, G, and 2 more.'],
  ])('names %j under %s as %s', (users, folder, line) => {
    expect(headerLines(users, folder)).toEqual([line]);
  });

  it('replaces only the leading comment lines', () => {
    const text = "// old\n// older\nimport x from 'y';\n\n// kept\nexport const a = 1;\n";
    expect(withHeader(text, ['// new'])).toBe("// new\nimport x from 'y';\n\n// kept\nexport const a = 1;\n");
  });
});
