import React, { useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import arrowDown from '../../img/circle/icon_arrow_down.png';
import { font, theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';
import { useEscape } from '../useEscape';

/** The height of a bar of drop-downs; a panel opens this far below the bar's top. */
export const FILTER_BAR_HEIGHT = 40;

/** The dim over the list while a panel is open. */

/** A choice of a panel: a plain option carries `name`, a vehicle type its `filterName`. */
export type FilterEntry = { name: string } | { filterName: string };

export function filterEntryName(entry: FilterEntry): string {
  return 'name' in entry ? entry.name : entry.filterName;
}

/**
 * Chooses an entry of the panel. With `clearOnRepeat`, choosing the entry whose name is the
 * current label clears the drop-down (start label and colour back, the callback gets null).
 */
export type FilterChoose<T extends FilterEntry> = (entry: T, clearOnRepeat: boolean) => void;

export interface FilterDropdownProps<T extends FilterEntry> {
  /** Tells the drop-downs of one bar apart in the shared open state. */
  id: string;
  /** The start label. */
  title: string;
  /** The start label's colour; blue when absent. */
  titleColor?: string;
  /** Which drop-down of the bar is open, null for none; one value shared by the bar's drop-downs. */
  openId: string | null;
  setOpenId: (id: string | null) => void;
  /** A choice: the entry, or null when a repeated choice cleared the drop-down. */
  onSelect: (entry: T | null) => void;
  /** The measured height of the open panel's content. */
  onPanelHeight?: (height: number) => void;
  /** Draws the panel's content from the current label. Only called while the panel is open. */
  renderPanel: (current: string, choose: FilterChoose<T>) => ReactNode;
  testID?: string;
}

/**
 * A drop-down button of a filter bar with its panel. The panel spans the window's width from
 * FILTER_BAR_HEIGHT below the bar's top; the rest of it below the content is a dim that closes it.
 * The host gives the bar a zIndex over the list and room for the panel while one is open.
 */
export function FilterDropdown<T extends FilterEntry>({
  id,
  title,
  titleColor = theme.primary,
  openId,
  setOpenId,
  onSelect,
  onPanelHeight,
  renderPanel,
  testID,
}: FilterDropdownProps<T>) {
  const window = useWindowDimensions();
  const [label, setLabel] = useState(title);
  const [labelColor, setLabelColor] = useState(titleColor);
  const [offsetX, setOffsetX] = useState(0);
  const open = openId === id;
  const button = useRef<View>(null);
  useEscape(open, () => {
    setOpenId(null);
    button.current?.focus();
  });

  const choose: FilterChoose<T> = (entry, clearOnRepeat) => {
    const name = filterEntryName(entry);
    if (clearOnRepeat && name === label) {
      setLabel(title);
      setLabelColor(titleColor);
      onSelect(null);
    } else {
      setLabel(name);
      setLabelColor(theme.primary);
      onSelect(entry);
    }
    setOpenId(null);
  };

  return (
    <View style={styles.cell} onLayout={(event) => setOffsetX(event.nativeEvent.layout.x)}>
      <TouchableOpacity
        ref={button}
        style={styles.button}
        onPress={() => setOpenId(open ? null : id)}
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-expanded={open}
        testID={testID}
      >
        <Text style={[styles.label, { color: labelColor }]} numberOfLines={1}>
          {label}
        </Text>
        <Image source={arrowDown} style={[styles.arrow, { tintColor: labelColor }, open && styles.arrowUp]} />
      </TouchableOpacity>
      {open && (
        <View
          style={[styles.panel, { left: -offsetX, width: window.width, height: window.height }]}
          testID={testID ? `${testID}-panel` : undefined}
        >
          <View
            style={styles.content}
            testID={testID ? `${testID}-panel-content` : undefined}
            onLayout={(event) => onPanelHeight?.(event.nativeEvent.layout.height)}
            // Taps between the options stay inside the panel.
            onStartShouldSetResponder={() => true}
          >
            {renderPanel(label, choose)}
          </View>
          <Pressable
            style={styles.dim}
            onPress={() => setOpenId(null)}
            accessibilityRole="button"
            accessibilityLabel="关闭筛选"
          />
        </View>
      )}
    </View>
  );
}

const styles = themedStyles(() => ({
  cell: { flex: 1, height: FILTER_BAR_HEIGHT },
  button: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  label: { fontSize: font.s14, flexShrink: 1 },
  arrow: { width: 8, height: 5, marginLeft: 4 },
  arrowUp: { transform: [{ rotate: '180deg' }] },
  panel: { position: 'absolute', top: FILTER_BAR_HEIGHT, zIndex: 10 },
  content: { backgroundColor: theme.surface },
  dim: { flex: 1, backgroundColor: theme.dim },
}));
