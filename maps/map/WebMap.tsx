/*
 * Shows the map page inside a native web view and keeps it in step with the `state` prop. Scenes
 * go in as injected script, page messages come back as text, and `useMapHost` sits between them,
 * turning load reports into a phase and a mount key. The phase decides which cover lies over the
 * web view; a changed key replaces the web view while the page source stays the same object.
 */
import { useRef, useState } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import { MapFailure, MapLoading } from '@/maps/map/MapFailure';
import { MAP_BACKGROUND } from '@/maps/mapColors';
import { isMapPageAddress, mapPageSource, pushScript } from '@/maps/map/mapHost';
import { mapPageHtml } from '@/maps/map/mapPage';
import { useMapHost } from '@/maps/map/useMapHost';
import type { WebMapProps } from '@/maps/map/WebMap.types';

export type { WebMapProps };

function buildPage(): { html: string; baseUrl: string } {
  const { options, baseUrl } = mapPageSource();
  // one object for the mount: a new source would make the web view load again
  return { html: mapPageHtml(options), baseUrl };
}

/** The map page in a web view: built once per mount, fed each new scene, watched while it loads. */
export function WebMap({ state, onEvent, style, testID }: WebMapProps) {
  // Passed uncalled, so React uses it for the initial state only; `buildPage()` here would build
  // the HTML again on each render.
  const [page] = useState(buildPage);
  const view = useRef<WebView>(null);
  // The ref is read when a scene is sent, so the text reaches the web view mounted at that moment.
  const host = useMapHost(state, onEvent, (text) => view.current?.injectJavaScript(pushScript(text)));

  // Only the map page loads here; a link the user tapped opens outside the app.
  const allowLoad = (request: WebViewNavigation & { isTopFrame?: boolean }) => {
    if (isMapPageAddress(request.url, page.baseUrl)) return true;
    if (request.navigationType === 'click' && /^https?:\/\//i.test(request.url)) Linking.openURL(request.url).catch(() => {});
    return false;
  };

  return (
    <View style={[styles.fill, style]} testID={testID}>
      <WebView
        key={host.mountKey}
        ref={view}
        source={page}
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={allowLoad}
        onMessage={(e) => host.onMessage(e.nativeEvent.data)}
        onLoadStart={host.onLoadStart}
        onError={(e) => host.onLoadError(e.nativeEvent.description)}
        onHttpError={(e) => host.onHttpError(e.nativeEvent.statusCode, e.nativeEvent.url)}
        onRenderProcessGone={host.onRenderGone}
        onContentProcessDidTerminate={() => {
          // The host returns to loading before the reload, so a page that then stays silent is
          // still caught by the watchdog.
          host.onContentGone();
          view.current?.reload();
        }}
        javaScriptEnabled
        domStorageEnabled
        nestedScrollEnabled={state.interactive !== false}
        setBuiltInZoomControls={false}
        textZoom={100}
        scrollEnabled={false}
        bounces={false}
        overScrollMode="never"
        setSupportMultipleWindows={false}
        showsHorizontalScrollIndicator={false}
        showsVerticalScrollIndicator={false}
        style={styles.view}
      />
      {host.phase === 'loading' ? <MapLoading /> : null}
      {host.phase === 'failed' ? <MapFailure onRetry={host.retry} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: MAP_BACKGROUND, overflow: 'hidden' },
  view: { flex: 1, backgroundColor: MAP_BACKGROUND },
});
