// The app's theme tokens: the palette, what each colour is for, and the spacing, type and
// corner scales. The one place colour literals and raw font sizes may be written; lint
// refuses them elsewhere in src/.
import { darkCounterpart, isHex, reachContrast } from './contrast';

/**
 * The palette as the light appearance draws it. A c_RRGGBB name is exactly that colour there; the
 * accent is c_1D6FFF. Screens read the exported `color`, which resolves against the appearance.
 */
const color = Object.freeze({
  c_333333: '#333333',
  c_1D6FFF: '#1D6FFF',
  c_878B99: '#878B99',
  c_FE411D: '#FE411D',
  c_D8D8D8: '#D8D8D8',
  c_FC8800: '#FC8800',
  c_0BA194: '#0BA194',
  c_2C78FF: '#2C78FF',
  c_999999: '#999999',
  c_cccccc: '#cccccc',
  c_F5F5F5: '#F5F5F5',
  c_FFE3DD: '#FFE3DD',
  c_666D7F: '#666D7F',
  c_666666: '#666666',
  c_FF3C08: '#FF3C08',
  c_EBEBEB: '#EBEBEB',
  c_FF9400: '#FF9400',
  c_FF8400: '#FF8400',
  c_F4F4F4: '#F4F4F4',
  c_111E36: '#111E36',
  c_2171FE: '#2171FE',
  c_FDD6BB: '#FDD6BB',
  c_3D55FF: '#3D55FF',
  c_B47738: '#B47738',
  c_F3F4F7: '#F3F4F7',
  c_F9FAFC: '#F9FAFC',
  c_979CA9: '#979CA9',
  c_EAEEF4: '#EAEEF4',
  c_111111: '#111111',
  c_4D91FF: '#4D91FF',
  c_3484DE: '#3484DE',
  c_05084D: '#05084D',
  c_444444: '#444444',
  c_F8F9FB: '#F8F9FB',
  c_F7F7F7: '#F7F7F7',
  c_CBCDD0: '#CBCDD0',
  c_1F1F1F: '#1F1F1F',
  c_A6C8FF: '#A6C8FF',
  c_EDF4FF: '#EDF4FF',
  c_66A0FE: '#66A0FE',
  c_E02020: '#E02020',
  c_55A600: '#55A600',
  c_C7E0FD: '#C7E0FD',
  c_3484DD: '#3484DD',
  c_1677FF: '#1677FF',
  c_9A9C9E: '#9A9C9E',
  c_4180E8: '#4180E8',
  c_C7DCFF: '#C7DCFF',
  primary: '#06C1AE',
  border: '#e0e0e0',
  paper: '#f3f4f7',
  lineColor: '#EBEBEB',
  gray: '#979797',
  white: '#FFFFFF',
  black: '#000000',
  cludbackground: '#F3F4F7',
  transparent: '#00000000',
  tGray1: '#000A12',
  tGray2: '#999999',
  cf3f4f7: '#f3f4f7',
});

export type ColorName = keyof typeof color;

/**
 * What a colour is for, as the light appearance draws it. Screens style with these names (through
 * the exported `theme`); a name says where a colour belongs, and most values are the palette's.
 */
