import { quickTiles, tileLayout } from '@/business/home/quickTiles';
import { resolveTools } from '@/business/tools';

const tileIds = (kind: string, overrides: object | null = null) => quickTiles(resolveTools(kind, overrides), kind).map((t) => t.id);

describe('quickTiles', () => {
  it.each([
    ['medical', null, ['atajo-horas', 'atajo-calendario', 'atajo-clientes']],
    ['office', null, ['atajo-horas', 'atajo-calendario', 'atajo-clientes']],
    ['restaurant', null, ['atajo-agregar-producto', 'atajo-qr', 'atajo-resultados', 'atajo-horas']],
    ['restaurant', { qr: false }, ['atajo-agregar-producto', 'atajo-resultados', 'atajo-horas']],
    ['restaurant', { qr: false, inventory: false }, ['atajo-resultados', 'atajo-horas', 'atajo-calendario']],
    ['office', { qr: true }, ['atajo-qr', 'atajo-resultados', 'atajo-horas']],
  ])('%s with %j', (kind, overrides, ids) => {
    expect(tileIds(kind, overrides)).toEqual(ids);
  });

  it('speaks of patients to a medical business and of customers to others', () => {
    const last = (kind: string) => quickTiles(resolveTools(kind, null), kind).at(-1)?.title;
    expect(last('medical')).toBe('clin.tab.patients');
    expect(last('office')).toBe('biz.tab.contacts');
  });
});

describe('tileLayout', () => {
  it.each([
    [700, 3, { perRow: 3, width: 225 }],
    [600, 3, { perRow: 2, width: 294 }],
    [400, 3, { perRow: 2, width: 194 }],
    [800, 4, { perRow: 2, width: 394 }],
    [836, 4, { perRow: 4, width: 200 }],
    [700.9, 3, { perRow: 3, width: 225 }],
  ])('%d wide with %d tiles', (w, n, layout) => {
    expect(tileLayout(w, n)).toEqual(layout);
  });
});
