import { fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { peopleKey, shipmentTypeLabel, usePeopleI18n } from '@/business/people';
import { QuickSendPanel } from '@/business/home/QuickSendPanel';
import { useTools } from '@/business/useTools';
import type { Business } from '@/core/api/types/business';
import { translate } from '@/core/i18n';
import { testRouter } from '@/core/testing/router';
import { heldBusiness, setBusiness } from '@/core/testing/business';

jest.mock('@/business/BusinessProvider', () => jest.requireActual('@/business/testing/providers').businessStandIn());

// The held record and the router mock are shared by the cases. Undefined stands for "not loaded
// yet", which the first useTools assertions rely on, as they run before any setBusiness.
beforeEach(() => {
  testRouter.push.mockReset();
  heldBusiness.set(undefined);
});

describe('patient wording', () => {
  // The orders row has no patient counterpart, so the key comes back unchanged even for a medical
  // business.
  it.each([
    ['biz.contacts.title', 'medical', 'clin.contacts.title'],
    ['biz.tab.contacts', 'medical', 'clin.tab.patients'],
    ['biz.tab.orders', 'medical', 'biz.tab.orders'],
    ['biz.contacts.title', 'store', 'biz.contacts.title'],
    ['biz.contacts.title', null, 'biz.contacts.title'],
  ] as const)('peopleKey(%s, %s) → %s', (key, kind, expected) => {
    expect(peopleKey(key, kind)).toBe(expected);
  });

  it('usePeopleI18n speaks of patients for a medical business and keeps placeholders', () => {
    setBusiness({ kind: 'medical' });
    const { result, rerender } = renderHook(() => usePeopleI18n());
    expect(result.current.patients).toBe(true);
    expect(result.current.t('biz.contacts.deleteConfirm', { name: 'Ana' })).toBe('Delete Ana from your patients?');
    expect(result.current.t('biz.tab.orders')).toBe('Orders');
    // The translate function must survive a re-render with the same kind; usePeopleI18n memoises
    // it on the base function and the patients flag.
    const first = result.current.t;
    rerender({});
    expect(result.current.t).toBe(first);

    setBusiness({ kind: 'store' });
    rerender({});
    expect(result.current.patients).toBe(false);
    expect(result.current.t('biz.contacts.title')).toBe(translate('en', 'biz.contacts.title'));
  });

  // 'person' is worded by kind, while 'samples' and 'return' go through the key built from the
  // type.
  it.each([
    ['all', 'office', 'All'],
    ['person', 'medical', 'Patients'],
    ['person', 'office', 'People'],
    ['samples', 'medical', 'Samples'],
    ['return', 'medical', 'Take home'],
  ])('shipmentTypeLabel(%s, %s) reads %s', (type, kind, text) => {
    expect(translate('en', shipmentTypeLabel(type, kind))).toBe(text);
  });
});

describe('QuickSendPanel', () => {
  it('a medical business: patient rides that preset the direction', () => {
    setBusiness({ kind: 'medical', tools: null });
    render(<QuickSendPanel />);
    expect(screen.getByText('Patient rides')).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Pick up a patient',
      'Take a patient home',
    ]);
    fireEvent.press(screen.getByTestId('accion-enviar-pickup'));
    expect(testRouter.push).toHaveBeenLastCalledWith({ pathname: '/new-delivery', params: { what: 'person', direction: 'from_home' } });
    fireEvent.press(screen.getByTestId('accion-enviar-return'));
    expect(testRouter.push).toHaveBeenLastCalledWith({ pathname: '/new-delivery', params: { what: 'person', direction: 'to_home' } });
  });

  it('an office: documents, a person and a package, in that order', () => {
    setBusiness({ kind: 'office' });
    render(<QuickSendPanel />);
    expect(screen.getByText('What do you need to send?')).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Send documents',
      'Take a person somewhere',
      'Send a package',
    ]);
    fireEvent.press(screen.getByTestId('accion-enviar-package'));
    expect(testRouter.push).toHaveBeenLastCalledWith({ pathname: '/new-delivery', params: { what: 'package' } });
  });

  it.each([['restaurant'], ['store'], [null]])('%s: no panel', (kind) => {
    setBusiness({ kind: kind as Business['kind'] });
    render(<QuickSendPanel />);
    expect(screen.queryByTestId('atajos-envio')).toBeNull();
  });
});

describe('useTools', () => {
  it('loading, missing and held records', () => {
    const { result, rerender } = renderHook(() => useTools());
    expect(result.current).toEqual(expect.objectContaining({ loaded: false, kind: null }));
    expect(result.current.tools.table).toBe(false);

    // Null means the answer came and there is no record: that counts as loaded, and orders is then
    // on.
    setBusiness(null);
    rerender({});
    expect(result.current.loaded).toBe(true);
    expect(result.current.tools.orders).toBe(true);

    // The override names orders alone, so inventory shows what a medical business gets without
    // one.
    setBusiness({ kind: 'medical', tools: { orders: true } });
    rerender({});
    const held = result.current;
    expect(held.tools.orders).toBe(true);
    expect(held.tools.inventory).toBe(false);

    // A new record with the same kind and overrides keeps the same view.
    setBusiness({ kind: 'medical', tools: { orders: true }, name: 'renamed' });
    rerender({});
    expect(result.current).toBe(held);
  });
});
