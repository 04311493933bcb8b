import React, { createContext, useContext, useEffect, useMemo, useRef } from 'react';
import {
  Animated,
  FlatList,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

// The home pager's collapsing header: the header lies over the top of every page;
// the scrolling of the shown list moves it up by at most its collapsing height.

export const MODULE_ROW_HEIGHT = 85;
export const TAB_BAR_HEIGHT = 44;
/** Room at the top of every page under the header and the tab bar. */
export const PAGE_TOP = MODULE_ROW_HEIGHT + TAB_BAR_HEIGHT;

export interface ListHandle {
  scrollTo(y: number): void;
  offset(): number;
}

export interface CollapseApi {
  /** How far the header has collapsed, 0 to MODULE_ROW_HEIGHT. */
  value: Animated.Value;
  report(key: string, y: number): void;
  register(key: string, handle: ListHandle): () => void;
  /** Hands the header to the list of `key` (the page or chip now shown). */
  adopt(key: string): void;
  /** Unfolds the header: the shown list goes back to its top. */
  reveal(): void;
}

const CollapseContext = createContext<CollapseApi | null>(null);
const PageHeightContext = createContext(0);

const clamp = (y: number) => Math.min(Math.max(y, 0), MODULE_ROW_HEIGHT);

/** The state of the header, and the step that hands it to the list now shown. */
export function useCollapse(activeKey: string) {
  const value = useRef(new Animated.Value(0)).current;
  const current = useRef(0);
  const active = useRef(activeKey);
  const lists = useRef(new Map<string, ListHandle>());

  const api = useMemo<CollapseApi>(() => {
    const set = (y: number) => {
      current.current = y;
      value.setValue(y);
    };
    const adopt = (key: string) => {
      const handle = lists.current.get(key);
      if (!handle) {
        // A page that does not drive the header (the circles) shows it open.
        set(0);
        return;
      }
      const c = current.current;
      // A list scrolled past the header keeps its place while the header stays folded.
      if (c >= MODULE_ROW_HEIGHT && handle.offset() >= MODULE_ROW_HEIGHT) return;
      // Already there (a new list at its top): a scroll would only make the browser lay out again.
      if (handle.offset() === c) return;
      handle.scrollTo(c);
    };
    return {
      value,
      report(key, y) {
        if (key === active.current) set(clamp(y));
      },
      register(key, handle) {
        lists.current.set(key, handle);
        if (key === active.current) requestAnimationFrame(() => adopt(key));
        return () => {
          if (lists.current.get(key) === handle) lists.current.delete(key);
        };
      },
      adopt,
      reveal() {
        if (current.current <= 0) return;
        const handle = lists.current.get(active.current);
        if (handle) handle.scrollTo(0);
        else set(0);
      },
    };
  }, [value]);

  useEffect(() => {
    if (active.current === activeKey) return;
    active.current = activeKey;
    api.adopt(activeKey);
  }, [activeKey, api]);

  return api;
}

/** How far the header lies moved up: the header and every sticky header follow it. */
export function useHeaderShift(api?: CollapseApi) {
  const fromContext = useContext(CollapseContext);
  const value = (api ?? fromContext)?.value;
  return useMemo(
    () =>
      value
        ? value.interpolate({
            inputRange: [0, MODULE_ROW_HEIGHT],
            outputRange: [0, -MODULE_ROW_HEIGHT],
            extrapolate: 'clamp',
          })
        : 0,
    [value],
  );
}

/** A page's own header right under the tab bar: it moves with the header and stays on screen. */
export function StickyHeader({ children }: { children: React.ReactNode }) {
  const translateY = useHeaderShift();
  return <Animated.View style={[stickyStyle, { transform: [{ translateY }] }]}>{children}</Animated.View>;
}

const stickyStyle = { position: 'absolute' as const, left: 0, right: 0, top: PAGE_TOP, zIndex: 1 };

export function CollapseProvider({
  api,
  pageHeight,
  children,
}: {
  api: CollapseApi;
  pageHeight: number;
  children: React.ReactNode;
}) {
  return (
    <CollapseContext.Provider value={api}>
      <PageHeightContext.Provider value={pageHeight}>{children}</PageHeightContext.Provider>
    </CollapseContext.Provider>
  );
}

/**
 * The list component of a page under the header; a plain FlatList outside the pager.
 * Its content is at least a page and a header high, so it can always fold the header.
 */
export function useCollapsibleList<T>(key: string): React.ComponentType<FlatListProps<T>> {
  const api = useContext(CollapseContext);
  return useMemo(() => {
    if (!api) return FlatList as unknown as React.ComponentType<FlatListProps<T>>;
    function CollapsibleList(props: FlatListProps<T>) {
      const pageHeight = useContext(PageHeightContext);
      const ref = useRef<FlatList<T>>(null);
      const offset = useRef(0);
      const { onScroll } = props;
      useEffect(
        () =>
          api!.register(key, {
            scrollTo: (y) => ref.current?.scrollToOffset({ offset: y, animated: false }),
            offset: () => offset.current,
          }),
        [],
      );
      const handleScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
        offset.current = e.nativeEvent.contentOffset.y;
        api!.report(key, offset.current);
        onScroll?.(e);
      };
      return (
        <FlatList
          {...props}
          ref={ref}
          onScroll={handleScroll}
          scrollEventThrottle={16}
          contentContainerStyle={[props.contentContainerStyle, { minHeight: pageHeight + MODULE_ROW_HEIGHT }]}
        />
      );
    }
    return CollapsibleList;
  }, [api, key]);
}
