import React, { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { color } from '../../shell/theme';
import { PageView } from '../../shell/web/PageView';
import type { PageMessageEvent, PageViewHandle } from '../../shell/web/pageViewTypes';

import { chartLibrary, chartShown } from './chartLibrary';
import {
  chartHtml,
  clearScript,
  firstDrawScript,
  getImageScript,
  libraryScript,
  setOptionScript,
  type ImageOptions,
} from './chartPage';
import { toString } from './toString';

export { linearGradient } from './gradient';

export interface EchartsHandle {
  setOption(option: object, notMerge?: boolean, lazyUpdate?: boolean): void;
  clear(): void;
  /** The chart as a PNG data URL, or null when it has none to give. */
  getImage(callback: (dataUrl: string | null) => void, options?: ImageOptions): void;
}

export interface EchartsProps {
  /** What to draw; null while it is not known yet: the page and its library load meanwhile. */
  option: object | null;
  backgroundColor?: string;
  width?: number;
  height?: number;
  onPress?: (params: unknown) => void;
  testID?: string;
  ref?: Ref<EchartsHandle>;
}

interface PageMessage {
  types?: string;
  id?: unknown;
  payload?: unknown;
}

/** How long a picture asked of the page is waited for. */
export const IMAGE_WAIT_MS = 5000;

const PNG_DATA_URL = /^data:image\/png;base64,[A-Za-z0-9+/=]+$/;

function parse(data: string): PageMessage | null {
  try {
    const message = JSON.parse(data) as unknown;
    return message && typeof message === 'object' ? (message as PageMessage) : null;
  } catch {
    return null;
  }
}

// Charts that open together run the library one after another: the first shows without waiting
// for the others' runs of it. Their pages share one process, so a chart keeps its turn until its
// page says its first drawing is on screen (or it is gone): that drawing then is not queued
// behind the others' libraries.
let turns: Promise<unknown> = Promise.resolve();
const nextFrame = () =>
  new Promise<void>((resolve) =>
    typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => resolve()) : resolve(),
  );
/** How long a chart still waiting for its option keeps the turn. */
export const TURN_KEPT_MS = 2000;
function inTurn(run: (done: () => void) => void): void {
  const turn = () =>
    new Promise<void>((resolve) => {
      let passed = false;
      const done = () => {
        if (passed) return;
        passed = true;
        clearTimeout(timer);
        void nextFrame().then(resolve);
      };
      const timer = setTimeout(done, TURN_KEPT_MS);
      try {
        run(done);
      } catch {
        done();
      }
    });
  turns = turns.then(turn, turn);
}

// The page may not leave itself: only its own first load is let through.
const stayOnPage = (request: { url: string }) => request.url === 'about:blank' || request.url.startsWith('data:');

/** A chart drawn by the chart library inside its own small page. */
export function Echarts({
  option,
  backgroundColor = color.transparent,
  width,
  height = 400,
  onPress,
  testID,
  ref,
}: EchartsProps) {
  const page = useRef<PageViewHandle>(null);
  const [html] = useState(chartHtml);
  // Until the library has run in the page and a first option is drawn, later drawings wait.
  const ready = useRef(false);
  const drawn = useRef(false);
  const loaded = useRef(false);
  const [, setLastMessage] = useState<PageMessage | null>(null);
  // The one picture asked for and not yet handed over; an answer to any other is dropped.
  const imageAsked = useRef<{ id: number; callback: (dataUrl: string | null) => void } | null>(null);
  const imageCount = useRef(0);
  const latest = useRef({ option, width, height, backgroundColor, onPress });
  latest.current = { option, width, height, backgroundColor, onPress };
  const mounted = useRef(true);
  // Passes the turn on, once this chart has drawn or is gone.
  const passTurn = useRef<() => void>(() => {});

  const handImage = useCallback((dataUrl: string | null, id?: number) => {
    const asked = imageAsked.current;
    if (!asked || (id !== undefined && id !== asked.id)) return;
    imageAsked.current = null;
    asked.callback(dataUrl);
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      passTurn.current();
      handImage(null);
    };
  }, [handImage]);

  const inject = useCallback((script: string) => {
    if (drawn.current) page.current?.injectJavaScript(script);
  }, []);

  // The first drawing sizes the page and sets the chart up; it needs the library and an option.
  const drawFirst = useCallback(() => {
    const now = latest.current;
    if (drawn.current || !ready.current || now.option === null || !page.current) return;
    drawn.current = true;
    page.current.injectJavaScript(
      firstDrawScript({
        option: toString(now.option),
        width: now.width,
        height: now.height,
        backgroundColor: now.backgroundColor,
      }),
    );
  }, []);

  useImperativeHandle(ref, () => ({
    setOption: (next, notMerge = false, lazyUpdate = false) =>
      inject(setOptionScript(toString(next), notMerge, lazyUpdate)),
    clear: () => inject(clearScript()),
    getImage: (callback, options = {}) => {
      handImage(null);
      if (!drawn.current) return callback(null);
      const id = ++imageCount.current;
      imageAsked.current = { id, callback };
      setTimeout(() => handImage(null, id), IMAGE_WAIT_MS);
      inject(getImageScript(id, options));
    },
  }));

  // Every redraw after the first re-sends the option, merged.
  useEffect(() => {
    if (option === null) return;
    if (drawn.current) inject(setOptionScript(toString(option)));
    else drawFirst();
  });

  const onLoadEnd = useCallback(() => {
    if (loaded.current) return;
    loaded.current = true;
    chartLibrary().then(
      (library) =>
        inTurn((done) => {
          passTurn.current = done;
          if (!mounted.current || !page.current) return done();
          page.current.injectJavaScript(libraryScript(library));
          ready.current = true;
          drawFirst();
        }),
      () => {
        // Without the library the chart area stays empty.
      },
    );
  }, [drawFirst]);

  const onMessage = useCallback(
    (event: PageMessageEvent) => {
      const message = parse(event.nativeEvent.data);
      if (!message) return;
      if (message.types === 'DRAWN') {
        passTurn.current();
        chartShown();
      } else if (message.types === 'ON_PRESS') {
        if (typeof message.payload !== 'string') return;
        let params: unknown;
        try {
          params = JSON.parse(message.payload);
        } catch {
          return;
        }
        latest.current.onPress?.(params);
      } else if (message.types === 'GET_IMAGE') {
        setLastMessage(message);
        // Only its own page's answer reaches here; what it hands over must be a PNG and nothing else.
        if (typeof message.id !== 'number') return;
        const png = typeof message.payload === 'string' && PNG_DATA_URL.test(message.payload);
        handImage(png ? (message.payload as string) : null, message.id);
      }
    },
    [handImage],
  );

  return (
    <View style={[styles.row, width != null ? { width } : null]} testID={testID}>
      <PageView
        ref={page}
        source={{ html, baseUrl: '' }}
        onLoadEnd={onLoadEnd}
        onMessage={onMessage}
        onShouldStartLoadWithRequest={stayOnPage}
        originWhitelist={['*']}
        scrollEnabled={false}
        androidLayerType="software"
        style={{ height, backgroundColor }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row' } });
