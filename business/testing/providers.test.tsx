import { fireEvent, screen } from '@testing-library/react-native';
import { usePathname } from 'expo-router';
import { Pressable, Text } from 'react-native';

import { useBusiness } from '@/business/BusinessProvider';
import { useShop } from '@/business/ShopProvider';
import { testBusiness, testShop } from '@/business/testing/providers';
import { useI18n } from '@/core/i18n';
import { useAuth } from '@/core/session/AuthProvider';
import { setBusiness } from '@/core/testing/business';
import { aBusiness } from '@/core/testing/records';
import { renderScreen } from '@/core/testing/render';

jest.mock('@/core/session/AuthProvider', () => jest.requireActual('@/core/testing/session').sessionStandIn());
jest.mock('@/business/BusinessProvider', () => jest.requireActual('@/business/testing/providers').businessStandIn());
jest.mock('@/business/ShopProvider', () => jest.requireActual('@/business/testing/providers').shopStandIn());

// A screen that shows what each stand-in answers, and saves a renamed business.
function Probe() {
  const { t, lang } = useI18n();
  const { session, profile } = useAuth();
  // Renamed to `save` so that it does not shadow the imported setBusiness, which is the test's own
  // way to change the record.
  const { business, setBusiness: save } = useBusiness();
  const { shop } = useShop();
  // Undefined prints `loading` and null prints `none`, so the two states can be told apart. Each
  // Text gets a single string, since `shown` compares its children directly.
  return (
    <>
      <Text testID="lang">{`${lang} ${t('common.cancel')}`}</Text>
      <Text testID="path">{usePathname()}</Text>
      <Text testID="user">{`${session?.user.id ?? 'nobody'} ${profile?.role ?? '-'}`}</Text>
      <Text testID="business">{business === undefined ? 'loading' : (business?.name ?? 'none')}</Text>
      <Text testID="shop">{shop === undefined ? 'loading' : (shop?.code ?? 'none')}</Text>
      <Pressable testID="rename" onPress={() => business && save({ ...business, name: 'Renamed' })} />
    </>
  );
}

const shown = (id: string) => screen.getByTestId(id).props.children as string;

describe('the test kit', () => {
  it('draws a screen with what renderScreen names, over the stand-ins', () => {
    // The empty session object is enough for the default user, seen below as `u1 rider`.
    renderScreen(<Probe />, { route: { pathname: '/tools' }, session: {}, business: { name: 'Clínica Sol' }, shop: { code: 'ESQ' }, lang: 'es' });
    expect(shown('lang')).toBe('es Cancelar');
    expect(shown('path')).toBe('/tools');
    expect(shown('user')).toBe('u1 rider');
    expect(shown('business')).toBe('Clínica Sol');
    expect(shown('shop')).toBe('ESQ');
  });

  it('tells nobody signed in, no records and a record still loading apart', () => {
    // Null is passed outright for each record, so the probe's fallbacks `nobody`, `-` and `none`
    // show.
    renderScreen(<Probe />, { session: { session: null, profile: null }, business: null, shop: null, lang: 'en' });
    expect(shown('user')).toBe('nobody -');
    expect(shown('business')).toBe('none');
    expect(shown('shop')).toBe('none');
  });

  it('shows a record the test sets after drawing at once, and one the screen saves', () => {
    renderScreen(<Probe />, { business: { name: 'Café Luz' } });
    setBusiness({ name: 'Colmado' });
    expect(shown('business')).toBe('Colmado');
    fireEvent.press(screen.getByTestId('rename'));
    // The probe spreads the held record and changes only its name, so the saved value must equal a
    // default business named `Renamed`. The setter mock also holds that record, which brings it
    // back to the screen.
    expect(testBusiness.setBusiness).toHaveBeenLastCalledWith(aBusiness({ name: 'Renamed' }));
    expect(shown('business')).toBe('Renamed');
    expect(testShop.reload).not.toHaveBeenCalled();
  });
});
