/*
 * Checks the colour arithmetic by its properties more than by fixed outputs. Ratios are compared
 * with known values, and those ratios then judge what `reachContrast` returns. The HSL helpers
 * rebuild nearby colours to show that no smaller lightness change would do.
 */
import { contrastRatio, darkCounterpart, fromHsl, luminance, reachContrast, toHsl } from './contrast';

describe('contrastRatio', () => {
  // The extremes follow from the formula: white on black is (1 + 0.05) / (0 + 0.05) = 21, and
  // equal colours give 1. '#333' also covers the short form, whose digits are doubled.
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#999999', '#FFFFFF', 2.85],
    ['#767676', '#FFFFFF', 4.54],
    ['#595959', '#FFFFFF', 7.0],
    ['#333', '#FFF', 12.63],
  ])('%s on %s is %f:1, either way round', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  it('refuses what is not a hex colour', () => {
    expect(() => luminance('rgba(0,0,0,0.5)')).toThrow();
  });
});

describe('reachContrast', () => {
  const GROUND_LIGHT = ['#FFFFFF'];
  const GROUNDS_LIGHT = ['#FFFFFF', '#F3F4F7'];
  const GROUND_DARK = ['#1C1D21'];

  it.each([
    ['hint grey on white', '#999999', GROUND_LIGHT, 4.5],
    ['accent on white and the list grey', '#1D6FFF', GROUNDS_LIGHT, 4.5],
    ['placeholder grey on both light grounds', '#878B99', GROUNDS_LIGHT, 4.5],
    ['a dim grey on a dark card', '#555555', GROUND_DARK, 4.5],
    ['the accent on a dark card', '#1D6FFF', GROUND_DARK, 4.5],
    ['a pale line to 3:1', '#D8D8D8', GROUND_LIGHT, 3],
    ['white under text, pushed from a mid grey', '#777777', ['#FFFFFF', '#EEEEEE'], 7],
  ])('%s: reaches the ratio with the least lightness change, hue kept', (_, colour, grounds, ratio) => {
    const reached = reachContrast(colour, grounds, ratio);
    for (const ground of grounds) expect(contrastRatio(reached, ground)).toBeGreaterThanOrEqual(ratio);
    const [h, s, l] = toHsl(colour);
    const [h2, , l2] = toHsl(reached);
    // Near-greys are skipped because their hue means little; the 3 degrees allow for rounding to
    // whole channel values.
    if (s > 0.05) expect(Math.abs(h2 - h)).toBeLessThan(3);
    // A little less of the same move falls short: the change is the smallest that works.
    const back = fromHsl(h, s, l2 + (l - l2 > 0 ? 0.005 : -0.005));
    // The step back of 0.005 is larger than one channel step (1/255, about 0.004), so rounding
    // cannot hide it. The minimum counts because every ground must be met.
    expect(Math.min(...grounds.map((g) => contrastRatio(back, g)))).toBeLessThan(ratio);
    // And no move the other way is smaller.
    const other = fromHsl(h, s, l - (l2 - l));
    expect(Math.min(...grounds.map((g) => contrastRatio(other, g)))).toBeLessThan(ratio);
  });

  it.each([
    ['body text on white', '#333333', GROUND_LIGHT],
    ['the darkened danger red', '#C8321A', GROUND_LIGHT],
    ['light text on a dark card', '#C9C9C9', GROUND_DARK],
  ])('%s, already readable, comes back unchanged', (_, colour, grounds) => {
    // An exact match: the input string itself is returned, without a trip through HSL.
    expect(reachContrast(colour, grounds, 4.5)).toBe(colour);
  });

  it('takes the end that comes closest where no lightness reaches the ratio', () => {
    // A mid grey between black and white grounds can never reach 7:1 against both.
    const reached = reachContrast('#808080', ['#000000', '#FFFFFF'], 7);
    // Each end scores 1:1 against the ground of its own colour, so they tie and either is
    // accepted.
    expect(['#000000', '#FFFFFF']).toContain(reached);
  });
});

describe('darkCounterpart', () => {
  // White has lightness 1 and lands at 0.1; '#333333' has 0.2 and lands at 0.95 - 0.16 = 0.79.
  it.each([
    ['white ground goes dark', '#FFFFFF', (l: number) => l < 0.2],
    ['the list grey goes dark', '#F3F4F7', (l: number) => l < 0.2],
    ['a pale wash goes deep', '#EDF4FF', (l: number) => l < 0.25],
    ['body text goes light', '#333333', (l: number) => l > 0.7],
    ['the deep headline blue goes light', '#111E36', (l: number) => l > 0.7],
  ])('%s', (_, colour, expected) => {
    expect(expected(toHsl(darkCounterpart(colour))[2])).toBe(true);
  });

  // Saturated colours with lightness between 0.25 and 0.8 match neither branch and are returned as
  // given.
  it.each(['#1D6FFF', '#FE411D', '#0BA194'])('the mid colour %s keeps its value', (colour) => {
    expect(darkCounterpart(colour)).toBe(colour);
  });
});
