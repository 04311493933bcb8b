import { decodeEntities } from './entities';

// A tolerant reader for the small markup a post carries: it never throws, drops what is never
// drawn (scripts, styles, frames, comments) and closes what the author left open.

export interface RichText {
  type: 'text';
  text: string;
}

export interface RichElement {
  type: 'element';
  /** Lower case. */
  name: string;
  attrs: Record<string, string>;
  children: RichNode[];
}

export type RichNode = RichText | RichElement;

const VOID = new Set([
  'br',
  'hr',
  'img',
  'wbr',
  'input',
  'meta',
  'link',
  'area',
  'base',
  'col',
  'embed',
  'param',
  'source',
  'track',
]);

// Their content is never drawn: skipped up to their closing tag, or to the end when it is missing.
const DROPPED = new Set(['script', 'style', 'iframe', 'object', 'noscript', 'template', 'textarea', 'title', 'svg']);

// Starting one of these closes an open paragraph, as a browser does.
const CLOSES_P = new Set([
  'p',
  'div',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'hr',
  'pre',
  'table',
  'section',
  'article',
  'header',
  'footer',
  'figure',
]);

const LISTS = new Set(['ul', 'ol']);
// A closing </p> or </li> looks no further out than the nearest of these.
const LIST_OR_BLOCK = new Set(['ul', 'ol', 'blockquote', 'div', 'td', 'th', 'wrapper']);

/** Deeper elements are flattened into their parent: drawing must not recurse without bound. */
export const MAX_DEPTH = 48;

const NAME_START = /[a-zA-Z]/;
const ATTR = /([^\s"'<>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+)))?/g;

function readAttrs(source: string): Record<string, string> {
  const attrs: Record<string, string> = Object.create(null);
  ATTR.lastIndex = 0;
  for (let m = ATTR.exec(source); m; m = ATTR.exec(source)) {
    const name = m[1].toLowerCase();
    if (name in attrs) continue;
    attrs[name] = decodeEntities(m[2] ?? m[3] ?? m[4] ?? '');
  }
  return attrs;
}

/** Where the tag opened at `start` ends (the index of its `>`), quotes respected; -1 when it never does. */
function tagEnd(html: string, start: number): number {
  let quote = '';
  for (let i = start; i < html.length; i += 1) {
    const ch = html[i];
    if (quote) {
      if (ch === quote) quote = '';
    } else if (ch === '"' || ch === "'") {
      // A quote only opens a value right after `=`.
      if (/=\s*$/.test(html.slice(Math.max(start, i - 8), i))) quote = ch;
    } else if (ch === '>') return i;
  }
  return -1;
}

export function parseRichText(html: string): RichElement {
  const root: RichElement = { type: 'element', name: '#root', attrs: {}, children: [] };
  const stack: RichElement[] = [root];
  const top = () => stack[stack.length - 1];
  let text = '';

  const flushText = () => {
    if (!text) return;
    const node = top();
    const last = node.children[node.children.length - 1];
    const decoded = decodeEntities(text);
    if (last?.type === 'text') last.text += decoded;
    else node.children.push({ type: 'text', text: decoded });
    text = '';
  };
  const closeTo = (index: number) => {
    stack.length = Math.max(1, index);
  };
  const openIndex = (name: string, stopAt?: Set<string>) => {
    for (let i = stack.length - 1; i > 0; i -= 1) {
      if (stack[i].name === name) return i;
      if (stopAt?.has(stack[i].name)) return -1;
    }
    return -1;
  };

  const src = typeof html === 'string' ? html : '';
  let i = 0;
  while (i < src.length) {
    const lt = src.indexOf('<', i);
    if (lt < 0) {
      text += src.slice(i);
      break;
    }
    text += src.slice(i, lt);
    const next = src[lt + 1] ?? '';

    if (src.startsWith('<!--', lt)) {
      const end = src.indexOf('-->', lt + 4);
      i = end < 0 ? src.length : end + 3;
      continue;
    }
    if (next === '!' || next === '?') {
      const end = src.indexOf('>', lt);
      i = end < 0 ? src.length : end + 1;
      continue;
    }
    const closing = next === '/';
    const nameAt = closing ? lt + 2 : lt + 1;
    if (!NAME_START.test(src[nameAt] ?? '')) {
      // A `<` that opens no tag is text.
      text += '<';
      i = lt + 1;
      continue;
    }
    const end = tagEnd(src, nameAt);
    if (end < 0) {
      // An unfinished tag at the end: dropped, as a browser drops it.
      i = src.length;
      break;
    }
    const body = src.slice(nameAt, end);
    const nameLength = body.search(/[\s/>]|$/);
    const name = body.slice(0, nameLength).toLowerCase();
    i = end + 1;
    flushText();

    if (closing) {
      const at = name === 'p' || name === 'li' ? openIndex(name, LIST_OR_BLOCK) : openIndex(name);
      if (at > 0) closeTo(at);
      else if (name === 'br') top().children.push({ type: 'element', name: 'br', attrs: {}, children: [] });
      continue;
    }

    const selfClosing = body.endsWith('/');
    if (DROPPED.has(name)) {
      if (selfClosing) continue;
      const closer = new RegExp(`</${name}`, 'ig');
      closer.lastIndex = i;
      const close = closer.exec(src)?.index ?? -1;
      i = close < 0 ? src.length : Math.max(i, tagEnd(src, close) + 1 || src.length);
      continue;
    }

    if (CLOSES_P.has(name)) {
      const p = openIndex('p', LIST_OR_BLOCK);
      if (p > 0) closeTo(p);
    }
    if (name === 'li') {
      const li = openIndex('li', LISTS);
      if (li > 0) closeTo(li);
    }
    const element: RichElement = {
      type: 'element',
      name,
      attrs: readAttrs(body.slice(nameLength)),
      children: [],
    };
    top().children.push(element);
    if (!VOID.has(name) && !selfClosing && stack.length <= MAX_DEPTH) stack.push(element);
  }
  flushText();
  return root;
}