const theme = Object.freeze({
  /** Body text and titles. */
  text: color.c_333333,
  /** Hints, counts, times, placeholders. */
  secondaryText: color.c_999999,
  /** Secondary lines and labels beside values. */
  mutedText: color.c_666D7F,
  /** Text that steps back furthest (a link under a form). */
  faintText: color.c_cccccc,
  /** The darkest headline text. */
  strongText: color.c_111E36,
  /** The accent: links, active tabs, primary buttons. */
  primary: color.c_1D6FFF,
  /** The blue top of the sign-in and mine screens. */
  banner: '#4D91FE',
  /** A pale wash of the accent behind selected things. */
  primarySoft: color.c_EDF4FF,
  /** A primary button while it cannot be pressed yet. */
  disabled: '#AAC6FA',
  /** Errors, risky numbers, destructive actions. */
  danger: color.c_FE411D,
  /** The light red ground under a watched word. */
  dangerSoft: '#FFECE8',
  /** The danger red darkened for small text on white, so it stays readable. */
  dangerText: '#C8321A',
  /** Unread badges. */
  badge: color.c_FF3C08,
  /** Hairlines between rows. */
  line: color.lineColor,
  /** Field underlines. */
  fieldLine: color.c_D8D8D8,
  /** The grey behind cards and lists. */
  background: color.c_F3F4F7,
  /** Cards, sheets, bars. */
  surface: color.white,
  /** Text and icons on the accent. */
  onPrimary: color.white,
  /** Dialog text. */
  dialogText: color.black,
  /** The dim behind a dialog. */
  backdrop: 'rgba(0,0,0,0.5)',
  /** The darker dim behind an alert or the privacy popup. */
  backdropStrong: 'rgba(0,0,0,0.75)',
  /** The dim under an open filter dropdown. */
  dim: 'rgba(0,0,0,0.4)',
  /** The dim behind the update prompt and under a preview's caption. */
  dimMedium: 'rgba(0,0,0,0.6)',
  /** The label laid over a post's picture. */
  overlayLabel: 'rgba(0,0,0,0.55)',
  /** The toast's ground. */
  toast: 'rgba(0,0,0,0.8)',
  /** Drop shadows. */
  shadow: color.black,
  /** Inactive tab labels and icons. */
  tabInactive: color.black,
  /** Headings and paragraphs of rich text. */
  heading: '#222222',
  paragraph: '#777777',
  /** Placeholders of the feedback reply field. */
  placeholder: color.c_878B99,
  /** The strip under the web page header. */
  webStripText: color.c_666666,
  webStrip: '#f2f2f2',
  webStripLine: '#dddddd',
  /** The message action sheet: system blue items and their dividers. */
  sheetAction: '#007AFF',
  sheetLine: '#e4e4e4',
  /** The ground of the bottom action sheet's rows. */
  sheetGround: '#EDEDED',
  /** A selected car type: a tenth of the accent. */
  selectedSoft: 'rgba(29,111,255,0.1)',
  /** The band saying a kept copy is shown, and its retry link. */
  keptBand: '#FFF4E5',
  keptText: '#8A5300',
  keptRetry: '#0B4FCC',
  /** The part of a video not played yet. */
  unplayed: '#555555',
  /** Rising and falling numbers in the analysis tables. */
  rise: color.c_E02020,
  fall: color.c_55A600,
  /** The dark ground of the analysis screen. */
  analysisGround: color.c_05084D,
  /** The trend chart: its line, its area's blue and white ends, its grid. */
  chartSeries: '#547eee',
  chartBlue: 'rgb(52,132,222)',
  chartWhite: 'rgb(255, 255, 255)',
  chartGrid: '#e8e8e8',
  /** A chart page with no ground of its own. */
  chartClear: 'rgba(0, 0, 0, 0)',
  /** The delivery bar of a launch: its track and its orange fill's two ends. */
  progressTrack: '#EBEDF2',
  progressStart: '#FFB35C',
  progressEnd: '#FF7A1A',
  /** Complaint state badges, each a text colour on a pale ground. */
  info: color.c_3484DD,
  infoSoft: '#EAF3FC',
  success: '#37CC98',
  successSoft: '#E2F5EE',
  closedSoft: '#E7E8EB',
  notice: '#6236FF',
  noticeSoft: '#EFEBFF',
  /** Around the phone column on a desktop browser, and the column's shadow. */
  desk: '#dfe3ea',
  deskShadow: 'rgba(0,0,0,.12)',
  /** The rail's and panes' dividing lines at a desk. */
  deskLine: '#e5e7eb',
  /** The skip link's shadow. */
  skipShadow: 'rgba(0,0,0,.25)',
});

/** Writes a picker's [r, g, b, a] colour the way styles take it. */
export const rgba = ([r, g, b, a]: readonly [number, number, number, number]) => `rgba(${r},${g},${b},${a})`;

