// Reading the parameters as the app's transport writes them: name=value pairs joined
// with "&", values percent-encoded as URI components.

export type Params = Record<string, string>;

/** The pairs of a form text; null when a value is not valid percent-encoding. */
export function parseForm(text: string): Params | null {
  // A prototype-free record: a parameter named "__proto__" stays a parameter.
  const out: Params = Object.create(null);
  if (text === '') return out;
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const rawName = eq < 0 ? pair : pair.slice(0, eq);
    const rawValue = eq < 0 ? '' : pair.slice(eq + 1);
    try {
      // The app never writes "+" for a blank, so "+" stays itself.
      out[decodeURIComponent(rawName)] = decodeURIComponent(rawValue);
    } catch {
      return null;
    }
  }
  return out;
}

/** The text after the first "?" of a request address, or empty. */
export function rawQuery(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? '' : url.slice(q + 1);
}

/**
 * The part of a GET query that the app encoded from its parameter record: what follows
 * the path's fixed query and its "&". Null when the query does not start with the fixed one.
 */
export function queryAfterFixed(query: string, fixed: string): string | null {
  if (fixed === '') return query;
  if (query === fixed) return '';
  if (query.startsWith(fixed + '&')) return query.slice(fixed.length + 1);
  return null;
}
