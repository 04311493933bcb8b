/*
 * Checks how a post's HTML becomes native text and pictures by looking at the rendered result. The
 * cases pass markup to draw, find elements by text or test id, and compare their content, their
 * style or the calls made to Linking. Nested native texts inherit style, which the test renderer
 * does not work out, so textStyle merges it by hand. Because drawing is asynchronous, each case
 * awaits draw before its first query.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet, type TextStyle } from 'react-native';

import { font, theme } from '../../shell/theme';
import { buildMatcher } from '../highlight/matchWords';

import { richMarkup } from './PostBody';
import { PostRichText } from './PostRichText';

// Only the size lookup is replaced; the rest of the module stays real. Jest lifts this call above
// the imports, so the factory must not use imported names.
jest.mock('../images/RemoteImage', () => ({
  ...jest.requireActual('../images/RemoteImage'),
  // A fixed 4:3 size, so the height expected of a picture without size attributes can be computed.
  getRemoteImageSize: () => Promise.resolve({ width: 400, height: 300 }),
}));

const WIDTH = 300;
/**
 * Without words the matcher is undefined, so a case marks nothing unless it asks to.
 */
const draw = (html: string, words?: string[]) =>
  render(<PostRichText html={html} contentWidth={WIDTH} matcher={words ? buildMatcher(words) : undefined} />);

/**
 * The few members textStyle needs; following parent ends with null at the root.
 */
type Node = { props: { style?: unknown }; parent: Node | null; type?: unknown };
/** The text style in force at an element: its own over those of the texts around it. */
function textStyle(node: Node): TextStyle {
  const chain: Node[] = [];
  // unshift puts the root first and the element last, the order the merge below relies on.
  for (let n: Node | null = node; n; n = n.parent) chain.unshift(n);
  // Later entries win: a size of 14 outside and 36 inside gives 36, while a colour set only
  // outside survives. An element without a style adds nothing.
  return Object.assign({}, ...chain.map((n) => StyleSheet.flatten(n.props.style as TextStyle) ?? {}));
}

