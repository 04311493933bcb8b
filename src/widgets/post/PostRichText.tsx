import { Linking } from 'react-native';
import RenderHTML, { HTMLContentModel, HTMLElementModel } from 'react-native-render-html';

import { theme } from '../theme';

// The rich-text renderer and what it needs: a chunk of its own, loaded with a post.

const customHTMLElementModels = {
  wrapper: HTMLElementModel.fromCustomModel({ tagName: 'wrapper', contentModel: HTMLContentModel.block }),
};
const tagsStyles = { span: { fontSize: 15, lineHeight: 30 } };
const baseStyle = { color: theme.text };
// Links in a post open only as web addresses, never as script or app schemes.
const renderersProps = {
  a: {
    onPress: (_event: unknown, href: string) => {
      if (/^https?:\/\//i.test(href)) Linking.openURL(href).catch(() => {});
    },
  },
};

export function PostRichText({ html, contentWidth }: { html: string; contentWidth: number }) {
  return (
    <RenderHTML
      contentWidth={contentWidth}
      source={{ html }}
      customHTMLElementModels={customHTMLElementModels}
      tagsStyles={tagsStyles}
      baseStyle={baseStyle}
      renderersProps={renderersProps}
    />
  );
}
