import React, { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { color } from '../../shell/theme';
import { PageView } from '../../shell/web/PageView';
import type { PageMessageEvent, PageViewHandle } from '../../shell/web/pageViewTypes';

import { chartLibrary } from './chartLibrary';
import { chartHtml, clearScript, firstDrawScript, getImageScript, setOptionScript } from './chartPage';
import { toString } from './toString';

export { linearGradient } from './gradient';

export interface EchartsHandle {
  setOption(option: object, notMerge?: boolean, lazyUpdate?: boolean): void;
  clear(): void;
  getImage(callback: (dataUrl: string | null) => void): void;
}

export interface EchartsProps {
  option: object;
  backgroundColor?: string;
  width?: number;
  height?: number;
  onPress?: (params: unknown) => void;
  testID?: string;
  ref?: Ref<EchartsHandle>;
}

interface PageMessage {
  types?: string;
  payload?: unknown;
}

function parse(data: string): PageMessage | null {
  try {
    const message = JSON.parse(data) as unknown;
    return message && typeof message === 'object' ? (message as PageMessage) : null;
  } catch {
    return null;
  }
}

// Charts that open together run the library one per frame: the first shows without waiting
// for the others' runs of it.
let turns: Promise<unknown> = Promise.resolve();
const nextFrame = () =>
  new Promise<void>((resolve) =>
    typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => resolve()) : resolve(),
  );
function inTurn(run: () => void): void {
  turns = turns.then(() => {
    run();
    return nextFrame();
  });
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
  // Until the library has run in the page, drawings wait for the first one.
  const ready = useRef(false);
  const loaded = useRef(false);
  const [, setLastMessage] = useState<PageMessage | null>(null);
  const imageHandOff = useRef<(dataUrl: string | null) => void>(() => {});
  const latest = useRef({ option, width, height, backgroundColor, onPress });
  latest.current = { option, width, height, backgroundColor, onPress };
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const inject = useCallback((script: string) => {
    if (ready.current) page.current?.injectJavaScript(script);
  }, []);

  useImperativeHandle(ref, () => ({
    setOption: (next, notMerge = false, lazyUpdate = false) =>
      inject(setOptionScript(toString(next), notMerge, lazyUpdate)),
    clear: () => inject(clearScript()),
    getImage: (callback) => {
      imageHandOff.current = callback;
      inject(getImageScript());
    },
  }));

  // Every redraw after the first re-sends the option, merged.
  useEffect(() => {
    inject(setOptionScript(toString(option)));
  });

  const onLoadEnd = useCallback(() => {
    if (loaded.current) return;
    loaded.current = true;
    chartLibrary().then(
      (library) =>
        inTurn(() => {
          if (!mounted.current || !page.current) return;
          page.current.injectJavaScript(`${library}\n;true;`);
          ready.current = true;
          const now = latest.current;
          page.current.injectJavaScript(
            firstDrawScript({
              option: toString(now.option),
              width: now.width,
              height: now.height,
              backgroundColor: now.backgroundColor,
            }),
          );
        }),
      () => {
        // Without the library the chart area stays empty.
      },
    );
  }, []);

  const onMessage = useCallback((event: PageMessageEvent) => {
    const message = parse(event.nativeEvent.data);
    if (!message) return;
    if (message.types === 'ON_PRESS') {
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
      imageHandOff.current(typeof message.payload === 'string' && message.payload !== '' ? message.payload : null);
    }
  }, []);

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
