import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import type { MapState } from '@/maps/mapTypes';
import { WebMap } from '@/maps/map/WebMap';

// A stand-in web view: it records each mount, its latest props and what was injected.
interface FakeProps {
  source: { html: string; baseUrl: string };
  [name: string]: unknown;
}
interface FakeView {
  props: FakeProps;
  injected: string[];
  reloads: number;
}
const views: FakeView[] = [];

jest.mock('react-native-webview', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  // React 19 hands `ref` to function components as a prop
  function WebView(props: FakeProps & { ref?: import('react').Ref<unknown> }) {
    const view = React.useRef<FakeView>(null as unknown as FakeView);
    if (!view.current) {
      view.current = { props, injected: [], reloads: 0 };
      views.push(view.current);
    }
    view.current.props = props;
    React.useImperativeHandle(props.ref, () => ({
      injectJavaScript: (code: string) => view.current.injected.push(code),
      reload: () => {
        view.current.reloads += 1;
      },
    }));
    return <View testID="vista-web" />;
  }
  return { WebView };
});

const last = () => views[views.length - 1];
/** Calls the web view handler `name` of the latest mount, as the platform would. */
const fire = (name: string, arg?: unknown): unknown => (last().props[name] as (a?: unknown) => unknown)(arg);
const say = (data: string) => act(() => void fire('onMessage', { nativeEvent: { data } }));
const ride = (pickup: [number, number]): MapState => ({ mode: 'ride', pickup, route: [] });

let warn: jest.SpyInstance;
beforeEach(() => {
  views.length = 0;
  jest.useFakeTimers();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  warn.mockRestore();
});

describe('WebMap pushing scenes', () => {
  it('pushes the scene once the page is ready, then only when its text changes', () => {
    const { rerender } = render(<WebMap state={ride([1, 2])} />);
    expect(last().injected).toEqual([]);
    // a scene given before "ready" is not lost
    rerender(<WebMap state={ride([3, 4])} />);
    say('{"type":"ready"}');
    expect(last().injected).toEqual(['window.quevlaMap&&window.quevlaMap({"mode":"ride","pickup":[3,4],"route":[]});true;']);
    rerender(<WebMap state={ride([3, 4])} />);
    expect(last().injected).toHaveLength(1);
    rerender(<WebMap state={ride([5, 6])} />);
    expect(last().injected).toHaveLength(2);
    expect(last().injected[1]).toContain('"pickup":[5,6]');
  });

  it('pushes the same scene again when the page loads anew and says "ready"', () => {
    render(<WebMap state={ride([1, 2])} />);
    say('{"type":"ready"}');
    act(() => void fire('onLoadStart'));
    expect(last().injected).toHaveLength(1);
    say('{"type":"ready"}');
    expect(last().injected).toHaveLength(2);
  });

  it('builds the page once per mount, based at the backend origin', () => {
    const { rerender } = render(<WebMap state={ride([1, 2])} />);
    const first = last().props.source;
    rerender(<WebMap state={ride([3, 4])} />);
    expect(last().props.source).toBe(first);
    expect(first.html).toContain('<div id="m"></div>');
  });

  it('passes the owner every event but the page housekeeping, and drops what does not parse', () => {
    const onEvent = jest.fn();
    render(<WebMap state={ride([1, 2])} onEvent={onEvent} />);
    say('{"type":"ready"}');
    say('{"type":"drawn","kind":"plano"}');
    say('{"type":"error","message":"boom"}');
    say('not json');
    say('{"type":"press"}');
    say('{"type":"zoom"}');
    expect(onEvent.mock.calls).toEqual([[{ type: 'press' }], [{ type: 'zoom' }]]);
    expect(warn).toHaveBeenCalledWith('[Korvat mapa] error dentro de la página:', 'boom');
  });
});

describe('WebMap navigation', () => {
  it('loads only the map page; a tapped outside link opens outside the app', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<WebMap state={ride([1, 2])} />);
    const allow = (url: string, navigationType = 'other') => fire('onShouldStartLoadWithRequest', { url, navigationType });
    const base = last().props.source.baseUrl;
    expect(allow(base)).toBe(true);
    expect(allow('https://evil.test/')).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(allow('https://www.openstreetmap.org/copyright', 'click')).toBe(false);
    expect(open).toHaveBeenCalledWith('https://www.openstreetmap.org/copyright');
    expect(allow('intent://x', 'click')).toBe(false);
    expect(open).toHaveBeenCalledTimes(1);
    open.mockRestore();
  });
});

describe('WebMap watchdog', () => {
  const tick = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

  it('remounts a silent page twice, then covers it; retry starts the count again', () => {
    render(<WebMap state={ride([1, 2])} />);
    tick(7999);
    expect(views).toHaveLength(1);
    tick(1);
    expect(views).toHaveLength(2);
    tick(8000);
    expect(views).toHaveLength(3);
    tick(29_999);
    expect(screen.queryByTestId('mapa-fallo')).toBeNull();
    tick(1);
    expect(screen.getByTestId('mapa-fallo')).toBeTruthy();
    expect(screen.getByText("The map couldn't load.")).toBeTruthy();
    expect(views).toHaveLength(3);
    fireEvent.press(screen.getByTestId('mapa-reintentar'));
    expect(screen.queryByTestId('mapa-fallo')).toBeNull();
    expect(views).toHaveLength(4);
    tick(8000);
    expect(views).toHaveLength(5);
  });

  it('never remounts a page that said "ready", covers it when it never draws, and a late drawing lifts the cover', () => {
    render(<WebMap state={ride([1, 2])} />);
    tick(2000);
    say('{"type":"ready"}');
    tick(27_999);
    expect(views).toHaveLength(1);
    expect(screen.queryByTestId('mapa-fallo')).toBeNull();
    tick(1);
    expect(screen.getByTestId('mapa-fallo')).toBeTruthy();
    say('{"type":"drawn","kind":"plano"}');
    expect(screen.queryByTestId('mapa-fallo')).toBeNull();
  });

  it('stops watching once the page has drawn', () => {
    render(<WebMap state={ride([1, 2])} />);
    expect(screen.getByTestId('mapa-cargando')).toBeTruthy();
    say('{"type":"ready"}');
    say('{"type":"drawn","kind":"limpio"}');
    expect(screen.queryByTestId('mapa-cargando')).toBeNull();
    tick(60_000);
    expect(views).toHaveLength(1);
    expect(screen.queryByTestId('mapa-fallo')).toBeNull();
  });

  it('covers the map at once when the page cannot load', () => {
    render(<WebMap state={ride([1, 2])} />);
    act(() => void fire('onError', { nativeEvent: { description: 'offline' } }));
    expect(screen.getByTestId('mapa-fallo')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('[Korvat mapa] la página no abrió:', 'offline');
  });

  it('mounts a fresh web view when the render process is gone, and reloads in place when the content process ends', () => {
    render(<WebMap state={ride([1, 2])} />);
    say('{"type":"ready"}');
    say('{"type":"drawn","kind":"plano"}');
    act(() => void fire('onRenderProcessGone'));
    expect(views).toHaveLength(2);
    say('{"type":"ready"}');
    say('{"type":"drawn","kind":"plano"}');
    act(() => void fire('onContentProcessDidTerminate'));
    expect(views).toHaveLength(2);
    expect(last().reloads).toBe(1);
    // back to loading: a page that stays silent is remounted by the watchdog
    tick(8000);
    expect(views).toHaveLength(3);
  });
});
