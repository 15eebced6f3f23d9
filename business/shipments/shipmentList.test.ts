/*
 * Tests the list's pure helpers without rendering: grouping rows under day titles, filtering by
 * type, choosing the page size and offering type chips. The clock is passed in as an argument, so
 * no timers are faked.
 */
import { delivery } from '@/business/shipments/fixtures';
import { dayGroups, pageSize, shownRows, typeChips } from '@/business/shipments/shipmentList';
import { translate, type TFunction } from '@/core/i18n';

const t: TFunction = (key, params) => translate('en', key, params);
/**
 * Months count from zero, so 2 is March.
 */
const NOW = new Date(2025, 2, 12, 10, 0);
/**
 * Built from local time, as the groups go by local day; the tests then hold in any time zone.
 */
const at = (day: number, hour: number) => new Date(2025, 2, day, hour).toISOString();

describe('dayGroups', () => {
  // The second run of today's rows comes after older days and must get its own title instead of
  // joining the first.
  it('titles yesterday, today and tomorrow by name and other days by their long text, a group per run', () => {
    const rows = [
      delivery('tomorrow', { when: at(13, 9) }),
      delivery('today1', { when: at(12, 18) }),
      delivery('today2', { when: at(12, 8) }),
      delivery('yesterday', { when: at(11, 20) }),
      delivery('old', { when: at(3, 12) }),
      delivery('today3', { when: at(12, 7) }),
    ];
    const items = dayGroups(rows, t, 'en', NOW);
    const groups = items.filter((i) => i.kind === 'group').map((g) => (g.kind === 'group' ? [g.title, g.count] : null));
    expect(groups).toEqual([
      ['Tomorrow', 1],
      ['Today', 2],
      ['Yesterday', 1],
      [expect.stringMatching(/March 3/), 1],
      ['Today', 1],
    ]);
    // One first row per group, so "today2" is absent.
    const firsts = items.flatMap((i) => (i.kind === 'row' && i.first ? [i.key] : []));
    expect(firsts).toEqual(['tomorrow', 'today1', 'yesterday', 'old', 'today3']);
    // "Today" appears twice, so a group key made of the day alone would repeat; the item index in
    // the key prevents that.
    expect(new Set(items.map((i) => i.key)).size).toBe(items.length);
  });

  it('makes nothing of no rows', () => {
    expect(dayGroups([], t, 'en', NOW)).toEqual([]);
  });
});

describe('type chips and pages', () => {
  // One row per case the type filters must tell apart; the two person rows differ only in
  // direction.
  const rows = [
    delivery('home', { what_kind: 'person', direction: 'from_home' }),
    delivery('back', { what_kind: 'person', direction: 'to_home' }),
    delivery('papers', { what_kind: 'documents' }),
    delivery('lab', { what_kind: 'samples' }),
    delivery('box', { what_kind: 'package' }),
  ];
  const shown = (type: string, kind: string) => shownRows(rows, type, kind).map((d) => d.ride_id);

  // A picked type gives pages of 300, because the filter runs on rows already loaded; "all" keeps
  // 50.
  it.each([
    ['medical', 'pickup', ['home'], 300],
    ['medical', 'return', ['back'], 300],
    ['office', 'documents', ['papers'], 300],
    ['office', 'other', ['box'], 300],
    ['office', 'all', ['home', 'back', 'papers', 'lab', 'box'], 50],
    // A kind without type chips never filters, whatever type is held.
    ['restaurant', 'documents', ['home', 'back', 'papers', 'lab', 'box'], 50],
  ])('%s picking %s', (kind, type, ids, size) => {
    expect(shown(type, kind)).toEqual(ids);
    expect(pageSize(type, kind)).toBe(size);
  });

  it('offers type chips only to the kinds of the cases home', () => {
    expect(typeChips('medical')).toEqual(['all', 'pickup', 'return']);
    expect(typeChips('office')).toEqual(['all', 'person', 'samples', 'documents', 'other']);
    expect(typeChips('restaurant')).toEqual([]);
  });
});
