import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';

import arrowImg from '../../img/user/arrow_right.png';
import { font, theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';

export type SettingCellStyle = 'entry' | 'grid';

export interface SettingCellProps {
  title: string;
  subtitle?: string;
  image?: ImageSourcePropType;
  showDot?: boolean;
  onPress(): void;
  /** A switch row: its state, drawn in place of the arrow. */
  switchOn?: boolean;
  cellStyle: SettingCellStyle;
  /** Entry style: the first and last cells of a section get extra room. */
  first?: boolean;
  last?: boolean;
}

export function SettingCell({
  title,
  subtitle,
  image,
  showDot,
  onPress,
  switchOn,
  cellStyle,
  first,
  last,
}: SettingCellProps) {
  const dot = showDot ? <View style={cellStyle === 'grid' ? styles.gridDot : styles.dot} /> : null;
  const arrow = <Image source={arrowImg} style={styles.arrow} />;
  if (switchOn !== undefined) {
    return (
      <TouchableOpacity
        style={styles.grid}
        onPress={onPress}
        accessibilityRole="switch"
        accessibilityLabel={title}
        aria-checked={switchOn}
        accessibilityState={{ checked: switchOn }}
      >
        <View style={styles.gridTexts}>
          <Text style={styles.title}>{title}</Text>
          {!!subtitle && <Text style={styles.switchSubtitle}>{subtitle}</Text>}
        </View>
        <View style={[styles.track, switchOn && styles.trackOn]}>
          <View style={[styles.knob, switchOn && styles.knobOn]} />
        </View>
      </TouchableOpacity>
    );
  }
  if (cellStyle === 'entry') {
    return (
      <TouchableOpacity
        style={[styles.entry, first && styles.first, last && styles.last]}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={title}
      >
        {image != null && <Image source={image} style={styles.image} />}
        <Text style={styles.title}>{title}</Text>
        {!!subtitle && <Text style={styles.entrySubtitle}>{subtitle}</Text>}
        <View style={styles.gap} />
        {dot}
        {arrow}
      </TouchableOpacity>
    );
  }
  return (
    <TouchableOpacity style={styles.grid} onPress={onPress} accessibilityRole="button" accessibilityLabel={title}>
      <View style={styles.gridTexts}>
        <View style={styles.gridTitleBox}>
          <Text style={styles.title}>{title}</Text>
          {dot}
        </View>
        {!!subtitle && <Text style={styles.gridSubtitle}>{subtitle}</Text>}
      </View>
      {arrow}
    </TouchableOpacity>
  );
}

const styles = themedStyles(() => ({
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    paddingHorizontal: 15,
    backgroundColor: theme.surface,
  },
  first: { paddingTop: 8, height: 58 },
  last: { paddingBottom: 8, height: 58 },
  image: { width: 30, height: 30, marginRight: 10 },
  title: { fontSize: font.s15, color: theme.text },
  entrySubtitle: { fontSize: font.s13, color: theme.secondaryText, marginLeft: 8 },
  gap: { flex: 1 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: theme.badge, marginRight: 8 },
  arrow: { width: 8, height: 14 },
  grid: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 15,
    paddingVertical: 8,
    backgroundColor: theme.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.line,
  },
  gridTexts: { flex: 1 },
  gridTitleBox: { alignSelf: 'flex-start' },
  gridDot: {
    position: 'absolute',
    top: -2,
    right: -8,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: theme.badge,
  },
  switchSubtitle: { fontSize: font.s13, color: theme.mutedText, marginTop: 4 },
  track: { width: 44, height: 26, borderRadius: 13, padding: 3, backgroundColor: theme.fieldLine },
  trackOn: { backgroundColor: theme.primary },
  knob: { width: 20, height: 20, borderRadius: 10, backgroundColor: theme.surface },
  knobOn: { transform: [{ translateX: 18 }] },
  gridSubtitle: { fontSize: font.s14, fontWeight: 'bold', color: theme.text, textAlign: 'center', marginTop: 4 },
}));
