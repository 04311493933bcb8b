// Option records travel to the chart page as script text. Functions inside them go as
// their source, so they must be self-contained, keep ";" between statements and hold no
// backslash, double quote, "~ha~" or "%" followed by two hexadecimal digits.

const MARK = '~ha~';

/** A function of the chart page, given as its source text (phones may keep no function source). */
export function pageFunction(source: string): (...args: unknown[]) => never {
  const fn = () => {
    throw new Error('runs in the chart page only');
  };
  fn.toString = () => source;
  return fn;
}

/** Legacy percent-unescaping: %uXXXX and %XX become their characters, other "%" stay. */
function unescapeLegacy(text: string): string {
  return text.replace(/%u([0-9a-fA-F]{4})|%([0-9a-fA-F]{2})/g, (_m, u: string | undefined, b: string | undefined) =>
    String.fromCharCode(parseInt((u ?? b) as string, 16)),
  );
}

export function toString(option: unknown): string {
  let text = JSON.stringify(option, (_key, value: unknown) =>
    typeof value === 'function' ? MARK + String(value) + MARK : value,
  );
  do {
    text = text.replace(`"${MARK}`, '').replace(`${MARK}"`, '');
    text = text.split('\\n').join('').split('\\"').join('"');
  } while (text.includes(MARK));
  return unescapeLegacy(text.split('\\u').join('%u'));
}
