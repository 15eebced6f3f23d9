import { fillTemplate } from '@/core/format/template';

describe('fillTemplate', () => {
  it.each([
    ['Hola {name}.', { name: 'Ana' }, 'Hola Ana.'],
    ['Llega con {name}.', { name: 'Inc.' }, 'Llega con Inc.'],
    ['{n} de {max}', { n: 3 }, '3 de {max}'],
    ['{n} mi', { n: 2.5 }, '2.5 mi'],
    ['{n} mi', { n: 2.0 }, '2 mi'],
    ['{a}{a}', { a: 'x', unused: 'y' }, 'xx'],
    // nothing given fills nothing, but false is a value
    ['[{a}|{b}|{c}|{d}]', { a: null, b: undefined, c: false, d: 0 }, '[||false|0]'],
    ['Sin nada', undefined, 'Sin nada'],
    // filled left to right, so a value may carry a later placeholder
    ['{a}', { a: '{b}!', b: 'ok' }, 'ok!'],
  ])('%p with %p', (text, params, out) => expect(fillTemplate(text, params)).toBe(out));
});
