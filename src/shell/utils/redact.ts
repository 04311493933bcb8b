// What never leaves the app in a report, an event or the console: the values of
// parameters that carry a sign-in (codes, numbers, tokens, identity numbers,
// passwords). The one list of such names lives here.

/** Parameter names (compared without case) whose values are replaced by `REDACTED`. */
export const SECRET_PARAM_NAMES: readonly string[] = [
  'code',
  'smsCode',
  'verifyCode',
  'mobile',
  'phone',
  'loginMobile',
  'newMobile',
  'token',
  'wToken',
  'identityToken',
  'accessToken',
  'refreshToken',
  'idCard',
  'idNumber',
  'identityNumber',
  'password',
  'pwd',
];

export const REDACTED = '***';

const SECRET = new Set(SECRET_PARAM_NAMES.map((name) => name.toLowerCase()));
// A plain mainland mobile number standing on its own inside a free text.
const MOBILE_IN_TEXT = /(^|\D)1[3-9]\d{9}(?!\d)/g;
const MAX_DEPTH = 8;

export function isSecretName(name: string): boolean {
  return SECRET.has(name.toLowerCase());
}

/** A free text with any plain mobile number and any secret query or JSON field value masked. */
export function redactText(text: string): string {
  return text
    .replace(/([?&])([^=&#]+)=([^&#]*)/g, (whole, sep: string, name: string) => {
      let key = name;
      try {
        key = decodeURIComponent(name);
      } catch {
        // an undecodable name is compared as it stands
      }
      return isSecretName(key) ? `${sep}${name}=${REDACTED}` : whole;
    })
    .replace(/"([^"\\]{1,40})"(\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d+)/g, (whole, name: string, colon: string) =>
      isSecretName(name) ? `"${name}"${colon}"${REDACTED}"` : whole,
    )
    .replace(MOBILE_IN_TEXT, (_m, lead: string) => `${lead}${REDACTED}`);
}

/** A copy of the value with every secret-named field masked, at any depth; texts are masked too. */
export function redact<T>(value: T, depth = 0): T {
  if (typeof value === 'string') return redactText(value) as T;
  if (value === null || typeof value !== 'object') return value;
  if (depth >= MAX_DEPTH) return REDACTED as T;
  if (value instanceof Error) return redactText(value.message) as T;
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1)) as T;
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value as Record<string, unknown>)) {
    out[key] =
      isSecretName(key) && field !== undefined && field !== null && field !== '' ? REDACTED : redact(field, depth + 1);
  }
  return out as T;
}
