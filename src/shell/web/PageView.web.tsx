import React, { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { confinedSandbox, FRAME_BRIDGE, readFrameReport, srcdocWithBridge } from './frameBridge';
import { originOf } from './pageMessage';
import type { PageViewProps } from './pageViewTypes';

/** Whether the framed page shares the app's origin (only then may the app script it directly). */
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

const appOrigin = () => window.location.origin;

/** A report this soon after a load without one is that load's (it came late), a later one the next load's. */
const LATE_REPORT_MS = 1000;

/**
 * Browser: the page in an iframe. The iframe's own history cannot be read, so
 * `canGoBack` is estimated from its loads: each load after the first is a step
 * forward, unless it answers a back step the app asked for.
 *
 * The frame's history is joint with the tab's: a back step at the page's first entry
 * would move the app itself, so such a step is ignored. Steps asked in a row are taken
 * one after another, each once the previous one has loaded.
 *
 * No frame shares the app's origin with the right to use it: a page of the app's own
 * origin is framed without `allow-same-origin`, and an HTML source (srcdoc) likewise, so
 * no framed script can read the app's storage. Such pages, and the platform's pages on
 * their own hosts, are scripted through messages (frameBridge.ts); a page that carries the
 * bridge tells the app its address after each load.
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
  // The address the page reported before its load, the last one known, and when a load came without one.
  const reported = useRef<string | null>(null);
  const knownUrl = useRef('uri' in source ? source.uri : 'about:srcdoc');
  const unreportedLoadAt = useRef<number | null>(null);
  const [srcDoc] = useState(() => ('html' in source ? srcdocWithBridge(source.html, appOrigin()) : ''));

  useEffect(() => {
    handlers.current = { onMessage, onNavigationStateChange, onLoadEnd };
  }, [onMessage, onNavigationStateChange, onLoadEnd]);

  useImperativeHandle(ref, () => ({
    injectJavaScript(script) {
      const win = frame.current?.contentWindow;
      if (!win) return;
      const html = 'html' in source;
      const known = originOf(knownUrl.current);
      if (sameOrigin(win) && (html || known === appOrigin())) {
        try {
          (win as unknown as { eval(code: string): unknown }).eval(script);
        } catch {
          // The page's own failure: it must not break the screen that scripted it.
        }
        return;
      }
      // Only to the origin the page was last known on: a page that has moved elsewhere gets nothing, and
      // a page of the app's own origin, framed in an origin of its own, is not scripted at all.
      // A srcdoc page has no origin to name; what it is sent is the app's own drawing.
      const target = html ? '*' : known;
      if (target && target !== originOf(appOrigin())) win.postMessage({ [FRAME_BRIDGE]: 'run', script }, target);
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
      const href = readFrameReport(event.data, event.origin);
      if (href !== null) {
        knownUrl.current = href;
        const loadAt = unreportedLoadAt.current;
        unreportedLoadAt.current = null;
        if (loadAt !== null && performance.now() - loadAt < LATE_REPORT_MS) {
          // The load came just before: its state is told again, with the address.
          handlers.current.onNavigationStateChange?.({ url: href, canGoBack: depth.current > 0 });
        } else {
          // A page reports while it loads: this is the address of the load to come.
          reported.current = href;
        }
        return;
      }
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
    let url: string;
    unreportedLoadAt.current = null;
    // Readable only within one origin, and only a web address counts (a frame not yet loaded reads about:blank).
    const direct = win && sameOrigin(win) ? win.location.href : '';
    if (/^https?:\/\//i.test(direct) && originOf(direct) === originOf(appOrigin())) {
      url = direct;
    } else if (reported.current !== null) {
      url = reported.current;
    } else {
      // A page of another origin that has not told its address (yet, or ever).
      url = 'uri' in source ? source.uri : 'about:srcdoc';
      if ('uri' in source) unreportedLoadAt.current = performance.now();
    }
    reported.current = null;
    knownUrl.current = url;
    handlers.current.onNavigationStateChange?.({ url, canGoBack: depth.current > 0 });
    handlers.current.onLoadEnd?.();
  };

  return (
    <View style={[styles.box, style]} testID={testID}>
      {'html' in source ? (
        // Scripts only, in an origin of its own: scripted through messages; no top-level navigation, no pop-ups.
        <iframe ref={frame} srcDoc={srcDoc} sandbox="allow-scripts" onLoad={onLoad} style={FRAME_STYLE} title="page" />
      ) : (
        <iframe
          ref={frame}
          src={source.uri}
          sandbox={confinedSandbox(source.uri, sandbox, appOrigin())}
          onLoad={onLoad}
          style={FRAME_STYLE}
          title={source.uri}
        />
      )}
    </View>
  );
}

const FRAME_STYLE = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({ box: { flex: 1 } });