describe('PostRichText', () => {
  it('draws the post wrapper with the span style reaching into its paragraphs', async () => {
    await draw(richMarkup('<p>第一段</p><p>第二段 <b>加粗</b></p>', true));
    // Five en spaces and one em space, written as escapes because they look alike in the source.
    expect(screen.getByText('\u2002\u2002\u2002\u2002\u2002\u2003')).toBeTruthy();
    // One text sits directly in its paragraph and the other inside a nested tag; both must get the
    // same size, line height and colour.
    for (const text of ['第一段', '加粗']) {
      expect(textStyle(screen.getByText(text))).toMatchObject({
        fontSize: font.s15,
        lineHeight: 30,
        color: theme.text,
      });
    }
    expect(textStyle(screen.getByText('加粗')).fontWeight).toBe('bold');
  });

  it('collapses white space, keeps non-breaking spaces and draws nothing of scripts or comments', async () => {
    await draw('<div>\n  <p>  a \n\t b&nbsp;&nbsp;c  </p>\n  <script>bad()</script><!-- note --></div>');
    expect(screen.getByText('a b\u00A0\u00A0c')).toBeTruthy();
    expect(screen.queryByText(/bad|note/)).toBeNull();
    // Text queries normalise white space, so this looks at the raw tree instead. JSON writes a
    // newline as a backslash and an n, which is what the pattern looks for beside two plain spaces
    // in a row.
    expect(JSON.stringify(screen.toJSON())).not.toMatch(/\\n|  /);
  });

  it('marks watched words in the text only, never in the markup', async () => {
    await draw(
      '<p title="摩托">我的<b>摩托</b>车，<a href="https://x.example/摩托">摩托</a></p><img src="https://p/摩托.jpg">',
      ['摩托'],
    );
    const marks = screen.getAllByTestId('watched-word');
    // The word occurs five times in the markup but only twice as text, in the bold tag and in the
    // link; title, href and src do not count.
    expect(marks).toHaveLength(2);
    for (const mark of marks) {
      expect(StyleSheet.flatten(mark.props.style)).toMatchObject({
        color: theme.danger,
        backgroundColor: theme.dangerSoft,
      });
    }
    // Matches come in document order, so the first is the one inside the bold tag, and marking
    // must not cost it its weight.
    expect(textStyle(marks[0]).fontWeight).toBe('bold');
    expect(screen.getByTestId('rich-image').props.source).toMatchObject({ uri: 'https://p/摩托.jpg' });
  });

  // null in the second column means that the press opens nothing. The scheme is matched whatever
  // its case, and spaces around an address are trimmed before it is opened.
  it.each([
    ['https://www.example.com/a?b=1', 'https://www.example.com/a?b=1'],
    ['HTTP://example.com', 'HTTP://example.com'],
    ['  https://example.com/trimmed ', 'https://example.com/trimmed'],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['intent://scan/#Intent;scheme=app;end', null],
    ['tel:10086', null],
    ['/relative/path', null],
  ])('a link to %j opens %j', async (href, opened) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await draw(`<p>看<a href="${href}">这里</a></p>`);
    await fireEvent.press(screen.getByText('这里'));
    // Comparing the whole call list also catches a second call or an extra argument.
    expect(open.mock.calls).toEqual(opened ? [[opened]] : []);
    // Puts the real openURL back, so the next row starts with an empty call list.
    open.mockRestore();
  });

  it('opens a web link that holds paragraphs from any of its texts', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // A block inside an inline link: pressing the inner paragraph's text must still reach the
    // link.
    await draw('<a href="https://example.com/x"><p>整段</p></a>');
    await fireEvent.press(screen.getByText('整段'));
    expect(open).toHaveBeenCalledWith('https://example.com/x');
    open.mockRestore();
  });

  it('draws pictures across the width, sized from their attributes or once loaded; only web sources', async () => {
    // Of the five img tags only the http and https ones may be drawn; the script address, the data
    // address and the tag without a source must leave nothing behind.
    await draw(
      '<p>a<img src="https://p/1.jpg" width="200" height="100">b</p>' +
        '<img src="http://p/2.jpg">' +
        '<img src="javascript:alert(1)"><img src="data:image/png;base64,AAAA"><img>',
    );
    // Lets the mocked size promise settle, and the state update it causes run, before sizes are
    // read.
    await act(async () => {});
    const sizes = screen.getAllByTestId('rich-image').map((img) => {
      const { width, height } = StyleSheet.flatten(img.props.style);
      return [img.props.source.uri, width, height];
    });
    // The attributes 200 by 100 give 300 by 150; the second picture has none and takes its shape
    // from the mock, 300 * 3 / 4 = 225.
    expect(sizes).toEqual([
      ['https://p/1.jpg', WIDTH, WIDTH / 2],
      ['http://p/2.jpg', WIDTH, (WIDTH * 3) / 4],
    ]);
    // The text around a picture stays, before and after it.
    expect(screen.getByText('a')).toBeTruthy();
    expect(screen.getByText('b')).toBeTruthy();
  });

  // Each row holds a name, the markup, the text to find and the expected style. Only the listed
  // properties are compared, so a row says nothing about the others.
  it.each<[string, string, string, TextStyle]>([
    ['a colour', '<span style="color:#ff0000">x</span>', 'x', { color: '#ff0000' }],
    ['a functional colour', '<font color="rgb(1, 2, 3)">x</font>', 'x', { color: 'rgb(1, 2, 3)' }],
    [
      'a colour with script in it is dropped',
      '<span style="color:expression(alert(1))">x</span>',
      'x',
      { color: theme.text },
    ],
    ['a colour with more after it is dropped', '<span style="color: red url(x)">x</span>', 'x', { color: theme.text }],
    [
      'weight and style',
      '<p style="font-weight:700;font-style:italic">x</p>',
      'x',
      { fontWeight: 'bold', fontStyle: 'italic' },
    ],
    ['a bold tag turned back', '<b><span style="font-weight:normal">x</span></b>', 'x', { fontWeight: 'normal' }],
    ['decorations add up', '<u><s>x</s></u>', 'x', { textDecorationLine: 'underline line-through' }],
    [
      'a pixel size, with room between lines',
      '<span style="font-size:36px">x</span>',
      'x',
      { fontSize: 36, lineHeight: 50 },
    ],
    ['a size past the scale is held at its end', '<p style="font-size:400px">x</p>', 'x', { fontSize: font.s40 }],
    ['a size in other units is ignored', '<p style="font-size:3em">x</p>', 'x', { fontSize: font.s14 }],
    ['alignment on a block', '<p style="text-align:center">x</p>', 'x', { textAlign: 'center' }],
    ['an old align attribute', '<div align="right">x</div>', 'x', { textAlign: 'right' }],
    ['a heading', '<h2>x</h2>', 'x', { fontSize: font.s20, fontWeight: 'bold' }],
  ])('%s', async (_name, html, text, expected) => {
    await draw(html);
    // The merged style is compared, so it does not matter which of the nested elements carries a
    // property.
    expect(textStyle(screen.getByText(text))).toMatchObject(expected);
  });

  it('numbers ordered lists and bullets the others', async () => {
    await draw('<ol start="3"><li>三</li><li>四<ul><li>内</li></ul></li></ol><ul><li>点</li></ul>');
    // The pattern is anchored, so it finds only the markers and not the item texts. Numbering
    // starts from the start attribute, and the nested list has a different bullet from the outer
    // one.
    expect(screen.getAllByText(/^(\d+\.|[\u2022\u25E6])$/).map((m) => m.props.children)).toEqual([
      '3.',
      '4.',
      '\u25E6',
      '\u2022',
    ]);
  });

  // The text looked for stands at the end of the damage, so finding it shows that parsing went on
  // past the broken part. The last row leaves 3000 * 2 = 6000 tags open, a depth that plain
  // recursion may not survive.
  it.each([
    ['unclosed tags', '<p><b>unclosed <i>tags', 'tags'],
    ['stray closing tags', '</p></div></span>stray', 'stray'],
    ['unclosed lists and quotes', '<ul><li><ol><li><blockquote>deep', 'deep'],
    [
      'a picture in a link, rules and breaks',
      '<a href="https://x"><img src="https://p/1.jpg"></a><hr><br>end<br>',
      'end',
    ],
    ['a table, a block in an inline', '<table><tr><td>cell</td></tr></table><span><div>in</div></span>', 'in'],
    ['thousands of open tags', `${'<b><span>'.repeat(3000)}deep`, 'deep'],
  ])('draws broken markup without failing: %s', async (_name, html, last) => {
    await draw(html);
    expect(screen.getByText(last)).toBeTruthy();
  });
});
