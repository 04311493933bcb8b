/*
 * Offers a list of choices at the bottom of the screen, opened through a ref. The items and title
 * come in with `showModalItems` and are held in state, not in props. A tapped item goes through
 * `choose`, which hides the sheet and reports the item; the other exits hide it silently.
 */
import { useImperativeHandle, useState } from 'react';
import type { Ref } from 'react';
import { Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PaneLayer } from '../../shell/layout/PaneLayer';
import { font, theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';

export interface ActionSheetItem {
  title: string;
  /**
   * Also the React key of the row, so it must be unique within one list.
   */
  id: string;
}

export interface ActionSheetHandle {
  /**
   * Shows the sheet with whatever the last `showModalItems` left; before that the list is empty.
   */
  showModal(): void;
  showModalItems(items: ActionSheetItem[], title?: string): void;
  cancelModal(): void;
}

export interface RNActionSheetProps {
  /** A tapped item, after the sheet has hidden. */
  actionsheetItemClick?: (id: string, title: string) => void;
  ref?: Ref<ActionSheetHandle>;
}

/** The bottom sheet of choices with a separate "取消" below it. */
export function RNActionSheet({ actionsheetItemClick, ref }: RNActionSheetProps) {
  // The bottom inset is added to the sheet's own 40 of margin: an inset of 34 lifts it by 74.
  const insets = useSafeAreaInsets();
  const [visible, setVisible] = useState(false);
  const [items, setItems] = useState<ActionSheetItem[]>([]);
  const [title, setTitle] = useState('');

  useImperativeHandle(ref, () => ({
    showModal: () => setVisible(true),
    showModalItems(next, nextTitle = '') {
      setItems(next);
      // An omitted title clears the one from an earlier showing.
      setTitle(nextTitle);
      setVisible(true);
    },
    // Hiding keeps the items and the title, so `showModal` can bring them back.
    cancelModal: () => setVisible(false),
  }));

  const choose = (item: ActionSheetItem) => {
    // Hidden before the callback runs, so a callback that opens the sheet again, say with a second
    // list, has the last word.
    setVisible(false);
    actionsheetItemClick?.(item.id, item.title);
  };

  // The sheet lies inside the pressable backdrop. Its `onStartShouldSetResponder` claims touches
  // on the title or the gaps, which would otherwise reach the backdrop and close the sheet.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => setVisible(false)}>
      <PaneLayer />
      <Pressable style={styles.backdrop} onPress={() => setVisible(false)} accessibilityLabel="关闭">
        <View style={[styles.sheet, { marginBottom: 40 + insets.bottom }]} onStartShouldSetResponder={() => true}>
          <View style={styles.panel} testID="action-sheet">
            {!!title && (
              <View style={styles.titleRow}>
                <Text style={styles.title}>{title}</Text>
              </View>
            )}
            {items.map((item, i) => (
              <TouchableOpacity
                key={item.id}
                style={[styles.item, (i > 0 || !!title) && styles.line]}
                onPress={() => choose(item)}
                accessibilityRole="button"
              >
                <Text style={styles.itemText}>{item.title}</Text>
              </TouchableOpacity>
            ))}
          </View>
          <TouchableOpacity style={styles.cancel} onPress={() => setVisible(false)} accessibilityRole="button">
            <Text style={styles.itemText}>取消</Text>
          </TouchableOpacity>
        </View>
      </Pressable>
    </Modal>
  );
}

/**
 * `line` draws a border above a row. The first row gets it only under a title, so the panel never
 * starts with a stray line. `overflow: 'hidden'` cuts the rows to the panel's rounded corners.
 */
const styles = themedStyles(() => ({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: theme.backdropStrong },
  sheet: { marginHorizontal: 15 },
  panel: { borderRadius: 14, overflow: 'hidden', backgroundColor: theme.sheetGround },
  titleRow: { height: 45, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: font.s14, color: theme.secondaryText },
  item: { height: 55, alignItems: 'center', justifyContent: 'center' },
  line: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.faintText },
  itemText: { fontSize: font.s18, color: theme.dialogText },
  cancel: {
    marginTop: 8,
    height: 55,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.surface,
  },
}));
