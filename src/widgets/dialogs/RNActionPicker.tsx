/*
 * Shows one or more scrolling wheels in a modal and reports the chosen entries on confirm. The
 * picker owns the chosen positions in `indices`: `showModal` fills them, each `Wheel` reports a
 * new position through `onChange`, and `confirm` turns them back into texts. A wheel holds just
 * the offset of a drag in progress. Choices stay inside the picker until confirm, and cancelling
 * drops them.
 */
import { useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { PaneLayer } from '../../shell/layout/PaneLayer';
import { font, rgba, theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';
import { Default_Picker_Config, Default_Picker_Text } from '../../shell/utils/constants';
import { useBackClose } from '../behaviour/useBackClose';

import { useWheelInput } from './wheelInput';

export interface PickerHandle {
  /** Opens at `selectedValue` (else each wheel's first entry), with an optional title. */
  showModal(title?: string): void;
  /**
   * Closes without calling `onPickerCancel`.
   */
  hideModal(): void;
}

export interface RNActionPickerProps {
  /** One list of texts, or one list per wheel. */
  pickerData: readonly string[] | readonly (readonly string[])[];
  /** The texts to open at, one per wheel. */
  selectedValue?: readonly string[];
  /** The chosen texts (one per wheel), the title, and their positions (same texts may repeat). */
  onPickerConfirm?: (values: string[], title: string, indices: number[]) => void;
  onPickerCancel?: () => void;
  /** A tap on the dimmed background closes it. */
  closeOnBackdrop?: boolean;
  testID?: string;
  ref?: Ref<PickerHandle>;
}

/**
 * Row height in the styles, band position and drag distance all rest on this one number, so the
 * rows and the arithmetic stay in step.
 */
const ITEM_HEIGHT = 40;
/**
 * Odd, so that one row sits exactly in the middle with two above and two below.
 */
const VISIBLE_ROWS = 5;
/**
 * Keeps a position inside a list of `n` entries: with `n` 4, -1 gives 0 and 9 gives 3. An empty
 * list gives 0, so the reader must still cope with a missing entry.
 */
const clamp = (i: number, n: number) => Math.max(0, Math.min(n - 1, i));

interface WheelProps {
  items: readonly string[];
  index: number;
  onChange(index: number): void;
  testID: string;
}

/** One wheel: drag, tap a row, or (in the browser) the mouse wheel and arrow keys. */
function Wheel({ items, index, onChange, testID }: WheelProps) {
  const [drag, setDrag] = useState(0);
  const state = useRef({ index, count: items.length, onChange });
  // Refreshed on each render, so a handler kept from an earlier render still reads the current
  // position, length and callback.
  state.current = { index, count: items.length, onChange };
  const box = useRef<View>(null);

  // Several steps may come before the next render: each counts from the last one.
  const move = (next: number) => {
    const at = clamp(next, state.current.count);
    // Written at once, ahead of the parent's re-render: two steps of +1 from 3 reach 4 and then 5,
    // where reading the `index` prop would give 4 twice.
    state.current.index = at;
    state.current.onChange(at);
  };
  const panHandlers = useWheelInput(box, {
    step: (delta) => move(state.current.index + delta),
    drag: setDrag,
    release: (dy) => {
      // The finger's offset is cleared together with the move, so the list settles exactly on a
      // row.
      setDrag(0);
      // Dragging up gives a negative `dy` and leads to later entries: from position 3, -50 gives 3
      // + 1.25 = 4.25, rounded to 4. `move` clamps a drag past either end.
      move(Math.round(state.current.index - dy / ITEM_HEIGHT));
    },
  });

  // With five rows `middle` is 2, so the band sits at 80. The list shifts to put the chosen row
  // there: position 0 moves it by 80, position 3 by -40, plus the running drag.
  const middle = Math.floor(VISIBLE_ROWS / 2);
  return (
    <View
      ref={box}
      style={styles.wheel}
      testID={testID}
      accessibilityRole="adjustable"
      accessibilityValue={{ text: items[index] ?? '' }}
      {...panHandlers}
    >
      <View pointerEvents="none" style={[styles.band, { top: middle * ITEM_HEIGHT }]} />
      <View style={{ transform: [{ translateY: (middle - index) * ITEM_HEIGHT + drag }] }}>
        {items.map((text, i) => {
          const on = i === index;
          return (
            <Pressable
              key={`${i}-${text}`}
              style={styles.item}
              onPress={() => onChange(i)}
              testID={`${testID}-item-${i}`}
              aria-selected={on}
            >
              <Text numberOfLines={1} style={[styles.itemText, on && styles.itemTextOn]}>
                {text}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** A wheel picker in a dimmed modal; it mounts on its first showing. */
export function RNActionPicker({
  pickerData,
  selectedValue,
  onPickerConfirm,
  onPickerCancel,
  closeOnBackdrop = false,
  testID = 'action-picker',
  ref,
}: RNActionPickerProps) {
  // The first element decides the form: an array there means one list per wheel, anything else a
  // single list. An empty `pickerData` becomes one wheel without entries.
  const wheels = useMemo<(readonly string[])[]>(
    () =>
      pickerData.length > 0 && Array.isArray(pickerData[0]) ? (pickerData as string[][]) : [pickerData as string[]],
    [pickerData],
  );
  const [visible, setVisible] = useState(false);
  const [title, setTitle] = useState('');
  // Empty until the first `showModal`, hence the `?? 0` wherever it is read.
  const [indices, setIndices] = useState<number[]>([]);

  // No dependency list, so the handle is rebuilt on each render and `showModal` sees the current
  // `selectedValue` and lists.
  useImperativeHandle(ref, () => ({
    showModal: (nextTitle = '') => {
      setTitle(nextTitle);
      setIndices(
        wheels.map((items, w) => {
          // A wheel with no given text, or one that is not in its list, opens at 0. A repeated
          // text opens at its first match.
          const at = selectedValue?.[w] === undefined ? -1 : items.indexOf(selectedValue[w]);
          return at < 0 ? 0 : at;
        }),
      );
      setVisible(true);
    },
    hideModal: () => setVisible(false),
  }));

  // Shared by the cancel button, the back button, the close request and, when allowed, the
  // backdrop. The callback runs before the picker hides.
  const cancel = () => {
    onPickerCancel?.();
    setVisible(false);
  };
  // The back button cancels the picker instead of leaving the screen under it.
  useBackClose(visible, cancel);

  // Must stay below every hook, since React needs the same hooks on each render. Returning null
  // also unmounts the wheels, so no drag offset survives to the next opening.
  if (!visible) return null;

  const confirm = () => {
    // Clamped again because a list may have become shorter while open: position 3 in a list of 2
    // becomes 1. An empty list reports position 0 and an empty text.
    const chosen = wheels.map((items, w) => clamp(indices[w] ?? 0, items.length));
    onPickerConfirm?.(
      wheels.map((items, w) => items[chosen[w]] ?? ''),
      title,
      chosen,
    );
    setVisible(false);
  };

  // `Modal` can be always visible as it is mounted only while the picker is open. Each wheel's
  // `onChange` updates from the previous array and replaces its own slot, so changes to two wheels
  // in one batch both survive.
  return (
    <Modal visible transparent animationType="fade" onRequestClose={cancel}>
      <PaneLayer />
      <View style={styles.backdrop} testID={testID}>
        <Pressable
          style={styles.dim}
          onPress={closeOnBackdrop ? cancel : undefined}
          accessibilityLabel="关闭"
          testID={`${testID}-backdrop`}
        />
        <View style={styles.panel}>
          <View style={styles.toolbar}>
            <TouchableOpacity onPress={cancel} style={styles.toolButton} accessibilityRole="button">
              <Text style={[styles.toolText, { color: rgba(Default_Picker_Config.pickerCancelBtnColor) }]}>
                {Default_Picker_Text.pickerCancelBtnText}
              </Text>
            </TouchableOpacity>
            <Text style={[styles.title, { color: rgba(Default_Picker_Config.pickerTitleColor) }]} numberOfLines={1}>
              {title}
            </Text>
            <TouchableOpacity onPress={confirm} style={styles.toolButton} accessibilityRole="button">
              <Text style={[styles.toolText, { color: rgba(Default_Picker_Config.pickerConfirmBtnColor) }]}>
                {Default_Picker_Text.pickerConfirmBtnText}
              </Text>
            </TouchableOpacity>
          </View>
          <View style={styles.wheels}>
            {wheels.map((items, w) => (
              <Wheel
                key={w}
                items={items}
                index={clamp(indices[w] ?? 0, items.length)}
                onChange={(i) => setIndices((old) => old.map((v, k) => (k === w ? i : v)))}
                testID={`${testID}-wheel-${w}`}
              />
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The wheel is 5 × 40 = 200 high and clips the rows that slide out of it.
 */
const styles = themedStyles(() => ({
  backdrop: { flex: 1, backgroundColor: theme.backdrop },
  dim: { flex: 1 },
  panel: { backgroundColor: rgba(Default_Picker_Config.pickerBg), paddingBottom: 20 },
  toolbar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: rgba(Default_Picker_Config.pickerToolBarBg),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.line,
  },
  toolButton: { paddingHorizontal: 16, height: 44, justifyContent: 'center' },
  toolText: { fontSize: font.s16 },
  title: { flex: 1, textAlign: 'center', fontSize: font.s16, fontWeight: '600' },
  wheels: { flexDirection: 'row', paddingHorizontal: 10 },
  wheel: { flex: 1, height: ITEM_HEIGHT * VISIBLE_ROWS, overflow: 'hidden' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: ITEM_HEIGHT,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: theme.line,
  },
  item: { height: ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  itemText: { fontSize: font.s15, color: theme.secondaryText },
  itemTextOn: { fontSize: font.s17, color: rgba(Default_Picker_Config.pickerFontColor) },
}));
