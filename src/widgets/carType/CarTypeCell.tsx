import { Image, Text, TouchableOpacity } from 'react-native';

import { font, theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';
import { screen } from '../../shell/utils/screen';
import { toggleState } from '../behaviour/toggleState';

import type { FilterTypeEntry } from './filterType';

export interface CarTypeCellProps {
  item: FilterTypeEntry;
  selected: boolean;
  onPress: (item: FilterTypeEntry) => void;
}

/** Four cells share a row: the icon's width is the screen width less the cells' spacing, divided by 4. */
export const CAR_TYPE_ICON_WIDTH = (screen.width - 130) / 4;

/** One vehicle type of a picker grid: its icon over its name, tinted when chosen. */
export function CarTypeCell({ item, selected, onPress }: CarTypeCellProps) {
  return (
    <TouchableOpacity
      style={[styles.cell, selected && styles.cellSelected]}
      onPress={() => onPress(item)}
      accessibilityRole="button"
      accessibilityLabel={item.filterName}
      {...toggleState(selected)}
    >
      <Image source={item.filterIcon} style={styles.icon} resizeMode="contain" />
      <Text style={[styles.name, selected && styles.nameSelected]} numberOfLines={1}>
        {item.filterName}
      </Text>
    </TouchableOpacity>
  );
}

const styles = themedStyles(() => ({
  cell: { padding: 7.5, margin: 7.5, borderRadius: 4, alignItems: 'center' },
  cellSelected: { backgroundColor: theme.selectedSoft },
  icon: { width: CAR_TYPE_ICON_WIDTH, height: CAR_TYPE_ICON_WIDTH / 2 },
  name: { marginTop: 4, fontSize: font.s12, color: theme.secondaryText },
  nameSelected: { color: theme.primary },
}));
