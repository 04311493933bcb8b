import type { TextStyle } from 'react-native';

import { font } from '../../../shell/theme';

// The few style properties posts use, read from `style` attributes and old presentational
// attributes. Anything else, or a value not in a plain form, is ignored.

export interface OwnStyle {
  color?: string;
  backgroundColor?: string;
  fontWeight?: 'bold' | 'normal';
  fontStyle?: 'italic' | 'normal';
  /** Lines drawn with the text, or none to clear those of the parents. */
  decoration?: { underline?: boolean; lineThrough?: boolean; none?: boolean };
  fontSize?: number;
  textAlign?: 'left' | 'right' | 'center' | 'justify';
}

// Colours in their plain forms only: a value goes into the page's styles, so nothing else may pass.
const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const FUNCTIONAL = new RegExp('^(?:rgb|hsl)a?\\(\\s*[\\d.]+%?(?:\\s*[,\\s/]\\s*[\\d.]+%?){2,3}\\s*\\)$', 'i');
const NAMED = new Set([
  'black',
  'silver',
  'gray',
  'grey',
  'white',
  'maroon',
  'red',
  'purple',
  'fuchsia',
  'green',
  'lime',
  'olive',
  'yellow',
  'navy',
  'blue',
  'teal',
  'aqua',
  'orange',
  'pink',
  'brown',
  'gold',
  'darkred',
  'darkblue',
  'darkgreen',
  'darkgray',
  'darkgrey',
  'lightgray',
  'lightgrey',
  'transparent',
]);

export function safeColor(value: string | undefined): string | undefined {
  if (!value) return undefined;
  const v = value.trim();
  if (HEX.test(v) || FUNCTIONAL.test(v)) return v;
  const lower = v.toLowerCase();
  return NAMED.has(lower) ? lower : undefined;
}

function fontWeight(value: string): OwnStyle['fontWeight'] {
  const v = value.trim().toLowerCase();
  if (v === 'bold' || v === 'bolder') return 'bold';
  if (v === 'normal' || v === 'lighter') return 'normal';
  const n = Number(v);
  if (Number.isFinite(n) && n > 0) return n >= 600 ? 'bold' : 'normal';
  return undefined;
}

function decoration(value: string): OwnStyle['decoration'] {
  const words = value.toLowerCase().split(/\s+/);
  if (words.includes('none')) return { none: true };
  const underline = words.includes('underline');
  const lineThrough = words.includes('line-through');
  return underline || lineThrough ? { underline, lineThrough } : undefined;
}

/** A font size in pixels, kept within the type scale's ends so a post cannot blow up its screen. */
export function pixelSize(value: string): number | undefined {
  const m = /^\s*(\d+(?:\.\d+)?)px\s*$/i.exec(value);
  if (!m) return undefined;
  return Math.min(font.s40, Math.max(font.s10, Number(m[1])));
}

const ALIGNS = new Set(['left', 'right', 'center', 'justify']);

/** The `style` attribute's properties that are drawn. */
export function readStyle(css: string | undefined): OwnStyle {
  const style: OwnStyle = {};
  if (!css) return style;
  for (const declaration of css.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const prop = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration
      .slice(colon + 1)
      .replace(/!important\s*$/i, '')
      .trim();
    switch (prop) {
      case 'color':
        style.color = safeColor(value) ?? style.color;
        break;
      case 'background-color':
      case 'background':
        style.backgroundColor = safeColor(value) ?? style.backgroundColor;
        break;
      case 'font-weight':
        style.fontWeight = fontWeight(value) ?? style.fontWeight;
        break;
      case 'font-style': {
        const v = value.toLowerCase();
        if (v === 'italic' || v === 'oblique') style.fontStyle = 'italic';
        else if (v === 'normal') style.fontStyle = 'normal';
        break;
      }
      case 'text-decoration':
      case 'text-decoration-line':
        style.decoration = decoration(value) ?? style.decoration;
        break;
      case 'font-size':
        style.fontSize = pixelSize(value) ?? style.fontSize;
        break;
      case 'text-align': {
        const v = value.toLowerCase();
        if (ALIGNS.has(v)) style.textAlign = v as OwnStyle['textAlign'];
        break;
      }
    }
  }
  return style;
}

/** React Native's decoration value for the lines in force. */
export function decorationLine(lines: { underline: boolean; lineThrough: boolean }): TextStyle['textDecorationLine'] {
  if (lines.underline && lines.lineThrough) return 'underline line-through';
  if (lines.underline) return 'underline';
  if (lines.lineThrough) return 'line-through';
  return 'none';
}
