import { Text } from 'react-native';

import { theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';

import { splitByRanges, type WordMatcher } from './matchWords';

/**
 * A text with its watched words marked, to be placed inside a Text: the pieces join back
 * to the same characters, so copying gives what the post says.
 */
export function MarkedText({ text, matcher }: { text: string; matcher?: WordMatcher | null }) {
  if (!matcher || matcher.empty || !text) return <>{text}</>;
  const ranges = matcher.find(text);
  if (ranges.length === 0) return <>{text}</>;
  return (
    <>
      {splitByRanges(text, ranges).map((piece, i) =>
        piece.marked ? (
          <Text key={i} style={markStyle.mark} testID="watched-word">
            {piece.text}
          </Text>
        ) : (
          piece.text
        ),
      )}
    </>
  );
}

export const markStyle = themedStyles(() => ({
  mark: { color: theme.danger, backgroundColor: theme.dangerSoft },
}));
