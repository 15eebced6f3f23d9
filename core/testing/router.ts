import { isFocused, setFocused, useFocusEffectStandIn, useIsFocusedStandIn } from '@/core/testing/focus';

// The router stand-in, every test's default (jest.setup.js): one router whose moves are mocks, the
// route's params and path as the test sets them, and focus effects that run on
// the first showing and again on `refocus()` (core/testing/focus).
// Another route: jest.mock('expo-router', () => jest.requireActual('@/core/testing/router').routerStandIn({ pathname: '/account' }));
//   import { testRouter } from '@/core/testing/router'; … expect(testRouter.push).toHaveBeenCalledWith(…)

export const testRouter = {
  push: jest.fn(),
  replace: jest.fn(),
  navigate: jest.fn(),
  back: jest.fn(),
  dismissTo: jest.fn(),
  dismissAll: jest.fn(),
  setParams: jest.fn(),
  canGoBack: jest.fn(() => true),
  canDismiss: jest.fn(() => true),
};

/**
 * The route the screen under test is on, and whether it has the focus (set
 * here, the screen sees it on its next render; `setFocused` and `refocus` of
 * core/testing/focus tell it at once).
 */
export const testRoute: { pathname: string; params: Record<string, string | string[] | undefined>; focused: boolean } = {
  pathname: '/',
  params: {},
  get focused() {
    return isFocused();
  },
  set focused(focused: boolean) {
    setFocused(focused, true);
  },
};

/** `canGoBack: false` for a screen opened straight (a link, a reload), with nothing behind it. */
export function routerStandIn({ canGoBack = true, ...route }: Partial<typeof testRoute> & { canGoBack?: boolean } = {}) {
  Object.assign(testRoute, route);
  testRouter.canGoBack.mockImplementation(() => canGoBack);
  return {
    router: testRouter,
    useRouter: () => testRouter,
    usePathname: () => testRoute.pathname,
    useLocalSearchParams: () => testRoute.params,
    useGlobalSearchParams: () => testRoute.params,
    useIsFocused: useIsFocusedStandIn,
    useFocusEffect: useFocusEffectStandIn,
    Stack: { Screen: () => null },
  };
}
