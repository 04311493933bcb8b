/*
 * Draws a centred picture with an optional title, tip lines and button beneath it. It holds no
 * state: each part appears only when its text is non-empty, and a press goes straight to the
 * caller's handler.
 */
import { Image, Text, TouchableOpacity, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';

import emptyPicture from '../../img/common/empty.png';
import { color, font, theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';

export interface EmptyViewProps {
  bgColor?: string;
  /**
   * Applied as padding inside the container, so the gap is painted in bgColor too.
   */
  marginTopDP?: number;
  imgLocPath?: ImageSourcePropType;
  titleStr?: string;
  /** Split into lines at each full-width comma "，". */
  tipsStr?: string;
  /**
   * The label alone decides whether the button is drawn; without btnOnPress it appears but does
   * nothing.
   */
  btnStr?: string;
  btnOnPress?: () => void;
  testID?: string;
}

/**
 * The `!!` tests turn an empty string into false, as React Native refuses a bare string outside
 * Text. A tip "一，二，三" becomes three Text lines; a trailing comma would add an empty one.
 */
export function EmptyView({
  bgColor = theme.background,
  marginTopDP = 0,
  imgLocPath = emptyPicture,
  titleStr,
  tipsStr,
  btnStr,
  btnOnPress,
  testID,
}: EmptyViewProps) {
  return (
    <View style={[styles.container, { backgroundColor: bgColor, paddingTop: marginTopDP }]} testID={testID}>
      <Image source={imgLocPath} style={styles.picture} />
      {!!titleStr && <Text style={styles.title}>{titleStr}</Text>}
      {!!tipsStr && (
        <View style={styles.tips}>
          {tipsStr.split('，').map((line, i) => (
            <Text key={i} style={styles.tip}>
              {line}
            </Text>
          ))}
        </View>
      )}
      {!!btnStr && (
        <TouchableOpacity style={styles.button} onPress={btnOnPress} accessibilityRole="button">
          <Text style={styles.buttonText}>{btnStr}</Text>
        </TouchableOpacity>
      )}
    </View>
  );
}

/**
 * The button's radius of 13.5 is half its height of 27, which makes the ends round: change both
 * together.
 */
const styles = themedStyles(() => ({
  container: { flex: 1, alignItems: 'center' },
  picture: { width: 164, height: 139 },
  title: { marginTop: 16, fontSize: font.s18, color: color.black, textAlign: 'center' },
  tips: { marginTop: 8, alignItems: 'center' },
  tip: { fontSize: font.s12, color: theme.mutedText, lineHeight: 17, textAlign: 'center' },
  button: {
    marginTop: 20,
    height: 27,
    paddingHorizontal: 16,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 13.5,
    borderWidth: 1,
    borderColor: theme.primary,
    backgroundColor: theme.surface,
  },
  buttonText: { fontSize: font.s12, color: theme.primary },
}));
