import { leaveScreen, noteAddress, noteStartAddress } from '@/core/startScreen';

// Leaving a screen: a screen reached by taps steps back; the screen the web
// page opened on goes to its own fallback, until the app has shown another.

function fakeRouter(canGoBack: boolean) {
  return { canGoBack: () => canGoBack, back: jest.fn(), replace: jest.fn() };
}

// The page opens on `start`, then the signed-in app shows each of `shown` in turn.
it.each<[string, string, string[], boolean, 'back' | 'fallback']>([
  ['the screen the page opened on goes to the fallback', '/product', ['/product'], true, 'fallback'],
  ['…also before the app has noted any address', '/product', [], true, 'fallback'],
  ['a screen reached again after the start steps back', '/product', ['/product', '/', '/product'], true, 'back'],
  ['a start the app showed only later (signed in on the welcome page first) steps back', '/product', ['/', '/product'], true, 'back'],
  ['nothing beneath goes to the fallback', '/product', ['/product', '/inventory', '/product'], false, 'fallback'],
])('%s', (_case, start, shown, canGoBack, expected) => {
  noteStartAddress(start);
  for (const path of shown) noteAddress(path);
  const router = fakeRouter(canGoBack);
  leaveScreen(router, '/inventory');
  if (expected === 'back') {
    expect(router.back).toHaveBeenCalledTimes(1);
    expect(router.replace).not.toHaveBeenCalled();
  } else {
    expect(router.replace).toHaveBeenCalledWith('/inventory');
    expect(router.back).not.toHaveBeenCalled();
  }
});
