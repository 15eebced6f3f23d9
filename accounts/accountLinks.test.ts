import { supportLink } from '@/accounts/accountLinks';

describe('supportLink', () => {
  it.each([
    ['neither', { supportPhone: '', supportEmail: '' }, null],
    ['only an address', { supportPhone: ' ', supportEmail: 'help@korvat.test' }, { icon: 'mail-outline', subtitle: 'help@korvat.test', url: 'mailto:help@korvat.test' }],
    ['only a phone', { supportPhone: '+1 (809) 555-0100', supportEmail: '' }, { icon: 'call-outline', subtitle: '+1 (809) 555-0100', url: 'tel:+18095550100' }],
    ['both, the phone wins', { supportPhone: '8095550100', supportEmail: 'help@korvat.test' }, { icon: 'call-outline', subtitle: '8095550100', url: 'tel:8095550100' }],
  ])('%s', (_, config, link) => expect(supportLink(config)).toEqual(link));
});
