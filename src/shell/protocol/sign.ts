import MD5 from 'crypto-js/md5';

// The request signature and the parameter encodings. Pure code shared by the
// app and the stand-in service, so both can never disagree.

export type ParamValue = string | number | boolean | null | undefined;
export type ParamRecord = Record<string, ParamValue>;

/** Whether a value takes part in the signature. */
export function isSigned(value: ParamValue): boolean {
  if (value === undefined || value === null || value === '' || value === 0 || value === false) return false;
  return String(value).length <= 50;
}

/** The text that is digested: secret, sorted key+value pairs, secret. */
export function signText(record: ParamRecord, secret: string): string {
  let text = secret;
  const keys = Object.keys(record).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  for (const key of keys) {
    const value = record[key];
    if (isSigned(value)) text += key + String(value);
  }
  return text + secret;
}

/** MD5 of a sign text (UTF-8), without "&" and "=", in upper case. */
export function digestSignText(text: string): string {
  return MD5(text).toString().replace(/[&=]/g, '').toUpperCase();
}

export function sign(record: ParamRecord, secret: string): string {
  return digestSignText(signText(record, secret));
}

/** The text form sent for a value; a value-less parameter is sent empty. */
export function valueText(value: ParamValue): string {
  return value === undefined || value === null ? '' : String(value);
}

/** name=value pairs in record order, values percent-encoded as URI components. */
export function formEncode(record: ParamRecord): string {
  return Object.keys(record)
    .map((key) => `${key}=${encodeURIComponent(valueText(record[key]))}`)
    .join('&');
}

/** Appends the query; an empty record leaves a trailing "?" or "&". */
export function appendQuery(address: string, record: ParamRecord): string {
  return address + (address.includes('?') ? '&' : '?') + formEncode(record);
}
