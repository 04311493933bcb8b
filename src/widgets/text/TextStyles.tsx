import { StyleSheet, Text } from 'react-native';
import type { TextProps, TextStyle } from 'react-native';

import { color } from '../color';
import { theme } from '../theme';

// The headings' near-black and the paragraph grey belong to these styles alone.
const HEADING = '#222222';
const PARAGRAPH = '#777777';

function styled(base: TextStyle, displayName: string) {
  function Styled({ style, ...rest }: TextProps) {
    return <Text {...rest} style={[base, style]} />;
  }
  Styled.displayName = displayName;
  return Styled;
}

const styles = StyleSheet.create({
  h1: { fontSize: 40, color: color.primary },
  h2: { fontSize: 15, color: HEADING },
  h3: { fontSize: 14, color: HEADING },
  h16: { fontSize: 16, color: color.black },
  p: { fontSize: 13, color: PARAGRAPH },
  tip: { fontSize: 13, color: theme.secondaryText },
});

export const Heading1 = styled(styles.h1, 'Heading1');
export const Heading2 = styled(styles.h2, 'Heading2');
export const Heading3 = styled(styles.h3, 'Heading3');
export const Heading16 = styled(styles.h16, 'Heading16');
export const Paragraph = styled(styles.p, 'Paragraph');
export const Tip = styled(styles.tip, 'Tip');
