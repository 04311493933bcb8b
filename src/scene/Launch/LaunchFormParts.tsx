import { Image, Text, TextInput, TouchableOpacity, View } from 'react-native';

import clearIcon from '../../img/launch/clear.png';
import clockIcon from '../../img/launch/clock.png';
import pasteIcon from '../../img/launch/paste.png';
import { font, theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';
import { webFieldStyle } from '../../widgets/text/webFieldStyle';

import { customLabel, type VolumeChoice } from './launchRules';

export interface ShareCodeSectionProps {
  keyword: string;
  onChange(text: string): void;
  onPaste(): void;
  onRecognise(): void;
}

/** The share-code box with clear, paste and "智能识别". */
export function ShareCodeSection({ keyword, onChange, onPaste, onRecognise }: ShareCodeSectionProps) {
  const filled = keyword !== '';
  return (
    <View style={formStyles.section}>
      <Text style={formStyles.heading}>输入内容口令</Text>
      <TextInput
        value={keyword}
        onChangeText={onChange}
        multiline
        placeholder="复制TarvixAPP口令，智能识别内容"
        placeholderTextColor={theme.secondaryText}
        style={[styles.codeBox, webFieldStyle]}
        testID="share-code-input"
      />
      <View style={styles.codeTools}>
        {filled && (
          <TouchableOpacity
            onPress={() => onChange('')}
            accessibilityRole="button"
            accessibilityLabel="清空口令"
            style={styles.tool}
            hitSlop={6}
          >
            <Image source={clearIcon} style={styles.toolIcon} />
          </TouchableOpacity>
        )}
        <TouchableOpacity onPress={onPaste} accessibilityLabel="粘贴口令" style={styles.tool} testID="share-code-paste">
          <Image source={pasteIcon} style={styles.toolIcon} />
          <Text style={styles.toolText}>粘贴</Text>
        </TouchableOpacity>
        <View style={styles.spacer} />
        <TouchableOpacity
          onPress={onRecognise}
          style={[styles.recognise, !filled && styles.recogniseEmpty]}
          accessibilityRole="button"
        >
          <Text style={styles.recogniseText}>智能识别</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

const VOLUMES: VolumeChoice[] = ['1', '2', '3', '4'];
const FIXED_LABELS: Record<string, string> = { 1: '100,000', 2: '500,000', 3: '全部' };

export interface VolumeButtonsProps {
  choice: VolumeChoice;
  custom: string;
  onlyAll: boolean;
  onPick(choice: VolumeChoice): void;
}

export function VolumeButtons({ choice, custom, onlyAll, onPick }: VolumeButtonsProps) {
  return (
    <View style={styles.volumes}>
      {VOLUMES.map((v) => {
        const on = v === choice;
        return (
          <TouchableOpacity
            key={v}
            style={[styles.volume, on && styles.volumeOn]}
            onPress={() => onPick(v)}
            accessibilityRole="radio"
            aria-checked={on}
            testID={`volume-${v}`}
          >
            <Text
              numberOfLines={1}
              style={[styles.volumeText, onlyAll && styles.volumeGrey, on && styles.volumeTextOn]}
            >
              {v === '4' ? customLabel(custom) : FIXED_LABELS[v]}
            </Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

export function Radio({ label, on, onPress }: { label: string; on: boolean; onPress(): void }) {
  return (
    <TouchableOpacity style={styles.radio} onPress={onPress} accessibilityRole="radio" aria-checked={on}>
      <View style={[styles.radioRing, on && styles.radioRingOn]}>{on && <View style={styles.radioDot} />}</View>
      <Text style={styles.radioText}>{label}</Text>
    </TouchableOpacity>
  );
}

export function SlotBox({ text, onPress }: { text: string; onPress(): void }) {
  return (
    <View style={styles.slotLine}>
      <TouchableOpacity style={styles.slotBox} onPress={onPress} testID="slot-box">
        <Image source={clockIcon} style={styles.clock} />
        <Text style={[styles.slotText, text === '' && styles.slotEmpty]}>{text === '' ? '请选择日期' : text}</Text>
        <View style={styles.triangle} />
      </TouchableOpacity>
      <Text style={styles.slotAfter}>投放</Text>
    </View>
  );
}

export const formStyles = themedStyles(() => ({
  section: { backgroundColor: theme.surface, marginTop: 10, paddingHorizontal: 15, paddingVertical: 14 },
  heading: { fontSize: font.s15, fontWeight: 'bold', color: theme.text, marginBottom: 10 },
}));

const styles = themedStyles(() => ({
  codeBox: {
    minHeight: 90,
    borderRadius: 6,
    padding: 10,
    fontSize: font.s14,
    color: theme.text,
    backgroundColor: theme.background,
    textAlignVertical: 'top',
  },
  codeTools: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  tool: { flexDirection: 'row', alignItems: 'center', marginRight: 16 },
  toolIcon: { width: 18, height: 18 },
  toolText: { marginLeft: 4, fontSize: font.s13, color: theme.mutedText },
  spacer: { flex: 1 },
  recognise: {
    height: 30,
    paddingHorizontal: 14,
    borderRadius: 15,
    justifyContent: 'center',
    backgroundColor: theme.primaryFill,
  },
  recogniseEmpty: { backgroundColor: theme.disabled },
  recogniseText: { fontSize: font.s13, color: theme.onPrimary },
  volumes: { flexDirection: 'row', justifyContent: 'space-between' },
  volume: {
    width: '23%',
    height: 36,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.background,
  },
  volumeOn: { backgroundColor: theme.primarySoft },
  volumeText: { fontSize: font.s13, color: theme.dialogText },
  volumeGrey: { color: theme.secondaryText },
  volumeTextOn: { color: theme.primary },
  radio: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  radioRing: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: theme.fieldLine,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  radioRingOn: { borderColor: theme.primary },
  radioDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: theme.primaryFill },
  radioText: { fontSize: font.s14, color: theme.text },
  slotLine: { flexDirection: 'row', alignItems: 'center', marginLeft: 24, marginBottom: 4 },
  slotBox: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 32,
    paddingHorizontal: 10,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: theme.fieldLine,
  },
  clock: { width: 16, height: 16, marginRight: 6 },
  slotText: { fontSize: font.s14, color: theme.text, marginRight: 8 },
  slotEmpty: { color: theme.secondaryText },
  triangle: {
    width: 0,
    height: 0,
    borderLeftWidth: 4,
    borderRightWidth: 4,
    borderTopWidth: 5,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: theme.mutedText,
  },
  slotAfter: { marginLeft: 8, fontSize: font.s14, color: theme.text },
}));
