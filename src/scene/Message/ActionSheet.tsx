import type { ReactNode, Ref } from 'react';
import { useImperativeHandle, useRef, useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { PaneLayer } from '../../shell/layout/PaneLayer';
import { font, theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';
import { animateNatively } from '../../widgets/behaviour/nativeDriver';

export interface ActionSheetItem {
  id: string;
  title: string;
}

export interface ActionSheetHandle {
  show(): void;
  hide(): void;
}

export interface ActionSheetProps {
  items: ActionSheetItem[];
  header?: ReactNode;
  onSelect: (item: ActionSheetItem, index: number) => void;
  ref?: Ref<ActionSheetHandle>;
}

const ITEM_HEIGHT = 60;
const DURATION = 100;

/** A bottom sheet of choices with a separate "取消", sliding up over a dimmed backdrop. */
export function ActionSheet({ items, header, onSelect, ref }: ActionSheetProps) {
  const [visible, setVisible] = useState(false);
  const height = ITEM_HEIGHT * (items.length + 1) + 50;
  const slide = useRef(new Animated.Value(height)).current;
  const fade = useRef(new Animated.Value(0)).current;

  const run = (to: { slide: number; fade: number }, done?: () => void) =>
    Animated.parallel([
      Animated.timing(slide, { toValue: to.slide, duration: DURATION, useNativeDriver: animateNatively }),
      Animated.timing(fade, { toValue: to.fade, duration: DURATION, useNativeDriver: animateNatively }),
    ]).start(() => done?.());

  const show = () => {
    slide.setValue(height);
    fade.setValue(0);
    setVisible(true);
    run({ slide: 0, fade: 1 });
  };
  const hide = () => run({ slide: height, fade: 0 }, () => setVisible(false));

  useImperativeHandle(ref, () => ({ show, hide }));

  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={hide} aria-label="选择">
      <PaneLayer />
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: fade }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={hide}
          accessibilityRole="button"
          accessibilityLabel="关闭"
        />
      </Animated.View>
      <Animated.View style={[styles.sheet, { transform: [{ translateY: slide }] }]} testID="action-sheet">
        <View style={styles.panel}>
          {header}
          {items.map((item, index) => (
            <TouchableOpacity
              key={item.id}
              style={[styles.item, index < items.length - 1 && styles.line]}
              onPress={() => {
                onSelect(item, index);
                hide();
              }}
              accessibilityRole="button"
            >
              <Text style={styles.itemText}>{item.title}</Text>
            </TouchableOpacity>
          ))}
        </View>
        <TouchableOpacity style={[styles.panel, styles.cancel]} onPress={hide} accessibilityRole="button">
          <Text style={styles.itemText}>取消</Text>
        </TouchableOpacity>
      </Animated.View>
    </Modal>
  );
}

const styles = themedStyles(() => ({
  backdrop: { backgroundColor: theme.backdrop },
  sheet: { position: 'absolute', left: 15, right: 15, bottom: 30 },
  panel: { backgroundColor: theme.surface, borderRadius: 10, overflow: 'hidden' },
  item: { height: ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  line: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: theme.sheetLine },
  itemText: { fontSize: font.s16, color: theme.sheetAction },
  cancel: { marginTop: 20, height: ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center' },
}));
