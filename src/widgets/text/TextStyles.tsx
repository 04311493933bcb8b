/*
 * Builds the app's preset text components from one table of styles. Each export binds a key of
 * that table to a component, which reads its entry when it renders and passes the other text props
 * through.
 */
import { Text } from 'react-native';
import type { TextProps, TextStyle } from 'react-native';

import { color, font, theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';

// The style is looked up at each render, so it is the appearance's in force.
function styled(name: keyof typeof styles, displayName: string) {
  function Styled({ style, ...rest }: TextProps) {
    // The caller's style comes last, so it overrides the preset property by property.
    return <Text {...rest} style={[styles[name] as TextStyle, style]} />;
  }
  // Every component made here shares the inner name `Styled`; this tells them apart in developer
  // tools.
  Styled.displayName = displayName;
  return Styled;
}

const styles = themedStyles(() => ({
  h1: { fontSize: font.s40, color: color.primary },
  h2: { fontSize: font.s15, color: theme.heading },
  h3: { fontSize: font.s14, color: theme.heading },
  h16: { fontSize: font.s16, color: color.black },
  p: { fontSize: font.s13, color: theme.paragraph },
  tip: { fontSize: font.s13, color: theme.secondaryText },
}));

export const Heading1 = styled('h1', 'Heading1');
export const Heading2 = styled('h2', 'Heading2');
export const Heading3 = styled('h3', 'Heading3');
export const Heading16 = styled('h16', 'Heading16');
export const Paragraph = styled('p', 'Paragraph');
export const Tip = styled('tip', 'Tip');
