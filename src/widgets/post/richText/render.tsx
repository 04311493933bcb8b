import React, { useEffect, useState } from 'react';
import { Linking, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { font, theme } from '../../../shell/theme';
import { themedStyles } from '../../../shell/themedStyles';
import { MarkedText } from '../../highlight/MarkedText';
import type { WordMatcher } from '../../highlight/matchWords';
import { getRemoteImageSize, RemoteImage } from '../../images/RemoteImage';

import type { RichElement, RichNode } from './parse';
import { decorationLine, readStyle, safeColor, type OwnStyle } from './styles';

// Blocks are Views; the inline content between them is one Text each, its elements nested
// Texts. An inline element holding a block (a span around paragraphs) passes its text style on
// to what it holds, as a browser's inheritance does.

const BLOCKS = new Set([
  '#root',
  'wrapper',
  'p',
  'div',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'blockquote',
  'hr',
  'pre',
  'section',
  'article',
  'header',
  'footer',
  'main',
  'nav',
  'aside',
  'address',
  'figure',
  'figcaption',
  'center',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'td',
  'th',
  'dl',
  'dt',
  'dd',
  'img',
]);

const HEADING_SIZES: Record<string, number> = {
  h1: font.s26,
  h2: font.s20,
  h3: font.s17,
  h4: font.s15,
  h5: font.s13,
  h6: font.s12,
};

const BULLETS = ['\u2022', '\u25E6', '\u25AA'];

/** A link opens only as a web address, never as a script or an app's scheme. */
export const isWebAddress = (href: string | undefined): href is string => !!href && /^https?:\/\//i.test(href.trim());

interface Lines {
  underline: boolean;
  lineThrough: boolean;
}

interface Context {
  /** The text style in force, whole: what a Text outside any other Text needs. */
  text: TextStyle;
  lines: Lines;
  /** A web link that holds blocks: each Text inside it opens it. */
  link?: string;
  pre: boolean;
  listDepth: number;
  matcher?: WordMatcher | null;
  contentWidth: number;
}

const blockish = new WeakMap<RichElement, boolean>();

/** Blocks, and inline elements that hold a block somewhere inside. */
function isBlockish(node: RichNode): boolean {
  if (node.type === 'text') return false;
  if (BLOCKS.has(node.name)) return true;
  let known = blockish.get(node);
  if (known === undefined) {
    known = node.children.some(isBlockish);
    blockish.set(node, known);
  }
  return known;
}

/** What an element sets on its own text: tag defaults, then presentational attributes, then `style`. */
function ownStyle(el: RichElement): OwnStyle {
  const own: OwnStyle = {};
  switch (el.name) {
    case 'b':
    case 'strong':
    case 'th':
    case 'dt':
      own.fontWeight = 'bold';
      break;
    case 'i':
    case 'em':
    case 'cite':
    case 'var':
    case 'dfn':
      own.fontStyle = 'italic';
      break;
    case 'u':
    case 'ins':
      own.decoration = { underline: true };
      break;
    case 's':
    case 'strike':
    case 'del':
      own.decoration = { lineThrough: true };
      break;
    case 'span':
      own.fontSize = font.s15;
      break;
    case 'center':
      own.textAlign = 'center';
      break;
    case 'font':
      own.color = safeColor(el.attrs.color);
      break;
    case 'a':
      if (isWebAddress(el.attrs.href)) {
        own.color = theme.primary;
        own.decoration = { underline: true };
      }
      break;
  }
  if (el.name in HEADING_SIZES) {
    own.fontSize = HEADING_SIZES[el.name];
    own.fontWeight = 'bold';
  }
  const align = el.attrs.align?.toLowerCase();
  if (BLOCKS.has(el.name) && (align === 'left' || align === 'right' || align === 'center' || align === 'justify')) {
    own.textAlign = align;
  }
  const css = readStyle(el.attrs.style);
  if (!BLOCKS.has(el.name)) delete css.textAlign;
  return { ...own, ...css };
}

/** The element's text style as a delta on the one in force, and the whole one for what it holds. */
function enter(ctx: Context, el: RichElement, own: OwnStyle): { delta: TextStyle; inner: Context } {
  const delta: TextStyle = {};
  if (own.color) delta.color = own.color;
  if (own.fontWeight) delta.fontWeight = own.fontWeight;
  if (own.fontStyle) delta.fontStyle = own.fontStyle;
  if (own.textAlign) delta.textAlign = own.textAlign;
  if (el.name === 'span') delta.lineHeight = SPAN_LINE_HEIGHT;
  if (own.fontSize) {
    delta.fontSize = own.fontSize;
    // A large size keeps clear of the lines above and below it.
    const lineHeight = delta.lineHeight ?? ctx.text.lineHeight;
    if (lineHeight !== undefined && lineHeight < own.fontSize * 1.3) delta.lineHeight = Math.round(own.fontSize * 1.4);
  }
  let lines = ctx.lines;
  if (own.decoration) {
    lines = own.decoration.none
      ? { underline: false, lineThrough: false }
      : {
          underline: lines.underline || !!own.decoration.underline,
          lineThrough: lines.lineThrough || !!own.decoration.lineThrough,
        };
    delta.textDecorationLine = decorationLine(lines);
  }
  const link = el.name === 'a' ? (isWebAddress(el.attrs.href) ? el.attrs.href.trim() : undefined) : ctx.link;
  return {
    delta,
    inner: { ...ctx, text: { ...ctx.text, ...delta }, lines, link, pre: ctx.pre || el.name === 'pre' },
  };
}

const SPAN_LINE_HEIGHT = 30;

const openLink = (href: string) => () => {
  Linking.openURL(href).catch(() => {});
};

// ---- inline content ----

/** Collapses white space across a stretch of inline content, as a browser does, into `out`. */
function collapse(nodes: RichNode[], pre: boolean, out: Map<RichNode, string>): boolean {
  const leaves: RichNode[] = [];
  const walk = (list: RichNode[], inPre: boolean) => {
    for (const node of list) {
      if (node.type === 'text') {
        if (inPre) out.set(node, node.text);
        else leaves.push(node);
      } else if (node.name === 'br') leaves.push(node);
      else walk(node.children, inPre || node.name === 'pre');
    }
  };
  walk(nodes, pre);
  let atSpace = true;
  let content = pre;
  for (const leaf of leaves) {
    if (leaf.type === 'element') {
      out.set(leaf, '\n');
      atSpace = true;
      continue;
    }
    let text = leaf.text.replace(/[ \t\n\r\f]+/g, ' ');
    if (atSpace && text.startsWith(' ')) text = text.slice(1);
    if (text) {
      atSpace = text.endsWith(' ');
      content = true;
    }
    out.set(leaf, text);
  }
  // Trailing space goes; so does a last line break after text, which opens no new line.
  for (let i = leaves.length - 1; i >= 0; i -= 1) {
    const leaf = leaves[i];
    const text = out.get(leaf) ?? '';
    if (leaf.type === 'element') {
      if (i > 0 && i === leaves.length - 1) out.set(leaf, '');
      break;
    }
    const trimmed = text.replace(/ $/, '');
    out.set(leaf, trimmed);
    if (trimmed) break;
  }
  return content || leaves.some((leaf) => leaf.type === 'element');
}

function renderInline(node: RichNode, ctx: Context, texts: Map<RichNode, string>, key: number): React.ReactNode {
  if (node.type === 'text' || node.name === 'br') {
    const text = texts.get(node) ?? '';
    if (!text) return null;
    return node.type === 'text' ? <MarkedText key={key} text={text} matcher={ctx.matcher} /> : text;
  }
  const own = ownStyle(node);
  const { delta, inner } = enter(ctx, node, own);
  const background = own.backgroundColor;
  const href = node.name === 'a' && isWebAddress(node.attrs.href) ? node.attrs.href.trim() : undefined;
  return (
    <Text
      key={key}
      style={background ? [delta, { backgroundColor: background }] : delta}
      onPress={href ? openLink(href) : undefined}
      accessibilityRole={href ? 'link' : undefined}
    >
      {node.children.map((child, i) => renderInline(child, inner, texts, i))}
    </Text>
  );
}

// ---- blocks ----

interface ListState {
  ordered: boolean;
  next: number;
}

/** A stretch of children: inline runs become one Text each, blocks their own Views. */
function renderFlow(children: RichNode[], ctx: Context, list?: ListState): React.ReactNode[] {
  const out: React.ReactNode[] = [];
  let run: RichNode[] = [];
  const flush = () => {
    if (run.length === 0) return;
    const texts = new Map<RichNode, string>();
    if (collapse(run, ctx.pre, texts)) {
      out.push(
        <Text
          key={out.length}
          style={ctx.text}
          onPress={ctx.link ? openLink(ctx.link) : undefined}
          accessibilityRole={ctx.link ? 'link' : undefined}
        >
          {run.map((node, i) => renderInline(node, ctx, texts, i))}
        </Text>,
      );
    }
    run = [];
  };
  for (const child of children) {
    if (!isBlockish(child)) {
      run.push(child);
      continue;
    }
    flush();
    const el = child as RichElement;
    if (BLOCKS.has(el.name)) {
      const marker = el.name === 'li' ? listMarker(list, ctx.listDepth) : undefined;
      out.push(renderBlock(el, ctx, out.length, marker));
    } else {
      // An inline element around blocks: its text style carries on into them.
      const { inner } = enter(ctx, el, ownStyle(el));
      out.push(<React.Fragment key={out.length}>{renderFlow(el.children, inner)}</React.Fragment>);
    }
  }
  flush();
  return out;
}

function listMarker(list: ListState | undefined, depth: number): string {
  if (list?.ordered) {
    const n = list.next;
    list.next += 1;
    return `${n}.`;
  }
  return BULLETS[Math.max(0, depth - 1) % BULLETS.length];
}

function renderBlock(el: RichElement, ctx: Context, key: number, marker?: string): React.ReactNode {
  // Keyed by its source too: another picture in the same place starts from its own shape.
  if (el.name === 'img')
    return <RichImage key={`${key}:${el.attrs.src}`} attrs={el.attrs} contentWidth={ctx.contentWidth} />;
  if (el.name === 'hr') return <View key={key} style={styles.hr} />;
  const own = ownStyle(el);
  const { inner } = enter(ctx, el, own);
  const size = (inner.text.fontSize as number | undefined) ?? font.s14;
  const box: ViewStyle[] = [];
  if (el.name === 'p') box.push({ marginVertical: size });
  else if (el.name in HEADING_SIZES) box.push({ marginVertical: size / 2 });
  else if (el.name === 'ul' || el.name === 'ol') box.push({ marginVertical: ctx.listDepth ? 0 : size / 2 });
  else if (el.name === 'blockquote') box.push(styles.quote);
  else if (el.name === 'pre') box.push(styles.pre);
  if (own.backgroundColor) box.push({ backgroundColor: own.backgroundColor });

  if (el.name === 'ul' || el.name === 'ol') {
    const start = Number.parseInt(el.attrs.start ?? '', 10);
    const state = { ordered: el.name === 'ol', next: Number.isFinite(start) ? start : 1 };
    return (
      <View key={key} style={box}>
        {renderFlow(el.children, { ...inner, listDepth: ctx.listDepth + 1 }, state)}
      </View>
    );
  }
  if (el.name === 'li') {
    return (
      <View key={key} style={[styles.item, box]}>
        <Text style={[inner.text, styles.marker]}>{marker ?? BULLETS[0]}</Text>
        <View style={styles.itemBody}>{renderFlow(el.children, inner)}</View>
      </View>
    );
  }
  return (
    <View key={key} style={box}>
      {renderFlow(el.children, inner)}
    </View>
  );
}

/** A picture across the content width, as high as its shape asks once that is known. */
function RichImage({ attrs, contentWidth }: { attrs: Record<string, string>; contentWidth: number }) {
  const src = isWebAddress(attrs.src) ? attrs.src.trim() : undefined;
  const [ratio, setRatio] = useState(() => {
    const width = Number.parseFloat(attrs.width ?? '');
    const height = Number.parseFloat(attrs.height ?? '');
    return width > 0 && height > 0 ? height / width : undefined;
  });
  const known = ratio !== undefined;
  useEffect(() => {
    if (!src || known) return;
    let live = true;
    getRemoteImageSize(src).then((size) => {
      if (live && size && size.width > 0 && size.height > 0) setRatio(size.height / size.width);
    });
    return () => {
      live = false;
    };
  }, [src, known]);
  if (!src) return null;
  return (
    <RemoteImage
      source={{ uri: src }}
      style={[styles.image, { width: contentWidth, height: ratio ? contentWidth * ratio : IMAGE_HEIGHT }]}
      resizeMode="contain"
      accessibilityLabel={attrs.alt || undefined}
      testID="rich-image"
    />
  );
}

// The height of a picture whose shape is not known yet.
const IMAGE_HEIGHT = 200;

const styles = themedStyles(() => ({
  hr: { height: 1, backgroundColor: theme.line, marginVertical: 10 },
  quote: { borderLeftWidth: 3, borderLeftColor: theme.line, paddingLeft: 10, marginVertical: 10 },
  pre: { marginVertical: 10 },
  item: { flexDirection: 'row' },
  marker: { minWidth: 20, paddingRight: 4, textAlign: 'right' },
  itemBody: { flex: 1 },
  image: { marginVertical: 5, backgroundColor: theme.background },
}));

export interface RichTextOptions {
  contentWidth: number;
  matcher?: WordMatcher | null;
}

/** Draws a parsed tree in the post's base text style. */
export function renderRichText(root: RichElement, { contentWidth, matcher }: RichTextOptions): React.ReactNode[] {
  return renderFlow(root.children, {
    text: { color: theme.text, fontSize: font.s14 },
    lines: { underline: false, lineThrough: false },
    pre: false,
    listDepth: 0,
    matcher,
    contentWidth,
  });
}
