import { checkMail, EMPTY_MAIL_VALUES, effectiveOptionId, mailEstimate, typedMailValue, type MailValues } from '@/public/mailForm';

const ship = {
  enabled: true,
  free_over: 50,
  options: [
    { id: 'std', name: 'Standard', price: 6.5 },
    { id: 'exp', name: 'Express', price: 14 },
  ],
};

const good: MailValues = { name: ' Ana Ruiz ', line1: ' 12 Main St ', line2: '  ', city: ' Boston ', state: 'ma', zip: '02139' };

describe('typing', () => {
  it.each([
    ['state', 'm4a', 'MA'],
    ['state', 'mass', 'MA'],
    ['zip', '02139-12345x', '02139-1234'],
    ['zip', 'ab 021', '021'],
    ['city', 'c'.repeat(70), 'c'.repeat(60)],
    ['name', 'n'.repeat(90), 'n'.repeat(80)],
  ] as const)('%s takes %p as %p', (field, typed, kept) => {
    expect(typedMailValue(field, typed)).toBe(kept);
  });
});

describe('checkMail', () => {
  it('sends trimmed fields, the state in capitals and a blank second line as null', () => {
    expect(checkMail(good, 'std', 'Cliente')).toEqual({
      errors: {},
      request: { option_id: 'std', to: { name: 'Ana Ruiz', line1: '12 Main St', line2: null, city: 'Boston', state: 'MA', zip: '02139' } },
    });
  });

  it('takes the customer name when no recipient is typed, and fails without either', () => {
    expect(checkMail({ ...good, name: ' ' }, 'std', ' Luis ').request?.to.name).toBe('Luis');
    expect(checkMail({ ...good, name: '' }, 'std', '').errors).toEqual({ name: 'ship.buy.err.name' });
  });

  it.each([
    ['zip', '02139-1234', true],
    ['zip', '0213', false],
    ['zip', '021391234', false],
    ['zip', '02139-12', false],
    ['state', 'ZZ', false],
    ['state', 'tx', true],
    ['line1', ' ab ', false],
    ['city', 'X', false],
  ] as const)('%s %p passes: %p', (field, value, passes) => {
    const check = checkMail({ ...good, [field]: value }, 'std', '');
    expect(check.request !== null).toBe(passes);
    expect(check.errors[field] === undefined).toBe(passes);
  });

  it('reports every failing field at once, and the missing option', () => {
    expect(Object.keys(checkMail(EMPTY_MAIL_VALUES, null, '').errors).sort()).toEqual(['city', 'line1', 'name', 'option', 'state', 'zip']);
  });
});

describe('options and the estimate', () => {
  it('falls back to the first option when the chosen one is no longer offered', () => {
    expect(effectiveOptionId(ship, 'exp')).toBe('exp');
    expect(effectiveOptionId(ship, 'gone')).toBe('std');
    expect(effectiveOptionId({ ...ship, options: [] }, 'std')).toBeNull();
    expect(effectiveOptionId(null, null)).toBeNull();
  });

  it.each([
    [49.99, 'std', { free: false, estimate: 6.5 }],
    [50, 'std', { free: true, estimate: 0 }],
    [10, 'exp', { free: false, estimate: 14 }],
  ])('products of %p with %p', (subtotal, optionId, result) => {
    expect(mailEstimate({ optionId }, ship, subtotal)).toMatchObject(result);
  });

  it('charges nothing without an option, and never frees shipping on a threshold of 0', () => {
    expect(mailEstimate({ optionId: 'gone' }, ship, 100)).toEqual({ option: null, free: false, estimate: 0 });
    expect(mailEstimate({ optionId: 'std' }, { ...ship, free_over: 0 }, 100)).toMatchObject({ free: false, estimate: 6.5 });
  });
});