/** Type sizes, each named after its size. */
export const font = Object.freeze({
  s9: 9,
  s10: 10,
  s11: 11,
  s12: 12,
  s13: 13,
  s14: 14,
  s15: 15,
  s16: 16,
  s17: 17,
  s18: 18,
  s19: 19,
  s20: 20,
  s24: 24,
  s26: 26,
  s40: 40,
});

/** Margins, paddings and gaps in use, each named after its size. */
export const space = Object.freeze({
  s2: 2,
  s4: 4,
  s5: 5,
  s6: 6,
  s8: 8,
  s10: 10,
  s12: 12,
  s14: 14,
  s15: 15,
  s16: 16,
  s20: 20,
  s24: 24,
  s30: 30,
  s40: 40,
});

/** Corner radii in use, each named after its size; `full` rounds anything small into a pill. */
export const radius = Object.freeze({
  r1_5: 1.5,
  r2: 2,
  r3: 3,
  r4: 4,
  r6: 6,
  r8: 8,
  r12: 12,
  r13: 13,
  r18: 18,
  r22: 22,
  full: 100,
});

// ---- Appearances: light or dark, each in normal or more contrast ----

/** Tokens the appearances need apart: in the dark, the accent as a fill is deeper than as text. */
const appearanceTokens = Object.freeze({
  /** The accent as the ground of a filled button or badge (white text on it). */
  primaryFill: color.c_1D6FFF,
  /** The risk red as the ground of a count or label (white text on it). */
  dangerFill: color.c_FE411D,
  /** The black behind a video or a full-screen picture, and the white drawn over it: both stay. */
  media: color.black,
  onMedia: color.white,
  /** The charts' axes and their labels: the chart library's own dark grey in light. */
  chartAxis: color.c_333333,
});

const lightTheme = Object.freeze({ ...theme, ...appearanceTokens });

export type ThemeName = keyof typeof lightTheme;
type Palette = { readonly [K in ColorName]: string };
type Semantic = { readonly [K in ThemeName]: string };

export type Scheme = 'light' | 'dark';
export type Contrast = 'normal' | 'more';
export interface Appearance {
  scheme: Scheme;
  contrast: Contrast;
}
export type AppearanceKey = `${Scheme}-${Contrast}`;

export const appearanceKeyOf = ({ scheme, contrast }: Appearance): AppearanceKey => `${scheme}-${contrast}`;

const mapColours = <T extends Record<string, string>>(table: T, f: (value: string) => string): T =>
  Object.fromEntries(Object.entries(table).map(([k, v]) => [k, isHex(v) ? f(v) : v])) as T;

// The dark grounds: lists darker than the cards on them, the way lit surfaces rise.
const DARK_SURFACE = '#1C1D21';
const DARK_GROUND = '#111214';

/** Colours whose dark counterpart is a choice rather than the rule's. */
const darkPaletteChoices: Partial<Palette> = {
  white: DARK_SURFACE,
  c_F3F4F7: DARK_GROUND,
  cludbackground: DARK_GROUND,
  paper: DARK_GROUND,
  cf3f4f7: DARK_GROUND,
  // The analysis screens' own deep blue stays a deep blue.
  c_05084D: '#05084D',
  c_1D6FFF: '#5C95FF',
};

const darkThemeChoices: Partial<Semantic> = {
  surface: DARK_SURFACE,
  background: DARK_GROUND,
  primary: '#5C95FF',
  primaryFill: '#2F66D9',
  dangerFill: '#D9300A',
  banner: '#1D3F7A',
  disabled: '#3A4B6B',
  onPrimary: color.white,
  badge: '#D9300A',
  danger: '#FF6B4D',
  dangerText: '#FF8A70',
  dangerSoft: '#3D1F1A',
  analysisGround: color.c_05084D,
  shadow: color.black,
  media: color.black,
  onMedia: color.white,
  desk: '#0B0C0E',
  toast: 'rgba(60,62,68,0.95)',
  keptBand: '#3A2A12',
  keptText: '#F2C27A',
  keptRetry: '#8DB4FF',
  chartWhite: 'rgb(28, 29, 33)',
  chartBlue: 'rgb(92,149,255)',
  chartGrid: '#33363D',
  chartSeries: '#7C9DF5',
};

