import { Text } from 'react-native';
import type { TextProps, TextStyle } from 'react-native';

import { color, font, theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';

// The headings' near-black and the paragraph grey belong to these styles alone.
const HEADING = theme.heading;

function styled(base: TextStyle, displayName: string) {
  function Styled({ style, ...rest }: TextProps) {
    return <Text {...rest} style={[base, style]} />;
  }
  Styled.displayName = displayName;
  return Styled;
}

const styles = themedStyles(() => ({
  h1: { fontSize: font.s40, color: color.primary },
  h2: { fontSize: font.s15, color: HEADING },
  h3: { fontSize: font.s14, color: HEADING },
  h16: { fontSize: font.s16, color: color.black },
  p: { fontSize: font.s13, color: theme.paragraph },
  tip: { fontSize: font.s13, color: theme.secondaryText },
}));

export const Heading1 = styled(styles.h1, 'Heading1');
export const Heading2 = styled(styles.h2, 'Heading2');
export const Heading3 = styled(styles.h3, 'Heading3');
export const Heading16 = styled(styles.h16, 'Heading16');
export const Paragraph = styled(styles.p, 'Paragraph');
export const Tip = styled(styles.tip, 'Tip');
