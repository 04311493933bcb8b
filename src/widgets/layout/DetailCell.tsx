/*
 * Draws a tappable card with a title, an optional badge and an optional picture, then a separator
 * unless that is turned off. A tap hands the card's own title, subtitle and type back to the
 * caller, so one handler can serve many cards.
 */
import { Image, Text, TouchableOpacity, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';

import { font, theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';

import { Separator } from './Separator';

/**
 * What onPress receives: the values the card was given, undefined where left out. `type` is not
 * drawn; it only travels through to the handler.
 */
export interface DetailCellPress {
  title?: string;
  subtitle?: string;
  type?: string | number;
}

export interface DetailCellProps extends DetailCellPress {
  image?: ImageSourcePropType;
  onPress?: (cell: DetailCellPress) => void;
  enableSeparator?: boolean;
  testID?: string;
}

export function DetailCell({ title, subtitle, type, image, onPress, enableSeparator = true, testID }: DetailCellProps) {
  return (
    <View>
      <TouchableOpacity
        style={styles.card}
        onPress={() => onPress?.({ title, subtitle, type })}
        accessibilityRole="button"
        accessibilityLabel={title}
        testID={testID}
      >
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={2}>
            {title}
          </Text>
          {subtitle != null && subtitle !== '' && (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{subtitle}</Text>
            </View>
          )}
        </View>
        {image != null && <Image source={image} style={styles.image} />}
      </TouchableOpacity>
      {enableSeparator && <Separator />}
    </View>
  );
}

/**
 * The texts take the width the picture leaves, and `stretch` gives them the card's full height, so
 * `space-around` has room to spread the title and the badge.
 */
const styles = themedStyles(() => ({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 100,
    margin: 12,
    paddingHorizontal: 12,
    borderRadius: 6,
    backgroundColor: theme.surface,
  },
  texts: { flex: 1, justifyContent: 'space-around', alignSelf: 'stretch', paddingVertical: 10 },
  title: { fontSize: font.s15, color: theme.text },
  badge: {
    alignSelf: 'flex-start',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 100,
    backgroundColor: theme.primaryFill,
  },
  badgeText: { fontSize: font.s12, color: theme.onPrimary },
  image: { width: 100, height: 80, marginLeft: 10 },
}));
