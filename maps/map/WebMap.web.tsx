import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useI18n } from '@/core/i18n';
import { MapFailure, MapLoading } from '@/maps/map/MapFailure';
import { MAP_BACKGROUND } from '@/maps/mapColors';
import { mapPageSource } from '@/maps/map/mapHost';
import { useMapHost } from '@/maps/map/useMapHost';
import type { WebMapProps } from '@/maps/map/WebMap.types';

export type { WebMapProps };

// The page module carries the raster library; it is fetched only when a map mounts.
let pageModule: Promise<typeof import('@/maps/map/mapPage')> | null = null;
function loadPageModule() {
  pageModule ??= import('@/maps/map/mapPage').catch((err: unknown) => {
    pageModule = null;
    throw err;
  });
  return pageModule;
}

const IFRAME_STYLE = { border: 0, width: '100%', height: '100%', display: 'block', background: MAP_BACKGROUND } as const;

/**
 * The web build's map host: the same page in a sandboxed frame (scripts only,
 * no same-origin rights), fed by messages, hearing only its own frame.
 */
export function WebMap({ state, onEvent, style, testID }: WebMapProps) {
  const { t } = useI18n();
  const [html, setHtml] = useState<string | null>(null);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const host = useMapHost(state, onEvent, (text) => frame.current?.contentWindow?.postMessage(text, '*'));
  // a fresh frame starts not ready: the host clears that on every remount
  const { onMessage, onLoadError, mountKey } = host;

  // the page module is asked for on mount and again on each remount until it arrives
  const waiting = html === null;
  useEffect(() => {
    if (!waiting) return;
    let live = true;
    loadPageModule().then(
      (mod) => {
        if (live) setHtml(mod.mapPageHtml(mapPageSource().options));
      },
      (err: unknown) => {
        if (live) onLoadError(err instanceof Error ? err.message : String(err));
      },
    );
    return () => {
      live = false;
    };
  }, [waiting, mountKey, onLoadError]);

  useEffect(() => {
    const listen = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own) return;
      onMessage(event.data);
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, [onMessage]);

  return (
    <View style={[styles.fill, style]} testID={testID}>
      {html !== null ? (
        <iframe key={mountKey} ref={frame} srcDoc={html} sandbox="allow-scripts" title={t('map.label')} style={IFRAME_STYLE} data-testid="mapa-marco" />
      ) : null}
      {host.phase === 'loading' ? <MapLoading /> : null}
      {host.phase === 'failed' ? <MapFailure onRetry={host.retry} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: MAP_BACKGROUND, overflow: 'hidden' },
});
