import { Text, TouchableOpacity, View } from 'react-native';

import { font, theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';
import { toggleState } from '../behaviour/toggleState';
import { CarTypeCell, FILTER_TYPE, type FilterTypeEntry } from '../carType';

import type { FilterChoose } from './FilterDropdown';

interface OptionPanelProps<T extends { name: string }> {
  options: readonly T[];
  current: string;
  choose: FilterChoose<T>;
  /** Whether choosing the current option again clears the drop-down. */
  clearOnRepeat: boolean;
}

/** Options as a column of centred texts, the current one blue. */
export function FilterOptionColumn<T extends { name: string }>({
  options,
  current,
  choose,
  clearOnRepeat,
}: OptionPanelProps<T>) {
  return (
    <View style={styles.column}>
      {options.map((option) => {
        const chosen = option.name === current;
        return (
          <TouchableOpacity
            key={option.name}
            style={styles.row}
            onPress={() => choose(option, clearOnRepeat)}
            accessibilityRole="button"
            accessibilityLabel={option.name}
            {...toggleState(chosen)}
          >
            <Text style={[styles.rowText, chosen && styles.chosenText]}>{option.name}</Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/** Options as a grid (three a row unless told), the current one blue on a light blue ground. */
export function FilterOptionGrid<T extends { name: string }>({
  options,
  current,
  choose,
  clearOnRepeat,
  columns = 3,
}: OptionPanelProps<T> & { columns?: number }) {
  const width = `${100 / columns}%` as const;
  return (
    <View style={styles.grid}>
      {options.map((option) => {
        const chosen = option.name === current;
        return (
          <View key={option.name} style={[styles.gridSlot, { width }]}>
            <TouchableOpacity
              style={[styles.gridCell, chosen && styles.gridCellChosen]}
              onPress={() => choose(option, clearOnRepeat)}
              accessibilityRole="button"
              accessibilityLabel={option.name}
              {...toggleState(chosen)}
            >
              <Text style={[styles.gridText, chosen && styles.chosenText]} numberOfLines={1}>
                {option.name}
              </Text>
            </TouchableOpacity>
          </View>
        );
      })}
    </View>
  );
}

/** The vehicle types, four a row, icon over name; the current one highlighted. */
export function FilterTypeGrid({
  current,
  choose,
  clearOnRepeat,
}: {
  current: string;
  choose: FilterChoose<FilterTypeEntry>;
  clearOnRepeat: boolean;
}) {
  return (
    <View style={styles.typeGrid}>
      {FILTER_TYPE.map((entry) => (
        <CarTypeCell
          key={entry.goodType}
          item={entry}
          selected={entry.filterName === current}
          onPress={() => choose(entry, clearOnRepeat)}
        />
      ))}
    </View>
  );
}

const styles = themedStyles(() => ({
  column: { paddingVertical: 4 },
  row: { height: 44, alignItems: 'center', justifyContent: 'center' },
  rowText: { fontSize: font.s14, color: theme.text },
  chosenText: { color: theme.primary },
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: 7.5 },
  gridSlot: { padding: 7.5 },
  gridCell: {
    height: 34,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.background,
  },
  gridCellChosen: { backgroundColor: theme.primarySoft },
  gridText: { fontSize: font.s13, color: theme.text },
  typeGrid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 5, paddingVertical: 5 },
}));
