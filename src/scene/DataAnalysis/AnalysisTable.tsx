/*
 * Draws the table of watched models as a strip of column labels and a body, kept in line without
 * sharing one scroller. In the body a fixed name column stands beside a metric list, which scrolls
 * up and down inside a sideways scroller. Vertical movement of the list is copied to the names;
 * sideways movement is reported through `onScrollX`, and the labels shift by the `offset` they are
 * given. The parts line up because they use the same widths, the same row height and the order of
 * `COLUMNS`.
 */
import React, { useEffect, useRef } from 'react';
import {
  FlatList,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import downIcon from '../../img/dataAnalysis/down-icon.png';
import upIcon from '../../img/dataAnalysis/up-icon.png';
import sortDefault from '../../img/dataAnalysis/update-default.png';
import sortDown from '../../img/dataAnalysis/update-down.png';
import sortUp from '../../img/dataAnalysis/update-up.png';
import { font, theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';

import { COLUMNS, NAME_LABEL, type Cell, type SortState, type WatchedModel } from './cells';
import { SIDEWAYS_BAR } from './sidewaysBar';

/**
 * Width of a label and of a metric cell alike, and the list is as wide as all columns together:
 * four columns would make it 4 × 80 = 320.
 */
export const COLUMN_WIDTH = 80;
const NAME_WIDTH = 145;
/**
 * Name cells and metric rows must both have this height, and `getItemLayout` computes positions
 * from it without measuring: the row at index 3 starts at 3 × 52 = 156. A row of another height
 * would put the names beside the wrong figures.
 */
const ROW_HEIGHT = 52;
/**
 * Indexed by the sort state: 0 gives the default icon, 1 up, 2 down. The order here has to follow
 * those values.
 */
const SORT_ICONS = [sortDefault, sortUp, sortDown];

/**
 * Cells are matched to columns by position: `cells[i]` is drawn under `COLUMNS[i]`, so a row may
 * not have more cells than there are columns.
 */
export interface TableRow {
  model: WatchedModel;
  cells: Cell[];
}

/**
 * The strip is moved with a transform instead of being scrolled: an offset of 100 shifts it by
 * -100, and the clip around it hides what would run over the name heading. A tap only reports the
 * column's index; the next sort state is the caller's to decide and comes back through `states`.
 */
export function ColumnLabels({
  states,
  offset,
  onSort,
}: {
  /**
   * One state per column, in the order of `COLUMNS`; it picks the icon and is also given to screen
   * readers as the button's value.
   */
  states: readonly SortState[];
  offset: number;
  onSort: (index: number) => void;
}) {
  return (
    <View style={styles.labels}>
      <View style={styles.nameHead}>
        <Text style={styles.labelText}>{NAME_LABEL}</Text>
      </View>
      <View style={styles.labelsClip}>
        <View style={[styles.labelsRow, { transform: [{ translateX: -offset }] }]}>
          {COLUMNS.map((c, i) => (
            <TouchableOpacity
              key={c.key}
              style={styles.label}
              onPress={() => onSort(i)}
              accessibilityRole="button"
              accessibilityLabel={c.name}
              accessibilityValue={{ text: String(states[i]) }}
            >
              <Text style={styles.labelText}>{c.name}</Text>
              <Image source={SORT_ICONS[states[i]]} style={styles.sortIcon} />
            </TouchableOpacity>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The status decides the second line: 0 draws none, 1 draws the up arrow in the rise colour, and
 * any other value draws the down arrow in the fall colour. Both texts are shown as they come, with
 * no formatting here.
 */
function MetricCell({ cell }: { cell: Cell }) {
  return (
    <View style={styles.cell}>
      <Text style={styles.cellText}>{cell.showName}</Text>
      {cell.status !== 0 ? (
        <View style={styles.move}>
          <Image source={cell.status === 1 ? upIcon : downIcon} style={styles.arrow} />
          <Text style={[styles.moveText, { color: cell.status === 1 ? theme.rise : theme.fall }]}>{cell.splitNum}</Text>
        </View>
      ) : null}
    </View>
  );
}

export interface AnalysisTableProps {
  /**
   * Names and metrics are drawn from this one array, so equal indexes stay side by side. `goodId`
   * is the key in both halves and must be unique among the rows.
   */
  rows: readonly TableRow[];
  /** Where the body stood sideways before the reload. */
  offset: number;
  onScrollX: (x: number) => void;
  onOpen: (model: WatchedModel) => void;
  /** A finger (or pointer) is down on a model: it is likely to open. */
  onPressModel?: (model: WatchedModel) => void;
}

/** The watched models: a fixed name column beside metric rows that scroll sideways. */
export function AnalysisTable({ rows, offset, onScrollX, onOpen, onPressModel }: AnalysisTableProps) {
  // This column cannot be dragged; it moves only when `onVertical` scrolls it.
  const names = useRef<ScrollView>(null);
  const across = useRef<ScrollView>(null);
  // Keeps the offset of the first render. The prop may change with each sideways scroll, and
  // following it would move the body under the user's finger.
  const startOffset = useRef(offset);

  useEffect(() => {
    // A new body comes back where the user left the columns.
    const timer = setTimeout(() => across.current?.scrollTo({ x: startOffset.current, animated: false }), 20);
    // Cancels the pending scroll when the body goes within those 20 ms.
    return () => clearTimeout(timer);
  }, []);

  // The copy runs one way, from the metric list to the names, so the two cannot answer each other
  // in a loop. Without animation the names jump straight to the list's position instead of
  // trailing behind it.
  const onVertical = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    names.current?.scrollTo({ y: e.nativeEvent.contentOffset.y, animated: false });

  return (
    <View style={styles.body}>
      <ScrollView ref={names} style={styles.names} scrollEnabled={false} showsVerticalScrollIndicator={false}>
        {rows.map((r) => (
          <TouchableOpacity
            key={String(r.model.goodId)}
            style={styles.nameCell}
            onPressIn={() => onPressModel?.(r.model)}
            onPress={() => onOpen(r.model)}
            accessibilityRole="button"
            testID={`model-${r.model.goodId}`}
          >
            <Text style={styles.brandName} numberOfLines={1}>
              {r.model.brandName}
            </Text>
            <Text style={styles.goodsName} numberOfLines={1}>
              {r.model.goodsName}
            </Text>
          </TouchableOpacity>
        ))}
      </ScrollView>
      <ScrollView
        ref={across}
        horizontal
        bounces={false}
        scrollEventThrottle={16}
        onScroll={(e) => onScrollX(e.nativeEvent.contentOffset.x)}
        showsHorizontalScrollIndicator={SIDEWAYS_BAR}
        testID="analysis-columns"
      >
        <FlatList
          style={{ width: COLUMN_WIDTH * COLUMNS.length }}
          data={rows}
          keyExtractor={(r) => String(r.model.goodId)}
          onScroll={onVertical}
          scrollEventThrottle={16}
          getItemLayout={(_d, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
          renderItem={({ item }) => (
            <TouchableOpacity
              style={styles.row}
              onPressIn={() => onPressModel?.(item.model)}
              onPress={() => onOpen(item.model)}
              activeOpacity={0.7}
            >
              {item.cells.map((cell, i) => (
                <MetricCell key={COLUMNS[i].key} cell={cell} />
              ))}
            </TouchableOpacity>
          )}
        />
      </ScrollView>
    </View>
  );
}

/**
 * `nameHead` and `names` share one width, as do `label` and `cell`; changing one of a pair alone
 * breaks the columns. Borders count inside a fixed height, so the hairline does not add to the 52
 * of a row.
 */
const styles = themedStyles(() => ({
  labels: { flexDirection: 'row', height: 44, backgroundColor: theme.background },
  nameHead: { width: NAME_WIDTH, flexShrink: 0, justifyContent: 'center', paddingLeft: 15 },
  labelsClip: { flex: 1, overflow: 'hidden' },
  labelsRow: { flexDirection: 'row', height: 44 },
  label: { width: COLUMN_WIDTH, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  labelText: { fontSize: font.s13, color: theme.mutedText },
  sortIcon: { width: 8, height: 12, marginLeft: 3 },
  body: { flex: 1, flexDirection: 'row' },
  // Fixed: the sideways area must not squeeze the name column out of line with the labels.
  names: { width: NAME_WIDTH, flexGrow: 0, flexShrink: 0 },
  nameCell: {
    height: ROW_HEIGHT,
    justifyContent: 'center',
    paddingLeft: 15,
    paddingRight: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.line,
  },
  brandName: { fontSize: font.s14, color: theme.text, fontWeight: 'bold' },
  goodsName: { fontSize: font.s12, color: theme.secondaryText, marginTop: 2 },
  row: {
    flexDirection: 'row',
    height: ROW_HEIGHT,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.line,
  },
  cell: { width: COLUMN_WIDTH, alignItems: 'center', justifyContent: 'center' },
  cellText: { fontSize: font.s14, color: theme.text },
  move: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  arrow: { width: 8, height: 10, marginRight: 2 },
  moveText: { fontSize: font.s11 },
}));
