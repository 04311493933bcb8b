// The navigators ask a colour package for a few sums on their tints (fade, mix, darken, light or
// dark). The build hands them this instead: the same answers on the colour parser React Native
// already carries, without some 20 KB of conversions on the start path.
import { processColor } from 'react-native';

type Rgba = readonly [number, number, number, number];

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

function parse(value: unknown): Rgba {
  if (value instanceof NavigatorColor) return value.rgba;
  if (Array.isArray(value)) return [value[0] ?? 0, value[1] ?? 0, value[2] ?? 0, value[3] ?? 1];
  const n = typeof value === 'string' || typeof value === 'number' ? processColor(value) : null;
  // What cannot be read (a platform colour) counts as opaque black rather than throwing mid-render.
  if (typeof n !== 'number') return [0, 0, 0, 1];
  const u = n >>> 0;
  // The parser keeps alpha in eight bits; two places give back what was written (0.5, not 0.502).
  return [(u >>> 16) & 255, (u >>> 8) & 255, u & 255, Math.round((((u >>> 24) & 255) / 255) * 100) / 100];
}

function toHsl([r, g, b]: Rgba): [number, number, number] {
  const [rr, gg, bb] = [r / 255, g / 255, b / 255];
  const max = Math.max(rr, gg, bb);
  const min = Math.min(rr, gg, bb);
  const l = (max + min) / 2;
  const d = max - min;
  if (d === 0) return [0, 0, l * 100];
  const s = l <= 0.5 ? d / (max + min) : d / (2 - max - min);
  let h = max === rr ? (gg - bb) / d : max === gg ? 2 + (bb - rr) / d : 4 + (rr - gg) / d;
  h = (h * 60 + 360) % 360;
  return [h, s * 100, l * 100];
}

function fromHsl(h: number, s: number, l: number): [number, number, number] {
  const ss = s / 100;
  const ll = l / 100;
  if (ss === 0) return [ll * 255, ll * 255, ll * 255];
  const t2 = ll < 0.5 ? ll * (1 + ss) : ll + ss - ll * ss;
  const t1 = 2 * ll - t2;
  const channel = (offset: number) => {
    let t = h / 360 + offset;
    if (t < 0) t += 1;
    if (t > 1) t -= 1;
    const v = 6 * t < 1 ? t1 + (t2 - t1) * 6 * t : 2 * t < 1 ? t2 : 3 * t < 2 ? t1 + (t2 - t1) * (2 / 3 - t) * 6 : t1;
    return v * 255;
  };
  return [channel(1 / 3), channel(0), channel(-1 / 3)];
}

class NavigatorColor {
  constructor(readonly rgba: Rgba) {}

  alpha(): number;
  alpha(value: number): NavigatorColor;
  alpha(value?: number): number | NavigatorColor {
    if (value === undefined) return this.rgba[3];
    const [r, g, b] = this.rgba;
    return new NavigatorColor([r, g, b, clamp(value, 0, 1)]);
  }

  fade(ratio: number) {
    const a = this.rgba[3];
    return this.alpha(a - a * ratio);
  }

  darken(ratio: number) {
    const [h, s, l] = toHsl(this.rgba);
    const [r, g, b] = fromHsl(h, s, l - l * ratio);
    return new NavigatorColor([r, g, b, this.rgba[3]]);
  }

  mix(other: unknown, weight = 0.5) {
    const c1 = parse(other);
    const c2 = this.rgba;
    const w = 2 * weight - 1;
    const a = c1[3] - c2[3];
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return new NavigatorColor([
      w1 * c1[0] + w2 * c2[0],
      w1 * c1[1] + w2 * c2[1],
      w1 * c1[2] + w2 * c2[2],
      c1[3] * weight + c2[3] * (1 - weight),
    ]);
  }

  isDark() {
    const [r, g, b] = this.rgba;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight() {
    return !this.isDark();
  }

  rgb() {
    return this;
  }

  hex() {
    const part = (v: number) => clamp(Math.round(v), 0, 255).toString(16).padStart(2, '0');
    const [r, g, b] = this.rgba;
    return `#${part(r)}${part(g)}${part(b)}`.toUpperCase();
  }

  string() {
    const [r, g, b, a] = this.rgba;
    const rgb = [r, g, b].map((v) => clamp(Math.round(v), 0, 255)).join(', ');
    return a === 1 ? `rgb(${rgb})` : `rgba(${rgb}, ${a})`;
  }

  toString() {
    return this.string();
  }
}

export default function Color(value?: unknown) {
  return new NavigatorColor(parse(value));
}
