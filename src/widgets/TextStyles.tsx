import { StyleSheet, Text } from 'react-native';
import type { TextProps, TextStyle } from 'react-native';

import { color } from './color';

function styled(base: TextStyle, displayName: string) {
  function Styled({ style, ...rest }: TextProps) {
    return <Text {...rest} style={[base, style]} />;
  }
  Styled.displayName = displayName;
  return Styled;
}

const styles = StyleSheet.create({
  h1: { fontSize: 40, color: color.primary },
  h2: { fontSize: 15, color: '#222222' },
  h3: { fontSize: 14, color: '#222222' },
  h16: { fontSize: 16, color: '#000000' },
  p: { fontSize: 13, color: '#777777' },
  tip: { fontSize: 13, color: '#999999' },
});

export const Heading1 = styled(styles.h1, 'Heading1');
export const Heading2 = styled(styles.h2, 'Heading2');
export const Heading3 = styled(styles.h3, 'Heading3');
export const Heading16 = styled(styles.h16, 'Heading16');
export const Paragraph = styled(styles.p, 'Paragraph');
export const Tip = styled(styles.tip, 'Tip');
