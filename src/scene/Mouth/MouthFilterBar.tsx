import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';
import { useBackClose } from '../../widgets/behaviour/useBackClose';
import type { FilterTypeEntry } from '../../widgets/carType';
import {
  FILTER_BAR_HEIGHT,
  FilterDropdown,
  FilterOptionColumn,
  type DisplacementBand,
  TypeFilter,
  VolumeFilter,
} from '../../widgets/filter';

import { SALE_OPTIONS, type SaleOption } from './mouthRules';

export interface MouthFilterBarProps {
  openId: string | null;
  setOpenId: (id: string | null) => void;
  onSale: (option: SaleOption | null) => void;
  onBand: (band: DisplacementBand | null) => void;
  onType: (type: FilterTypeEntry | null) => void;
}

/** "在售", "排量", "类型" over the list; while a panel is open the bar covers the screen below it. */
export function MouthFilterBar({ openId, setOpenId, onSale, onBand, onType }: MouthFilterBarProps) {
  const { height } = useWindowDimensions();
  // The back button closes an open panel, not the screen.
  useBackClose(openId !== null, () => setOpenId(null));
  return (
    <View style={[styles.bar, openId !== null && { height }]} testID="mouth-filter-bar">
      <View style={styles.row}>
        <FilterDropdown<SaleOption>
          id="sale"
          title="在售"
          openId={openId}
          setOpenId={setOpenId}
          onSelect={onSale}
          renderPanel={(current, choose) => (
            <FilterOptionColumn options={SALE_OPTIONS} current={current} choose={choose} clearOnRepeat={false} />
          )}
          testID="mouth-filter-sale"
        />
        <VolumeFilter openId={openId} setOpenId={setOpenId} onSelect={onBand} testID="mouth-filter-volume" />
        <TypeFilter openId={openId} setOpenId={setOpenId} onSelect={onType} testID="mouth-filter-type" />
      </View>
    </View>
  );
}

const styles = themedStyles(() => ({
  bar: { position: 'absolute', top: 0, left: 0, right: 0, height: FILTER_BAR_HEIGHT, zIndex: 5 },
  row: {
    flexDirection: 'row',
    height: FILTER_BAR_HEIGHT,
    backgroundColor: theme.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.line,
  },
}));
