import { Element, Text, type Node } from 'react-native-render-html';

import { splitByRanges, type WordMatcher } from '../highlight/matchWords';

const isText = (node: Node): node is Text => node.type === 'text';

/**
 * Wraps the watched words among an element's own text children in `mark` elements. Run
 * as each element closes, so every text node is seen once and whole; markup is untouched.
 */
export function markTextNodes(element: Element, matcher: WordMatcher): void {
  if (element.name === 'mark') return;
  let changed = false;
  const children: Node[] = [];
  for (const child of element.children) {
    if (!isText(child)) {
      children.push(child);
      continue;
    }
    const ranges = matcher.find(child.data);
    if (ranges.length === 0) {
      children.push(child);
      continue;
    }
    changed = true;
    for (const piece of splitByRanges(child.data, ranges)) {
      children.push(piece.marked ? new Element('mark', {}, [new Text(piece.text)]) : new Text(piece.text));
    }
  }
  if (!changed) return;
  children.forEach((child, i) => {
    child.parent = element;
    child.prev = children[i - 1] ?? null;
    child.next = children[i + 1] ?? null;
  });
  element.children = children;
}