// The derived tables are worked out when an appearance first needs them, not as the first script runs.
const darkTables = (): Tables => ({
  color: { ...mapColours(color, darkCounterpart), ...darkPaletteChoices },
  theme: { ...mapColours(lightTheme, darkCounterpart), ...darkThemeChoices },
});

/**
 * Each text colour and the grounds it is drawn on: the contrast it must reach is reached against
 * all of them. `t.` names a theme token, `c.` a palette colour.
 */
type TokenRef = `t.${ThemeName}` | `c.${ColorName}`;
const PAGE_GROUNDS: TokenRef[] = ['t.surface', 't.background', 'c.white', 'c.c_F3F4F7', 'c.c_F5F5F5', 'c.c_F9FAFC'];
const TEXT_GROUNDS: [TokenRef, TokenRef[]][] = [
  ['t.text', PAGE_GROUNDS],
  ['t.secondaryText', PAGE_GROUNDS],
  ['t.mutedText', PAGE_GROUNDS],
  ['t.faintText', PAGE_GROUNDS],
  ['t.strongText', [...PAGE_GROUNDS, 't.closedSoft']],
  ['t.primary', [...PAGE_GROUNDS, 't.primarySoft', 'c.c_EDF4FF']],
  ['t.danger', [...PAGE_GROUNDS, 't.dangerSoft']],
  ['t.dangerText', [...PAGE_GROUNDS, 't.dangerSoft']],
  ['t.dialogText', PAGE_GROUNDS],
  ['t.tabInactive', PAGE_GROUNDS],
  ['t.heading', PAGE_GROUNDS],
  ['t.paragraph', PAGE_GROUNDS],
  ['t.placeholder', PAGE_GROUNDS],
  ['t.webStripText', ['t.webStrip']],
  ['t.sheetAction', ['t.sheetGround', 't.surface']],
  ['t.keptText', ['t.keptBand']],
  ['t.keptRetry', ['t.keptBand']],
  ['t.rise', PAGE_GROUNDS],
  ['t.fall', PAGE_GROUNDS],
  ['t.chartAxis', PAGE_GROUNDS],
  ['t.info', ['t.infoSoft']],
  ['t.success', ['t.successSoft']],
  ['t.notice', ['t.noticeSoft']],
  ['c.black', PAGE_GROUNDS],
  ['c.c_1D6FFF', [...PAGE_GROUNDS, 'c.c_EDF4FF']],
  ['c.primary', PAGE_GROUNDS],
  ['c.c_333333', PAGE_GROUNDS],
  ['c.c_666666', PAGE_GROUNDS],
  ['c.c_878B99', PAGE_GROUNDS],
  ['c.c_999999', PAGE_GROUNDS],
  ['c.c_9A9C9E', PAGE_GROUNDS],
  ['c.c_CBCDD0', PAGE_GROUNDS],
  ['c.c_4180E8', PAGE_GROUNDS],
];

/** Fills with white text on them: the fill moves, since the text cannot get lighter. */
const FILLS_UNDER_TEXT: [TokenRef, TokenRef[]][] = [
  ['t.primaryFill', ['t.onPrimary']],
  ['t.badge', ['t.onPrimary']],
  ['t.dangerFill', ['t.onPrimary']],
  ['t.banner', ['t.onPrimary']],
  ['c.c_4D91FF', ['c.white']],
  ['c.c_FE411D', ['c.white']],
  ['c.c_FF3C08', ['c.white']],
];

/** Lines that mark where a field is: 3:1 against their ground in more contrast. */
const FIELD_LINES: [TokenRef, TokenRef[]][] = [
  ['t.fieldLine', ['t.surface']],
  ['c.c_D8D8D8', ['c.white']],
];

const TEXT_RATIO = 4.5;
const LINE_RATIO = 3;

interface Tables {
  color: Palette;
  theme: Semantic;
}

