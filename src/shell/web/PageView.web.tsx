import React, { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PageViewProps } from './pageViewTypes';

/** Whether the framed page shares the app's origin (only then may the app script it). */
function sameOrigin(win: Window): boolean {
  try {
    return win.location.href !== undefined;
  } catch {
    return false;
  }
}

function stepBack(win: Window): void {
  try {
    win.history.back();
  } catch {
    // A page of another origin hides its history; the joint session history still steps it back.
    window.history.back();
  }
}

/**
 * Browser: the page in an iframe. The iframe's own history cannot be read, so
 * `canGoBack` is estimated from its loads: each load after the first is a step
 * forward, unless it answers a back step the app asked for.
 *
 * The frame's history is joint with the tab's: a back step at the page's first entry
 * would move the app itself, so such a step is ignored. Steps asked in a row are taken
 * one after another, each once the previous one has loaded.
 */
export function PageView({
  ref,
  source,
  sandbox,
  onMessage,
  onNavigationStateChange,
  onLoadEnd,
  style,
  testID,
}: PageViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const depth = useRef(-1);
  // Back steps asked for whose loads have not come yet.
  const pendingBacks = useRef(0);
  const handlers = useRef({ onMessage, onNavigationStateChange, onLoadEnd });

  useEffect(() => {
    handlers.current = { onMessage, onNavigationStateChange, onLoadEnd };
  }, [onMessage, onNavigationStateChange, onLoadEnd]);

  useImperativeHandle(ref, () => ({
    injectJavaScript(script) {
      const win = frame.current?.contentWindow;
      if (!win || !sameOrigin(win)) return;
      try {
        (win as unknown as { eval(code: string): unknown }).eval(script);
      } catch {
        // The page's own failure: it must not break the screen that scripted it.
      }
    },
    goBack() {
      const win = frame.current?.contentWindow;
      if (!win || depth.current - pendingBacks.current <= 0) return;
      pendingBacks.current += 1;
      if (pendingBacks.current === 1) stepBack(win);
    },
  }));

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (typeof event.data !== 'string') return;
      handlers.current.onMessage?.({ nativeEvent: { data: event.data, url: event.origin } });
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  const onLoad = () => {
    const win = frame.current?.contentWindow;
    if (pendingBacks.current > 0) {
      depth.current = Math.max(0, depth.current - 1);
      pendingBacks.current -= 1;
      if (pendingBacks.current > 0 && win) stepBack(win);
    } else {
      depth.current += 1;
    }
    const url = win && sameOrigin(win) ? win.location.href : 'uri' in source ? source.uri : 'about:srcdoc';
    handlers.current.onNavigationStateChange?.({ url, canGoBack: depth.current > 0 });
    handlers.current.onLoadEnd?.();
  };

  return (
    <View style={[styles.box, style]} testID={testID}>
      {'html' in source ? (
        // Same origin so the app may script it; no top-level navigation, no pop-ups.
        <iframe
          ref={frame}
          srcDoc={source.html}
          sandbox="allow-scripts allow-same-origin"
          onLoad={onLoad}
          style={FRAME_STYLE}
          title="page"
        />
      ) : (
        <iframe ref={frame} src={source.uri} sandbox={sandbox} onLoad={onLoad} style={FRAME_STYLE} title={source.uri} />
      )}
    </View>
  );
}

const FRAME_STYLE = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({ box: { flex: 1 } });
