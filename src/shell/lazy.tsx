import React, { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { font, theme } from './theme';
import { themedStyles } from './themedStyles';

// Parts of the app loaded on demand, each from its own chunk. No Suspense: a loaded part
// draws in the same frame; one not yet loaded draws an empty view until its chunk is in.
// All of them are fetched once the first screen is up, in idle time.

type Load<T> = () => Promise<T>;

const pending = new Set<() => Promise<unknown>>();

/** A load that runs once; a failed one may be tried again. */
export function once<T>(load: Load<T>): Load<T> & { value?: T } {
  let running: Promise<T> | null = null;
  const run = Object.assign(
    () => {
      if (!running) {
        running = load().then(
          (value) => {
            run.value = value;
            pending.delete(run);
            return value;
          },
          (error: unknown) => {
            running = null;
            throw error;
          },
        );
      }
      return running;
    },
    { value: undefined as T | undefined },
  );
  pending.add(run);
  return run;
}

/** Fetches every part not loaded yet, one after the other, when the page is idle. */
export function prefetchLazyParts(): void {
  const idle =
    (globalThis as { requestIdleCallback?: (cb: () => void) => void }).requestIdleCallback ??
    ((cb: () => void) => setTimeout(cb, 200));
  const next = () => {
    const [load] = pending;
    if (!load) return;
    load().then(
      () => idle(next),
      () => {
        // Loaded again when used; the others still come.
        pending.delete(load);
        idle(next);
      },
    );
  };
  idle(next);
}

/**
 * A component that loads on first use; `pick` chooses it from the loaded module. `prepare` runs
 * when it is preloaded as the first screen, before that screen is drawn.
 */
export function lazyComponent<P extends object, M>(
  load: Load<M> & { value?: M },
  pick: (module: M) => React.ComponentType<P> | undefined,
  Fallback: React.ComponentType = Blank,
  prepare?: (module: M) => unknown,
): React.ComponentType<P> & { preload: () => Promise<unknown> } {
  function Lazy(props: P) {
    const [, setLoaded] = useState(load.value !== undefined);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (load.value !== undefined || failed) return;
      let live = true;
      load().then(
        () => live && setLoaded(true),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [failed]);
    const Component = load.value !== undefined ? pick(load.value) : undefined;
    if (Component) return <Component {...props} />;
    if (failed) return <Failed retry={() => setFailed(false)} />;
    return <Fallback />;
  }
  return Object.assign(Lazy, {
    preload: () =>
      load()
        .then((m) => prepare?.(m))
        .catch(() => {}),
  });
}

/** Loads a component made by `lazyComponent` ahead of its first drawing (the first route's screen). */
export function preloadComponent(component: unknown): Promise<unknown> {
  const preload = (component as { preload?: () => Promise<unknown> } | undefined)?.preload;
  return preload ? preload() : Promise.resolve();
}

/**
 * An area's module: its screens, and what it reads before one of them is the app's first drawing
 * (awaited then, so that drawing already shows it).
 */
type Area<S> = { screens: S; prepareStart?: () => unknown };

/** Route screens of one area, loaded together from its chunk: `lazyScreens(() => import('./X'), ['A', 'B'])`. */
export function lazyScreens<S extends object, K extends keyof S>(load: Load<Area<S>>, names: readonly K[]): Pick<S, K> {
  const area = once(load);
  const result = {} as Pick<S, K>;
  for (const name of names) {
    result[name] = lazyComponent(
      area,
      (m) => m.screens[name] as React.ComponentType<object>,
      Blank,
      (m) => m.prepareStart?.(),
    ) as S[K];
  }
  return result;
}

/** Tab screens of one area, loaded from its chunk: `lazyTabs(() => import('./X'), ['Mine'])`. */
export function lazyTabs<S extends object, K extends keyof S>(
  load: Load<{ tabScreens: S; prepareStart?: () => unknown }>,
  names: readonly K[],
): Pick<S, K> {
  return lazyScreens(() => load().then((m) => ({ screens: m.tabScreens, prepareStart: m.prepareStart })), names);
}

function Blank() {
  return <View style={styles.fill} />;
}

function Failed({ retry }: { retry: () => void }) {
  return (
    <Pressable style={[styles.fill, styles.center]} onPress={retry} accessibilityRole="button">
      <Text style={styles.text}>加载失败，点击重试</Text>
    </Pressable>
  );
}

const styles = themedStyles(() => ({
  fill: { flex: 1, backgroundColor: theme.surface },
  center: { alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: font.s14, color: theme.secondaryText },
}));
