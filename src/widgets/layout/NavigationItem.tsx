/*
 * Builds the icon, title and dot once, then wraps them in either a plain view or a touchable, so
 * both forms look the same. Each part is left out when its prop is missing, and an empty title
 * counts as missing.
 */
import { Image, Text, TouchableOpacity, View } from 'react-native';
import type { ImageSourcePropType, ImageStyle, StyleProp, TextStyle } from 'react-native';

import { font, theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';

export interface NavigationItemProps {
  icon?: ImageSourcePropType;
  iconStyle?: StyleProp<ImageStyle>;
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
  /** Shown but not pressable. */
  notTouch?: boolean;
  showDot?: boolean;
  /** Needed when only an icon is shown; defaults to the title. */
  accessibilityLabel?: string;
  testID?: string;
}

/** A header button: an icon and/or a title, with an optional red dot. */
export function NavigationItem({
  icon,
  iconStyle,
  title,
  titleStyle,
  onPress,
  notTouch = false,
  showDot = false,
  accessibilityLabel,
  testID,
}: NavigationItemProps) {
  const content = (
    <>
      {icon != null && <Image source={icon} style={[styles.icon, iconStyle]} />}
      {title != null && title !== '' && <Text style={[styles.title, titleStyle]}>{title}</Text>}
      {showDot && <View style={styles.dot} testID={testID ? `${testID}-dot` : undefined} />}
    </>
  );
  // This branch attaches no onPress and sets no button role or label, so a handler passed along
  // with notTouch is not called.
  if (notTouch) {
    return (
      <View style={styles.container} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <TouchableOpacity
      style={styles.container}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      testID={testID}
    >
      {content}
    </TouchableOpacity>
  );
}

/**
 * The dot is positioned absolutely, so showing or hiding it does not shift the icon or the title.
 * Its offsets count from the container's top right corner, which moves outwards when a title
 * widens the item.
 */
const styles = themedStyles(() => ({
  container: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  icon: { width: 27, height: 27, margin: 8 },
  title: { fontSize: font.s15, color: theme.text, margin: 8 },
  dot: {
    position: 'absolute',
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: theme.badge,
    right: 5,
    top: 8,
  },
}));
