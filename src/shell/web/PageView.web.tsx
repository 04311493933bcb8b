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

/**
 * Browser: the page in an iframe. The iframe's own history cannot be read, so
 * `canGoBack` is estimated from its loads: each load after the first is a step
 * forward, unless the app has just asked it to go back.
 */
export function PageView({ ref, source, onMessage, onNavigationStateChange, onLoadEnd, style, testID }: PageViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const depth = useRef(-1);
  const goingBack = useRef(false);
  const handlers = useRef({ onMessage, onNavigationStateChange, onLoadEnd });

  useEffect(() => {
    handlers.current = { onMessage, onNavigationStateChange, onLoadEnd };
  }, [onMessage, onNavigationStateChange, onLoadEnd]);

  useImperativeHandle(ref, () => ({
    injectJavaScript(script) {
      const win = frame.current?.contentWindow;
      if (win && sameOrigin(win)) (win as unknown as { eval(code: string): unknown }).eval(script);
    },
    goBack() {
      const win = frame.current?.contentWindow;
      if (!win) return;
      goingBack.current = true;
      try {
        win.history.back();
      } catch {
        // A page of another origin hides its history; the joint session history still steps it back.
        window.history.back();
      }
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
    if (goingBack.current) depth.current = Math.max(0, depth.current - 1);
    else depth.current += 1;
    goingBack.current = false;
    const win = frame.current?.contentWindow;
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
        <iframe ref={frame} src={source.uri} onLoad={onLoad} style={FRAME_STYLE} title={source.uri} />
      )}
    </View>
  );
}

const FRAME_STYLE = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({ box: { flex: 1 } });
