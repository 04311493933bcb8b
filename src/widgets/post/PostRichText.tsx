import { useMemo } from 'react';
import { View } from 'react-native';

import type { WordMatcher } from '../highlight/matchWords';

import { parseRichText } from './richText/parse';
import { renderRichText } from './richText/render';

/** A post's rich text block, drawn as native text; the watched words are marked in its text only. */
export function PostRichText({
  html,
  contentWidth,
  matcher,
}: {
  html: string;
  contentWidth: number;
  matcher?: WordMatcher | null;
}) {
  const tree = useMemo(() => parseRichText(html), [html]);
  return <View>{renderRichText(tree, { contentWidth, matcher })}</View>;
}
