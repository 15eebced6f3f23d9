import { goBackOr, noteHome } from '@/core/leaving';

// Leaving with nothing beneath: "/" goes to the home of the area shown (the
// welcome page signed out, whose address the signed-in home shares); any
// other fallback is taken as given.

function fakeRouter(canGoBack: boolean) {
  return { canGoBack: () => canGoBack, back: jest.fn(), replace: jest.fn() };
}

afterEach(() => noteHome('/'));

it.each<[string, boolean, string, string, string | 'back']>([
  ['a screen beneath steps back', true, '/(auth)', '/', 'back'],
  ['signed out, home is the welcome page', false, '/(auth)', '/', '/(auth)'],
  ['signed in, home is the tabs', false, '/', '/', '/'],
  ['waiting for a photo, home is that page', false, '/photo', '/', '/photo'],
  ['another fallback is kept', false, '/(auth)', '/cerca', '/cerca'],
])('%s', (_case, canGoBack, home, fallback, expected) => {
  noteHome(home);
  const router = fakeRouter(canGoBack);
  goBackOr(router, fallback);
  if (expected === 'back') {
    expect(router.back).toHaveBeenCalledTimes(1);
    expect(router.replace).not.toHaveBeenCalled();
  } else {
    expect(router.replace).toHaveBeenCalledWith(expected);
    expect(router.back).not.toHaveBeenCalled();
  }
});
