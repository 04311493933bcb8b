/*
 * Lets the user pick a colour scheme and switch on more contrast. The screen keeps no state of its
 * own: useAppearanceState supplies the kept settings and what the system reports, a press passes
 * the one changed field to setAppearanceChoice, and the new state comes back through the hook to
 * redraw the rows. The scheme rows follow the order of APPEARANCE_CHOICES.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  APPEARANCE_CHOICES,
  setAppearanceChoice,
  useAppearanceState,
  type AppearanceChoice,
} from '../../shell/appearance';
import type { RootStackParamList } from '../../shell/navigation/routes';
import { font, theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';

type Props = StackScreenProps<RootStackParamList, 'AppearanceScene'>;

/**
 * The Record type makes a new AppearanceChoice fail to compile until it has a title here. Each
 * title serves as both the visible text and the accessibility label of its row.
 */
export const CHOICE_TITLES: Record<AppearanceChoice, string> = {
  system: '跟随系统',
  light: '浅色',
  dark: '深色',
};

/** 外观: the scheme (the system's, light or dark) and more contrast; each choice applies at once and is kept. */
export function AppearanceScene({ navigation }: Props) {
  const { settings, system } = useAppearanceState();

  // A layout effect runs before the screen is painted, so the title is in place from the first
  // frame.
  useLayoutEffect(() => {
    navigation.setOptions({ title: '外观', headerStyle: { backgroundColor: theme.surface } });
  }, [navigation]);

  // The system's own setting turns more contrast on whatever the switch says: shown on, not to be turned off here.
  const contrastOn = settings.moreContrast || system.moreContrast;

  // An example for the switch: kept moreContrast false and system true give contrastOn true, so it
  // is drawn on, disabled and explained by a note. A press flips the kept value, not contrastOn,
  // and none gets through while disabled, so the kept false counts again once the system's setting
  // goes off.
  return (
    <View style={styles.page}>
      <Text style={styles.caption} nativeID="appearance-scheme-label">
        外观
      </Text>
      <View
        style={styles.group}
        accessibilityRole="radiogroup"
        aria-labelledby="appearance-scheme-label"
        testID="appearance-schemes"
      >
        {APPEARANCE_CHOICES.map((choice, index) => {
          // Compares the kept choice, not the scheme in force: with 'system' kept on a dark
          // device, the system row is marked and the dark row is not.
          const on = settings.choice === choice;
          return (
            <Pressable
              key={choice}
              style={[styles.row, index > 0 && styles.line]}
              onPress={() => void setAppearanceChoice({ choice })}
              accessibilityRole="radio"
              aria-checked={on}
              accessibilityLabel={CHOICE_TITLES[choice]}
              testID={`appearance-${choice}`}
            >
              <Text style={styles.title}>{CHOICE_TITLES[choice]}</Text>
              <View style={[styles.ring, on && styles.ringOn]}>{on && <View style={styles.dot} />}</View>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.group}>
        <Pressable
          style={styles.row}
          onPress={() => void setAppearanceChoice({ moreContrast: !settings.moreContrast })}
          disabled={system.moreContrast}
          accessibilityRole="switch"
          aria-checked={contrastOn}
          aria-disabled={system.moreContrast}
          accessibilityLabel="增强对比度"
          accessibilityHint={system.moreContrast ? '系统设置已开启' : undefined}
          testID="appearance-contrast"
        >
          <View style={styles.texts}>
            <Text style={styles.title}>增强对比度</Text>
            {system.moreContrast && <Text style={styles.note}>系统设置已开启</Text>}
          </View>
          <View style={[styles.track, contrastOn && styles.trackOn]}>
            <View style={[styles.knob, contrastOn && styles.knobOn]} />
          </View>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The sizes of the switch depend on each other: a 44 by 26 track with padding 2 leaves 40 by 22
 * inside, which the 22 knob fills in height. knobOn moves it to the far end, a travel of 18.
 */
const styles = themedStyles(() => ({
  page: { flex: 1, backgroundColor: theme.background },
  caption: { fontSize: font.s13, color: theme.mutedText, paddingHorizontal: 15, paddingTop: 16, paddingBottom: 8 },
  group: { backgroundColor: theme.surface, marginBottom: 12 },
  row: { minHeight: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 8 },
  line: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.line },
  texts: { flex: 1 },
  title: { flex: 1, fontSize: font.s15, color: theme.text },
  note: { fontSize: font.s12, color: theme.secondaryText, marginTop: 2 },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: theme.secondaryText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringOn: { borderColor: theme.primary },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: theme.primaryFill },
  track: {
    width: 44,
    height: 26,
    borderRadius: 13,
    padding: 2,
    backgroundColor: theme.fieldLine,
    justifyContent: 'center',
  },
  trackOn: { backgroundColor: theme.primaryFill },
  knob: { width: 22, height: 22, borderRadius: 11, backgroundColor: theme.onPrimary },
  knobOn: { alignSelf: 'flex-end' },
}));
