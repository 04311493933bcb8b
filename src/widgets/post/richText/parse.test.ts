/*
 * Checks the tolerant markup parser and the entity decoder it relies on. Parsed trees are turned
 * into a compact text form, so each case reads as markup in and one line out. Beyond the fixed
 * cases, a very deep input tests the nesting limit and a repeatable series of scrambled fragments
 * tests that broken markup never throws. The decoder is then checked directly, without the parser
 * around it.
 */
import { decodeEntities } from './entities';
import { MAX_DEPTH, parseRichText, type RichNode } from './parse';

// A tree written short: elements as name[attr=value](children), texts quoted.
function show(nodes: RichNode[]): string {
  return nodes
    .map((n) => {
      // Quoting each text node makes its borders visible: `"abc"` proves that the parser merged
      // the pieces around ignored tags, where separate nodes would show as `"a" "b" "c"`.
      if (n.type === 'text') return JSON.stringify(n.text);
      // Entries come in the order they were added, so the expected strings list attributes in
      // source order.
      const attrs = Object.entries(n.attrs)
        .map(([k, v]) => `${k}=${v}`)
        .join(',');
      // Parentheses are printed even for an element without children, so `br()` is a childless
      // element. A bare attribute has an empty value and shows as `hidden=`.
      return `${n.name}${attrs ? `[${attrs}]` : ''}(${show(n.children)})`;
    })
    .join(' ');
}
/**
 * Leaves out the `#root` element that the parser puts around everything.
 */
const tree = (html: string) => show(parseRichText(html).children);

