// Length limits count characters as a reader sees them, not UTF-16 units or code points:
// an emoji with its skin tone, variation selector and joined parts, a flag, a letter with
// its combining marks are one character each, and a cut never falls inside one. The
// rules are the app's own (phones' engines lack a text segmenter), so every platform
// counts alike.

const ZWJ = 0x200d;

/** Code points that belong to the character before them. */
function extendsPrevious(cp: number): boolean {
  return (
    (cp >= 0x0300 && cp <= 0x036f) || // combining diacritical marks
    (cp >= 0x1ab0 && cp <= 0x1aff) ||
    (cp >= 0x1dc0 && cp <= 0x1dff) ||
    (cp >= 0x20d0 && cp <= 0x20ff) || // combining marks for symbols, the keycap among them
    (cp >= 0xfe20 && cp <= 0xfe2f) ||
    (cp >= 0xfe00 && cp <= 0xfe0f) || // variation selectors
    (cp >= 0xe0100 && cp <= 0xe01ef) ||
    (cp >= 0x1f3fb && cp <= 0x1f3ff) || // skin tones
    (cp >= 0xe0020 && cp <= 0xe007f) || // tag sequences (subdivision flags)
    cp === 0x200c ||
    cp === ZWJ ||
    (cp >= 0x3099 && cp <= 0x309a) // kana voicing marks
  );
}

const isRegionalIndicator = (cp: number) => cp >= 0x1f1e6 && cp <= 0x1f1ff;

/** The text split into characters. */
export function characters(text: string): string[] {
  const out: string[] = [];
  let previous = -1;
  // Regional indicators in the current character: two make one flag.
  let indicators = 0;
  for (const point of text) {
    const cp = point.codePointAt(0)!;
    const joins =
      out.length > 0 && (extendsPrevious(cp) || previous === ZWJ || (isRegionalIndicator(cp) && indicators === 1));
    if (joins) {
      out[out.length - 1] += point;
      if (isRegionalIndicator(cp)) indicators += 1;
    } else {
      out.push(point);
      indicators = isRegionalIndicator(cp) ? 1 : 0;
    }
    previous = cp;
  }
  return out;
}

/** How many characters the text has. */
export const charCount = (text: string): number => characters(text).length;

/** The first n characters of the text, never half of one. */
export function cutChars(text: string, n: number): string {
  // A text of at most n units has at most n characters.
  if (text.length <= n) return text;
  return characters(text).slice(0, Math.max(0, n)).join('');
}
