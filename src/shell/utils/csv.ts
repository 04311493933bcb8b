// Tables as CSV text (RFC 4180): a field is quoted when it holds a comma, a quote, CR or LF,
// its quotes doubled; every record ends with CRLF.

/** Text that came from the service: a spreadsheet must not take it for a formula. */
export interface UntrustedText {
  untrusted: string;
}

export type CsvValue = string | number | null | undefined | UntrustedText;

export const untrusted = (text: string): UntrustedText => ({ untrusted: text });

/** Put first in a file, it lets spreadsheet programs read the text as UTF-8. */
export const UTF8_BOM = '\uFEFF';

// What spreadsheet programs start a formula (or a command) with.
const FORMULA_START = /^[=+\-@\t\r]/;

/** A leading apostrophe makes a spreadsheet show the text as it stands instead of running it. */
export function defuseFormula(text: string): string {
  return FORMULA_START.test(text) ? `'${text}` : text;
}

function fieldText(value: CsvValue): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value === 'string') return value;
  return defuseFormula(value.untrusted);
}

export function csvField(value: CsvValue): string {
  const text = fieldText(value);
  return /[",\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

export function toCsv(records: readonly (readonly CsvValue[])[]): string {
  return records.map((fields) => `${fields.map(csvField).join(',')}\r\n`).join('');
}