describe('parseRichText', () => {
  // The closing rules are the subtle part. In the misnested row, `</b>` cuts the stack back past
  // the open `i` as well, so "c" lands at the top level and the later `</i>` finds nothing to
  // close. In the nested list row, the search for an open `li` stops at the inner `ul`, so the
  // outer item stays open.
  it.each([
    ['the post wrapper', '<wrapper>&ensp;<span><p>骑行</p></span></wrapper>', 'wrapper("\u2002" span(p("骑行")))'],
    ['inline nesting', '<p>a<b>b<i>c</i></b>d</p>', 'p("a" b("b" i("c")) "d")'],
    ['tag names in any case', '<P>a<B>b</b></p>', 'p("a" b("b"))'],
    [
      'void and self-closed elements',
      'a<br>b<br/>c<img src="x">d<hr />',
      '"a" br() "b" br() "c" img[src=x]() "d" hr()',
    ],
    ['a stray </br> is a line break', 'a</br>b', '"a" br() "b"'],
    [
      'attributes with double, single and no quotes, and bare ones',
      `<a href="https://x/?a=1&amp;b=2" title='it"s' data-n=3 hidden>x</a>`,
      'a[href=https://x/?a=1&b=2,title=it"s,data-n=3,hidden=]("x")',
    ],
    ['a > inside a quoted value', '<img alt="a>b" src=y>', 'img[alt=a>b,src=y]()'],
    ['the first of repeated attributes', '<p class=a class=b>x</p>', 'p[class=a]("x")'],
    ['a new paragraph closes the open one', '<p>a<p>b', 'p("a") p("b")'],
    ['a block closes an open paragraph', '<p>a<ul><li>b</ul>', 'p("a") ul(li("b"))'],
    ['list items close each other', '<ul><li>a<li>b</ul>', 'ul(li("a") li("b"))'],
    ['a nested list keeps its items apart', '<ul><li>a<ul><li>b</ul><li>c</ul>', 'ul(li("a" ul(li("b"))) li("c"))'],
    ['unclosed elements end with the text', '<div><b>bold', 'div(b("bold"))'],
    ['a stray closing tag is ignored', 'a</i>b</div>c', '"abc"'],
    ['misnested closing tags close to the match', '<b>a<i>b</b>c</i>', 'b("a" i("b")) "c"'],
    ['comments are skipped, also unclosed', 'a<!-- <b>x</b> -->b<!-- c', '"ab"'],
    ['doctype and processing instructions are skipped', '<!DOCTYPE html><?xml v?>a', '"a"'],
    ['script content is never kept', 'a<script>alert("<p>x</p>")</script>b', '"ab"'],
    [
      'style, iframe and object content is never kept',
      '<style>p{}</style><iframe src=x>y</iframe><object>z</object>k',
      '"k"',
    ],
    ['a closing tag of a dropped element in any case', 'a<SCRIPT>x</Script >b', '"ab"'],
    ['an unclosed script drops the rest', 'a<script>b<p>c', '"a"'],
    ['a self-closed frame drops nothing after it', 'a<iframe src=x />b', '"ab"'],
    ['a < that opens no tag is text', 'a < b <3 <', '"a < b <3 <"'],
    ['an unfinished tag at the end is dropped', 'a<b class="x', '"a"'],
    ['prefixed names from office software', '<o:p>a</o:p>', 'o:p("a")'],
    ['entities in text and values', '&lt;b&gt;&#20320;&#x597D;<a title="&quot;">x</a>', '"<b>你好" a[title="]("x")'],
    ['empty input', '', ''],
  ])('%s', (_name, html, expected) => {
    expect(tree(html)).toBe(expected);
  });

  it('flattens nesting past the limit instead of going deeper', () => {
    const root = parseRichText('<b>'.repeat(5000) + 'x');
    let depth = 0;
    // Follows first children only. The root, 48 nested elements and one more that is added but not
    // entered make 50, which is exactly `MAX_DEPTH + 2`.
    for (let node: RichNode | undefined = root; node?.type === 'element'; node = node.children[0]) depth += 1;
    expect(depth).toBeLessThanOrEqual(MAX_DEPTH + 2);
    // The text sits after thousands of flattened siblings, off the path walked above, so the whole
    // tree is searched for it.
    expect(JSON.stringify(root)).toContain('"x"');
  });

  it('never throws on broken markup', () => {
    const pieces = [
      '<',
      '>',
      '</',
      '<p',
      '<b>',
      '</b>',
      '"',
      "'",
      '=',
      '<!--',
      '-->',
      '&',
      '&#',
      ';',
      'x',
      '<script>',
      '/',
    ];
    // A fixed walk through the pieces, so a failure is the same every run.
    let seed = 7;
    // The seed runs on from one input to the next instead of restarting, so the 300 inputs differ.
    for (let n = 0; n < 300; n += 1) {
      let html = '';
      for (let k = 0; k < 12; k += 1) {
        // The remainder keeps the seed below 2147483648. From 7 the first step gives 1282168116,
        // and that modulo the 17 pieces is 15, so the first piece is `<script>`.
        seed = (seed * 1103515245 + 12345) % 2147483648;
        html += pieces[seed % pieces.length];
      }
      expect(() => parseRichText(html)).not.toThrow();
    }
    // The cast gets past the type check: at run time a value that is not a string is read as empty
    // markup.
    expect(() => parseRichText(undefined as unknown as string)).not.toThrow();
  });
});

describe('decodeEntities', () => {
  // Numbers above 0xFFFF need a full code point, as the emoji row shows. NUL, a surrogate and a
  // number past Unicode each become one replacement character. Names are case-sensitive and need
  // their semicolon, and `&constructor;` stays as written because only the table's own keys count,
  // not inherited ones.
  it.each([
    ['&amp;&lt;&gt;&quot;&apos;', '&<>"\''],
    ['&nbsp;&ensp;&emsp;&thinsp;', '\u00A0\u2002\u2003\u2009'],
    ['&hellip;&mdash;&ndash;&middot;&bull;', '\u2026\u2014\u2013\u00B7\u2022'],
    ['&lsquo;&rsquo;&ldquo;&rdquo;&laquo;&raquo;', '\u2018\u2019\u201C\u201D\u00AB\u00BB'],
    ['&copy;&reg;&trade;&times;&divide;&yen;', '\u00A9\u00AE\u2122\u00D7\u00F7\u00A5'],
    ['&#65;&#x42;&#X43;&#128512;', 'ABC\u{1F600}'],
    ['&#0;&#xD800;&#x110000;', '\uFFFD\uFFFD\uFFFD'],
    ['&unknown; &AMP; &amp &#; &#xZ;', '&unknown; &AMP; &amp &#; &#xZ;'],
    ['&constructor; &toString;', '&constructor; &toString;'],
  ])('%s', (text, expected) => {
    expect(decodeEntities(text)).toBe(expected);
  });
});