/** Moves each listed colour the least needed to reach `ratio` against its grounds. */
function reachAll(tables: Tables, rules: [TokenRef, TokenRef[]][], ratio: number): Tables {
  const next = { color: { ...tables.color }, theme: { ...tables.theme } };
  const read = (ref: TokenRef) =>
    ref.startsWith('t.') ? next.theme[ref.slice(2) as ThemeName] : next.color[ref.slice(2) as ColorName];
  for (const [ref, groundRefs] of rules) {
    const value = read(ref);
    const grounds = groundRefs.map(read).filter(isHex);
    if (!isHex(value) || grounds.length === 0) continue;
    const reached = reachContrast(value, grounds, ratio);
    if (ref.startsWith('t.')) (next.theme as Record<string, string>)[ref.slice(2)] = reached;
    else (next.color as Record<string, string>)[ref.slice(2)] = reached;
  }
  return next;
}

/** Each text colour with each ground it is drawn on, as one appearance draws them. */
export function textPairs(appearance: Appearance): { name: string; text: string; ground: string }[] {
  const tables = tablesOf(appearanceKeyOf(appearance));
  const read = (ref: TokenRef) =>
    ref.startsWith('t.') ? tables.theme[ref.slice(2) as ThemeName] : tables.color[ref.slice(2) as ColorName];
  return [...TEXT_GROUNDS, ...FILLS_UNDER_TEXT.map(([fill, texts]) => [texts[0], [fill]] as [TokenRef, TokenRef[]])]
    .flatMap(([text, grounds]) =>
      grounds.map((ground) => ({ name: `${text} on ${ground}`, text: read(text), ground: read(ground) })),
    )
    .filter((pair) => isHex(pair.text) && isHex(pair.ground));
}

const readable = (tables: Tables) => reachAll(tables, TEXT_GROUNDS, TEXT_RATIO);
const moreContrast = (tables: Tables) =>
  reachAll(readable(reachAll(tables, FILLS_UNDER_TEXT, TEXT_RATIO)), FIELD_LINES, LINE_RATIO);

const light: Tables = { color, theme: lightTheme };
// The dark appearance is ours to draw: its text is readable from the start.
const dark = () => tablesOf('dark-normal');

const MAKE: Record<AppearanceKey, () => Tables> = {
  'light-normal': () => light,
  'light-more': () => moreContrast(light),
  'dark-normal': () => readable(reachAll(darkTables(), FILLS_UNDER_TEXT, TEXT_RATIO)),
  'dark-more': () => moreContrast(dark()),
};
const made = new Map<AppearanceKey, Tables>([['light-normal', light]]);

function tablesOf(key: AppearanceKey): Tables {
  let tables = made.get(key);
  if (!tables) {
    tables = MAKE[key]();
    made.set(key, tables);
  }
  return tables;
}

let active: Appearance = { scheme: 'light', contrast: 'normal' };
let activeKey: AppearanceKey = 'light-normal';
let activeTables: Tables = light;

/** Makes the token objects answer for this appearance; the root re-renders after it. */
export function setThemeAppearance(appearance: Appearance): void {
  active = { ...appearance };
  activeKey = appearanceKeyOf(appearance);
  activeTables = tablesOf(activeKey);
}

export const themeAppearance = (): Appearance => active;
export const themeAppearanceKey = (): AppearanceKey => activeKey;

/** The tables of one appearance, whatever is active (charts and framed pages take them whole). */
export const tablesFor = (appearance: Appearance): Tables => tablesOf(appearanceKeyOf(appearance));

function resolving<K extends string>(keys: readonly K[], pick: () => Record<K, string>): { readonly [P in K]: string } {
  const out = {} as Record<K, string>;
  for (const key of keys) Object.defineProperty(out, key, { enumerable: true, get: () => pick()[key] });
  return Object.freeze(out);
}

const exportedColor = resolving(Object.keys(color) as ColorName[], () => activeTables.color);
const exportedTheme = resolving(Object.keys(lightTheme) as ThemeName[], () => activeTables.theme);

export { exportedColor as color, exportedTheme as theme };

/** Pictures drawn dark for a light ground (the back arrow) take the text colour on a dark appearance. */
export const pictureTint = (): { tintColor?: string } =>
  active.scheme === 'dark' ? { tintColor: exportedTheme.text } : {};
