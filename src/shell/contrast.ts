// Colour arithmetic for the theme: contrast ratios (WCAG relative luminance) and the smallest
// lightness change that makes a colour readable. Pure; colours are #RRGGBB (or #RGB) strings.

type Rgb = readonly [number, number, number];

const HEX = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i;

export const isHex = (value: string): boolean => HEX.test(value);

function parse(hex: string): Rgb {
  const m = HEX.exec(hex);
  if (!m) throw new Error(`not a #RRGGBB colour: ${hex}`);
  const digits = m[1].length === 3 ? [...m[1]].map((d) => d + d).join('') : m[1];
  return [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16)) as unknown as Rgb;
}

const format = (rgb: Rgb): string =>
  '#' +
  rgb
    .map((c) =>
      Math.round(Math.min(255, Math.max(0, c)))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')
    .toUpperCase();

const linear = (c: number) => {
  const s = c / 255;
  return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
};

export function luminance(hex: string): number {
  const [r, g, b] = parse(hex).map(linear);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrastRatio(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** Hue in degrees, saturation and lightness in 0..1. */
export function toHsl(hex: string): [number, number, number] {
  const [r, g, b] = parse(hex).map((c) => c / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h = max === r ? (g - b) / d + (g < b ? 6 : 0) : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return [h * 60, s, l];
}

export function fromHsl(h: number, s: number, l: number): string {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return format([f(0) * 255, f(8) * 255, f(4) * 255]);
}

const STEP = 0.001;

/**
 * The colour with its lightness moved the least (hue and saturation kept) so that it reaches
 * `ratio` against every ground; a colour already there comes back unchanged. Where no lightness
 * reaches it, the end (black or white) that comes closest.
 */
export function reachContrast(colour: string, grounds: readonly string[], ratio: number): string {
  const meets = (c: string) => grounds.every((g) => contrastRatio(c, g) >= ratio);
  if (meets(colour)) return colour;
  const [h, s, l] = toHsl(colour);
  const found: { colour: string; change: number }[] = [];
  for (const direction of [-1, 1]) {
    for (let change = STEP; change <= 1; change += STEP) {
      const next = l + direction * change;
      if (next < 0 || next > 1) break;
      const candidate = fromHsl(h, s, next);
      if (meets(candidate)) {
        found.push({ colour: candidate, change });
        break;
      }
    }
  }
  if (found.length > 0) return found.sort((a, b) => a.change - b.change)[0].colour;
  const worst = (c: string) => Math.min(...grounds.map((g) => contrastRatio(c, g)));
  const ends = [fromHsl(h, s, 0), fromHsl(h, s, 1)];
  return worst(ends[0]) >= worst(ends[1]) ? ends[0] : ends[1];
}

/**
 * A colour's counterpart on a dark ground, keeping its hue: pale grounds and washes turn deep,
 * dark text turns light, and the middle (accents, reds, greens) stays as it is.
 */
export function darkCounterpart(colour: string): string {
  const [h, s, l] = toHsl(colour);
  const neutral = s < 0.2;
  if (l >= 0.8 || (neutral && l > 0.5)) return fromHsl(h, neutral ? s : Math.min(s, 0.45), 0.1 + (1 - l) * 0.6);
  if (l <= 0.25 || neutral) return fromHsl(h, Math.min(s, 0.3), 0.95 - l * 0.8);
  return colour;
}
