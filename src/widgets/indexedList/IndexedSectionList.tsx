import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ReactElement } from 'react';
import { FlatList, Pressable, Text, View, useWindowDimensions } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent, StyleProp, ViewStyle } from 'react-native';

import { font, theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';

import { indexTop, indexedLayout, sectionAtOffset } from './indexedLayout';
import type { IndexedRow, IndexedSection, IndexedSizes } from './indexedLayout';

/** The big letter hides this long after the last touch on the index or scroll update. */
export const INDEX_TIP_MS = 2000;
const LETTER_CELL = 16;

export interface IndexedSectionListProps<T> extends IndexedSizes {
  sections: IndexedSection<T>[];
  /** One letter per section, in section order; the section titles when left out. */
  letters?: string[];
  renderRow(item: T, section: number, row: number): ReactElement;
  renderSectionHeader(section: IndexedSection<T>, index: number): ReactElement;
  /** Drawn above the first section, `headerHeight` high. */
  renderHeader?: () => ReactElement;
  footerHeight?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A sectioned list of fixed-height rows with a letter index at the right edge: a touch on a
 * letter jumps to its section, dragging the list moves the current letter along.
 */
export function IndexedSectionList<T>({
  sections,
  letters,
  rowHeight,
  sectionHeaderHeight,
  headerHeight = 0,
  stickyHeader = false,
  renderRow,
  renderSectionHeader,
  renderHeader,
  footerHeight = 10,
  style,
  testID,
}: IndexedSectionListProps<T>) {
  const listRef = useRef<FlatList<IndexedRow<T>>>(null);
  const tipTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const dragging = useRef(false);
  const [current, setCurrent] = useState(0);
  const [tipShown, setTipShown] = useState(false);
  const { height: windowHeight } = useWindowDimensions();

  const shownHeader = renderHeader ? headerHeight : 0;
  const layout = useMemo(
    () => indexedLayout(sections, { rowHeight, sectionHeaderHeight, headerHeight: shownHeader, stickyHeader }),
    [sections, rowHeight, sectionHeaderHeight, shownHeader, stickyHeader],
  );
  const indexLetters = letters ?? sections.map((s) => s.title);

  useEffect(() => () => clearTimeout(tipTimer.current), []);

  const restartTipTimer = useCallback(() => {
    clearTimeout(tipTimer.current);
    tipTimer.current = setTimeout(() => setTipShown(false), INDEX_TIP_MS);
  }, []);

  const onLetter = (index: number) => {
    const offset = layout.sectionOffsets[index];
    if (offset === undefined) return;
    // A jump is not a drag: its own scroll event must not move the letter back near the end.
    dragging.current = false;
    listRef.current?.scrollToOffset({ offset, animated: false });
    setCurrent(index);
    setTipShown(true);
    restartTipTimer();
  };

  const startDrag = () => {
    dragging.current = true;
  };
  const endDrag = () => {
    dragging.current = false;
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!dragging.current) return;
    setCurrent(sectionAtOffset(layout.sectionOffsets, e.nativeEvent.contentOffset.y));
    restartTipTimer();
  };

  const getItemLayout = useCallback(
    (_: ArrayLike<IndexedRow<T>> | null | undefined, index: number) => ({ ...layout.frames[index], index }),
    [layout],
  );

  const renderItem = ({ item }: { item: IndexedRow<T> }) =>
    item.kind === 'head' ? (
      <View style={{ height: sectionHeaderHeight }}>{renderSectionHeader(sections[item.section], item.section)}</View>
    ) : (
      <View style={{ height: rowHeight }}>{renderRow(item.item, item.section, item.row)}</View>
    );

  // Mouse wheels on the web scroll without a drag event; they count as the user's own scrolling.
  const wheelProps = { onWheel: startDrag } as object;

  return (
    <View style={[styles.container, style]} testID={testID}>
      <FlatList
        ref={listRef}
        testID={testID ? `${testID}-list` : 'indexed-list'}
        data={layout.rows}
        keyExtractor={(row) => row.key}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        ListHeaderComponent={renderHeader ? <View style={{ height: headerHeight }}>{renderHeader()}</View> : null}
        stickyHeaderIndices={renderHeader && stickyHeader ? [0] : undefined}
        ListFooterComponent={<View style={{ height: footerHeight }} />}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onScrollBeginDrag={startDrag}
        onTouchStart={startDrag}
        onMomentumScrollEnd={endDrag}
        initialNumToRender={30}
        {...wheelProps}
      />
      {indexLetters.length > 0 && (
        <View style={[styles.index, { top: indexTop(windowHeight, indexLetters.length) }]}>
          {indexLetters.map((letter, i) => (
            // Touch-down, not a press: the jump comes as the finger lands. A touch may bring both
            // events, which is harmless: the jump is the same.
            <Pressable
              key={letter + i}
              testID={`index-${letter}`}
              accessibilityRole="button"
              accessibilityState={{ selected: i === current }}
              onTouchStart={() => onLetter(i)}
              onPointerDown={() => onLetter(i)}
              onPress={() => onLetter(i)}
              style={[styles.letterCell, i === current && styles.letterCellCurrent]}
            >
              <Text style={[styles.letter, i === current && styles.letterCurrent]}>{letter}</Text>
            </Pressable>
          ))}
        </View>
      )}
      {tipShown && indexLetters[current] !== undefined && (
        <View pointerEvents="none" style={styles.tipWrap}>
          <View style={styles.tip} testID="index-tip">
            <Text style={styles.tipText}>{indexLetters[current]}</Text>
          </View>
        </View>
      )}
    </View>
  );
}

const styles = themedStyles(() => ({
  container: { flex: 1 },
  index: { position: 'absolute', right: 4, alignItems: 'center' },
  letterCell: {
    width: LETTER_CELL,
    height: LETTER_CELL,
    borderRadius: LETTER_CELL / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letterCellCurrent: { backgroundColor: theme.primaryFill },
  letter: { fontSize: font.s11, color: theme.secondaryText },
  letterCurrent: { color: theme.onPrimary },
  tipWrap: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingRight: 48,
  },
  tip: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: theme.secondaryText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tipText: { fontSize: font.s24, fontWeight: 'bold', color: theme.onPrimary },
}));
