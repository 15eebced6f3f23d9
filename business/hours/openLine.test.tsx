/*
 * Checks the open-now line at one fixed instant, first as a plain function result and then through
 * the components that show it or step aside. The function cases pass the time in as an argument,
 * while the pill case sets the system clock. Both groups build their shop with the same helper,
 * which starts without hours so that each case adds only what it is about.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { openLine } from '@/business/hours/openLine';
import { HideRequestContext, OpenNowPill, RequestDriverButton } from '@/business/hours/OpenNowPill';
import type { Shop, WeekHours } from '@/core/api/types/business';
import { translate, type TFunction } from '@/core/i18n';
import { colors } from '@/ui/tokens';
import { setShop } from '@/core/testing/business';

jest.mock('@/business/ShopProvider', () => jest.requireActual('@/business/testing/providers').shopStandIn());

const en: TFunction = (key, params) => translate('en', key, params);
// Wednesday 15 May 2024, noon in UTC.
const NOON = new Date(Date.UTC(2024, 4, 15, 12, 0));
/**
 * Minutes from midnight: 480 is 8:00 and 1320 is 22:00, so noon lies inside the hours whatever the
 * weekday.
 */
const EVERY_DAY: WeekHours = Array.from({ length: 7 }, () => ({ o: 480, c: 1320 }));

function shop(over: Partial<Shop>): Pick<Shop, 'hours' | 'tz' | 'hours_state'> {
  return { hours: null, tz: 'UTC', hours_state: null, ...over };
}

describe('openLine', () => {
  it('no shop, or no hours and not closed for the day: no line', () => {
    expect(openLine(null, en, 'en', NOON)).toBeNull();
    expect(openLine(shop({ hours_state: { closed_today: false, closed_on: null } }), en, 'en', NOON)).toBeNull();
  });

  it('no hours but closed for today: "Closed for today" without detail', () => {
    // closed_on is the day of NOON in the shop's zone. With hours null, only closed_today being
    // true gets this shop past the early return.
    const line = openLine(shop({ hours_state: { closed_today: true, closed_on: '2024-05-15' } }), en, 'en', NOON);
    expect(line).toEqual({ open: false, label: en('hours.closedToday'), detail: null });
  });

  it('open until 22:00: "Open now" with the closing time', () => {
    const line = openLine(shop({ hours: EVERY_DAY }), en, 'en', NOON);
    expect(line?.open).toBe(true);
    expect(line?.label).toBe(en('hours.openNow'));
    // The pattern leaves room around the time, so wording before or after 10:00 can vary.
    expect(line?.detail).toMatch(/^Closes at .*10:00/);
  });
});

describe('OpenNowPill and RequestDriverButton', () => {
  it('the pill shows only the label, with a green dot while open', () => {
    jest.useFakeTimers({ now: NOON });
    setShop(shop({ hours: EVERY_DAY }));
    render(<OpenNowPill />);
    const pill = screen.getByTestId('abierto-ahora');
    expect(within(pill).getByText(en('hours.openNow'))).toBeTruthy();
    expect(within(pill).queryByText(/Closes/)).toBeNull();
    // Relies on the dot being the pill's first child; anything drawn before it breaks this lookup.
    const dot = pill.children[0] as ReactTestInstance;
    expect(StyleSheet.flatten(dot.props.style as ViewStyle).backgroundColor).toBe(colors.brandGreen);
    jest.useRealTimers();
  });

  it('no pill without a line', () => {
    setShop(shop({}));
    render(<OpenNowPill />);
    expect(screen.queryByTestId('abierto-ahora')).toBeNull();
  });

  it('the request button hides inside a frame that draws its own', () => {
    render(
      <HideRequestContext.Provider value={true}>
        <RequestDriverButton />
      </HideRequestContext.Provider>,
    );
    expect(screen.queryByTestId('pedir-driver')).toBeNull();
    // screen follows the latest render, so this second check sees the button without the provider.
    render(<RequestDriverButton />);
    expect(screen.getByTestId('pedir-driver')).toBeTruthy();
  });
});
