/*
 * Checks checklistModel as a plain function, without rendering. The builders describe an approved,
 * selling business with every check met, for which the model is null, and each test overrides just
 * the fields that make a step missing or change the form. Most expectations compare the rows as
 * key:state strings, which pins their order together with their state.
 */
import { checklistModel, type ChecklistInput } from '@/business/setup/setupChecklist';
import type { Business, Shop } from '@/core/api/types/business';

const business = (over: Partial<Business> = {}) =>
  ({ status: 'approved', address: 'Calle 1', lat: 18.4, lng: -69.9, tax_rate: 18, kind: 'restaurant', ...over }) as Business;
const shop = (over: Partial<Shop> = {}) => ({ hours: [], has_cover: true, items: 3, ...over }) as unknown as Shop;
/**
 * The overrides replace whole inputs, so business: null or shop: undefined reaches the model as
 * given and does not fall back on the builders.
 */
const model = (over: Partial<ChecklistInput>) => checklistModel({ business: business(), shop: shop(), sells: true, ...over });
const rows = (m: ReturnType<typeof checklistModel>) => m?.rows.map((r) => `${r.key}:${r.state}`);

describe('checklistModel', () => {
  it('draws nothing without a business, or while the shop loads for the full checklist', () => {
    expect(model({ business: null })).toBeNull();
    expect(model({ business: undefined })).toBeNull();
    // The missing coordinate alone would bring up the checklist, so the null here comes from the
    // loading shop. The delivery form below does not wait for it.
    expect(model({ shop: undefined, business: business({ lat: null }) })).toBeNull();
    expect(model({ shop: undefined, only: 'delivery', business: business({ lat: null }) })).not.toBeNull();
  });

  it('hides for an approved business with an address that does not sell', () => {
    expect(model({ sells: false })).toBeNull();
  });

  it('shows the three rows for one without coordinates, the address next', () => {
    const m = model({ sells: false, business: business({ lat: null }) });
    // The counts and the rows cover different things: account is counted but has no row in the
    // short form, while approval has a row but is not counted.
    expect(m).toMatchObject({ full: false, next: 'address', done: 2, total: 3 });
    expect(rows(m)).toEqual(['logo:done', 'address:todo', 'approval:done']);
  });

  it('counts 6 of 7 with only the hours missing, the hours next', () => {
    const m = model({ shop: shop({ hours: null }) });
    // Eight rows but a total of 7, because the approval row is no check.
    expect(m).toMatchObject({ full: true, done: 6, total: 7, next: 'hours' });
    expect(rows(m)).toEqual(['account:done', 'logo:done', 'address:done', 'hours:todo', 'tax:done', 'cover:done', 'products:done', 'approval:done']);
    expect(model({})).toBeNull();
  });

  it('takes the first missing selling step after the address, tax before cover', () => {
    expect(model({ business: business({ tax_rate: null }), shop: shop({ has_cover: false }) })?.next).toBe('tax');
    // A rate of 0 is a set rate, so the next step moves on from tax to cover.
    expect(model({ business: business({ tax_rate: 0 }), shop: shop({ has_cover: false }) })?.next).toBe('cover');
    expect(model({ business: business({ tax_rate: null, address: '' }) })?.next).toBe('address');
  });

  it('still shows a pending business with every check met, also delivery-only', () => {
    const pending = business({ status: 'pending' });
    expect(rows(model({ business: pending }))?.at(-1)).toBe('approval:waiting');
    // Waiting for approval is nothing the business can act on, so no step is next although the
    // checklist still shows.
    expect(model({ business: pending })?.next).toBeNull();
    expect(model({ business: pending, only: 'delivery' })).toMatchObject({ full: false, total: 3 });
  });

  test.each([
    ['suspended', 'blocked'],
    ['rejected', 'blocked'],
  ])('a %s business has its approval %s', (status, state) => {
    expect(rows(model({ business: business({ status: status as Business['status'] }) }))?.at(-1)).toBe(`approval:${state}`);
  });

  it('hides the delivery-only checklist once drivers can be requested, whatever the shop misses', () => {
    // Four selling steps are missing here, yet none of them is a check in the delivery form.
    expect(model({ only: 'delivery', shop: shop({ hours: null, items: 0, has_cover: false }), business: business({ tax_rate: null }) })).toBeNull();
  });

  it('counts an address without coordinates as missing and coordinates of 0 as present', () => {
    expect(model({ sells: false, business: business({ lng: undefined as unknown as null }) })?.next).toBe('address');
    // A truthiness test on the coordinates would take 0 for missing and show the checklist here.
    expect(model({ sells: false, business: business({ lat: 0, lng: 0 }) })).toBeNull();
  });

  it('falls back on the three rows when the shop is absent', () => {
    const m = model({ shop: null, business: business({ status: 'pending' }) });
    // Unlike undefined, which means loading, null is a final answer, so the short form is drawn
    // even though sells is true.
    expect(m).toMatchObject({ full: false, total: 3 });
    expect(rows(m)).toEqual(['logo:done', 'address:done', 'approval:waiting']);
  });
});
