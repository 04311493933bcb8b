import { color } from './color';

/**
 * What a colour is for. Screens style with these names; the values are the palette's,
 * so a name says where a colour belongs and the palette stays the one list of colours.
 */
export const theme = Object.freeze({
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
});

export type ThemeName = keyof typeof theme;
