import { useMemo, useState } from 'react';
import { Linking } from 'react-native';
import RenderHTML, { HTMLContentModel, HTMLElementModel, type DomVisitorCallbacks } from 'react-native-render-html';

import { font, theme } from '../../shell/theme';
import type { WordMatcher } from '../highlight/matchWords';

import { markTextNodes } from './markTextNodes';

// The rich-text renderer and what it needs: a chunk of its own, loaded with a post.

const customHTMLElementModels = {
  wrapper: HTMLElementModel.fromCustomModel({ tagName: 'wrapper', contentModel: HTMLContentModel.block }),
};
// Read at each render, so they are the appearance's in force.
const tagsStyles = () => ({
  span: { fontSize: font.s15, lineHeight: 30 },
  mark: { color: theme.danger, backgroundColor: theme.dangerSoft },
});
const baseStyle = () => ({ color: theme.text });
// Links in a post open only as web addresses, never as script or app schemes.
const renderersProps = {
  a: {
    onPress: (_event: unknown, href: string) => {
      if (/^https?:\/\//i.test(href)) Linking.openURL(href).catch(() => {});
    },
  },
};

export function PostRichText({
  html,
  contentWidth,
  matcher,
}: {
  html: string;
  contentWidth: number;
  matcher?: WordMatcher | null;
}) {
  // Marks go into the parsed text nodes, never into the markup the service sent.
  const domVisitors = useMemo<DomVisitorCallbacks | undefined>(
    () => (matcher && !matcher.empty ? { onElement: (element) => markTextNodes(element, matcher) } : undefined),
    [matcher],
  );
  // The renderer rebuilds its styles when handed new objects: one pair per mount (an appearance change remounts).
  const [styles] = useState(() => ({ tags: tagsStyles(), base: baseStyle() }));
  return (
    <RenderHTML
      // A new word list builds a new renderer rather than updating the old one's engine.
      key={domVisitors ? 'marked' : 'plain'}
      contentWidth={contentWidth}
      source={{ html }}
      customHTMLElementModels={customHTMLElementModels}
      tagsStyles={styles.tags}
      baseStyle={styles.base}
      renderersProps={renderersProps}
      domVisitors={domVisitors}
    />
  );
}
