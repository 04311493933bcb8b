import React, { useRef, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import arrowDown from '../../../img/circle/icon_arrow_down.png';
import searchIcon from '../../../img/circle/icon_search.png';
import { toCircleSearchList, type NavHandle } from '../../../shell/navigation/navOps';
import { font, theme } from '../../../shell/theme';
import { themedStyles } from '../../../shell/themedStyles';
import { toggleState } from '../../../widgets/behaviour/toggleState';
import { useBackClose } from '../../../widgets/behaviour/useBackClose';
import { CarTypeCell, FILTER_TYPE } from '../../../widgets/carType';

import { SORT_OPTIONS, TYPE_LABEL, tapTypeCell, type CircleChoice } from './circleRules';

export const FILTER_BAR_HEIGHT = 44;

export interface CircleFilterBarProps {
  navigation: NavHandle;
  /** Receives every choice; the home screen hands it to the circle list. */
  getSelectData?: (choice: CircleChoice) => void;
  /** The "搜索摩友圈" entry (on unless given). */
  showSearch?: boolean;
}

type DropDown = 'order' | 'type' | null;

interface PanelFrame {
  top: number;
  left: number;
  width: number;
}

function Arrow({ open, tint }: { open: boolean; tint: string }) {
  return <Image source={arrowDown} style={[styles.arrow, { tintColor: tint }, open && styles.arrowUp]} />;
}

/** The circle list's order and vehicle-type drop-downs, and the search entry. */
export function CircleFilterBar({ navigation, getSelectData, showSearch = true }: CircleFilterBarProps) {
  const bar = useRef<View>(null);
  const [orderLabel, setOrderLabel] = useState<string>(SORT_OPTIONS[0].label);
  const [typeLabel, setTypeLabel] = useState(TYPE_LABEL);
  const [typeIndex, setTypeIndex] = useState<number | null>(null);
  const [open, setOpen] = useState<DropDown>(null);
  useBackClose(open !== null, () => setOpen(null));
  const [frame, setFrame] = useState<PanelFrame>({ top: FILTER_BAR_HEIGHT, left: 0, width: 0 });

  const openDropDown = (which: Exclude<DropDown, null>) => {
    if (open === which) {
      setOpen(null);
      return;
    }
    // Opens at once where the bar last stood; the measured position follows (the header may have moved).
    setOpen(which);
    bar.current?.measureInWindow((x, y, width) => setFrame({ top: y + FILTER_BAR_HEIGHT, left: x, width }));
  };

  const chooseOrder = (option: (typeof SORT_OPTIONS)[number]) => {
    setOrderLabel(option.label);
    setOpen(null);
    getSelectData?.({ id: option.sortType, type: '1' });
  };

  const chooseType = (index: number) => {
    const next = tapTypeCell(typeIndex, index);
    setTypeIndex(next.index);
    setTypeLabel(next.label);
    setOpen(null);
    getSelectData?.(next.choice);
  };

  const typeChosen = typeIndex !== null;
  return (
    <View ref={bar} style={styles.bar} collapsable={false} testID="circle-filter-bar">
      <TouchableOpacity
        style={styles.control}
        onPress={() => openDropDown('order')}
        accessibilityRole="button"
        accessibilityLabel={`排序：${orderLabel}`}
        aria-expanded={open === 'order'}
        testID="circle-order-control"
      >
        <Text style={[styles.label, styles.labelChosen]}>{orderLabel}</Text>
        <Arrow open={open === 'order'} tint={theme.primary} />
      </TouchableOpacity>
      <TouchableOpacity
        style={styles.control}
        onPress={() => openDropDown('type')}
        accessibilityRole="button"
        accessibilityLabel={`车型：${typeLabel}`}
        aria-expanded={open === 'type'}
        testID="circle-type-control"
      >
        <Text style={[styles.label, typeChosen && styles.labelChosen]} numberOfLines={1}>
          {typeLabel}
        </Text>
        <Arrow open={open === 'type'} tint={typeChosen ? theme.primary : theme.text} />
      </TouchableOpacity>
      {showSearch && (
        <TouchableOpacity
          style={styles.search}
          onPress={() => toCircleSearchList(navigation)}
          accessibilityRole="button"
          accessibilityLabel="搜索摩友圈"
          testID="circle-search-entry"
        >
          <Image source={searchIcon} style={styles.searchIcon} />
          <Text style={styles.searchText}>搜索摩友圈</Text>
        </TouchableOpacity>
      )}
      <Modal
        transparent
        visible={open !== null}
        animationType="none"
        onRequestClose={() => setOpen(null)}
        aria-label="筛选"
      >
        <View style={styles.layer}>
          {/* Beside the panel, not around it: a control may not hold the panel's own. */}
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => setOpen(null)}
            accessibilityRole="button"
            accessibilityLabel="关闭筛选"
          />
          <View
            style={[
              styles.panelColumn,
              { top: frame.top },
              frame.width ? { left: frame.left, width: frame.width } : null,
            ]}
          >
            {/* Taps between the options stay inside the panel. */}
            <View
              style={styles.panel}
              onStartShouldSetResponder={() => true}
              testID={open === 'type' ? 'circle-type-panel' : 'circle-order-panel'}
            >
              {open === 'order' &&
                SORT_OPTIONS.map((option) => (
                  <TouchableOpacity
                    key={option.sortType}
                    style={styles.orderRow}
                    onPress={() => chooseOrder(option)}
                    accessibilityRole="button"
                    {...toggleState(option.label === orderLabel)}
                  >
                    <Text style={[styles.orderText, option.label === orderLabel && styles.labelChosen]}>
                      {option.label}
                    </Text>
                  </TouchableOpacity>
                ))}
              {open === 'type' && (
                <View style={styles.grid}>
                  {FILTER_TYPE.map((entry, index) => (
                    <CarTypeCell
                      key={entry.goodType}
                      item={entry}
                      selected={index === typeIndex}
                      onPress={() => chooseType(index)}
                    />
                  ))}
                </View>
              )}
            </View>
            <View style={styles.dim} />
          </View>
        </View>
      </Modal>
    </View>
  );
}

const styles = themedStyles(() => ({
  bar: {
    height: FILTER_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    backgroundColor: theme.surface,
  },
  control: { flexDirection: 'row', alignItems: 'center', height: FILTER_BAR_HEIGHT, paddingHorizontal: 8 },
  label: { maxWidth: 90, fontSize: font.s14, color: theme.text },
  labelChosen: { color: theme.primary },
  arrow: { width: 8, height: 5, marginLeft: 4 },
  arrowUp: { transform: [{ rotate: '180deg' }] },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    width: 150,
    height: 30,
    paddingHorizontal: 10,
    borderRadius: 15,
    backgroundColor: theme.background,
  },
  searchIcon: { width: 14, height: 14 },
  searchText: { marginLeft: 6, fontSize: font.s13, color: theme.secondaryText },
  layer: { flex: 1 },
  // Taps beside the panel reach the closing layer under it.
  panelColumn: { position: 'absolute', left: 0, right: 0, bottom: 0, pointerEvents: 'box-none' },
  panel: { backgroundColor: theme.surface },
  orderRow: {
    height: 44,
    justifyContent: 'center',
    paddingHorizontal: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.line,
  },
  orderText: { fontSize: font.s14, color: theme.text },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 5, paddingVertical: 5 },
  dim: { flex: 1, backgroundColor: theme.dim, pointerEvents: 'none' },
}));
