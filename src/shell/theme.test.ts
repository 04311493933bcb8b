import { contrastRatio, luminance } from './contrast';
import { color, setThemeAppearance, textPairs, theme, type Appearance } from './theme';

const LIGHT: Appearance = { scheme: 'light', contrast: 'normal' };
const APPEARANCES: Appearance[] = [
  LIGHT,
  { scheme: 'light', contrast: 'more' },
  { scheme: 'dark', contrast: 'normal' },
  { scheme: 'dark', contrast: 'more' },
];

afterEach(() => setThemeAppearance(LIGHT));

describe('the light appearance', () => {
  it('draws every c_RRGGBB colour as exactly that colour', () => {
    setThemeAppearance(LIGHT);
    const named = Object.entries(color).filter(([name]) => /^c_[0-9a-fA-F]{6}$/.test(name));
    expect(named.length).toBeGreaterThan(0);
    for (const [name, value] of named) expect(value.toUpperCase()).toBe(`#${name.slice(2).toUpperCase()}`);
  });

  it("keeps today's roles: dark text on white cards on the list grey, the accent blue", () => {
    setThemeAppearance(LIGHT);
    expect([theme.text, theme.surface, theme.background, theme.primary]).toEqual([
      '#333333',
      '#FFFFFF',
      '#F3F4F7',
      '#1D6FFF',
    ]);
  });
});

describe('the token objects', () => {
  it('answer for the appearance in force, read by read', () => {
    setThemeAppearance({ scheme: 'dark', contrast: 'normal' });
    expect(luminance(theme.surface)).toBeLessThan(0.05);
    expect(luminance(color.white)).toBeLessThan(0.05);
    expect(luminance(theme.text)).toBeGreaterThan(0.4);
    setThemeAppearance(LIGHT);
    expect(theme.surface).toBe('#FFFFFF');
  });

  it('list the same names in every appearance', () => {
    const names = APPEARANCES.map((a) => {
      setThemeAppearance(a);
      return [Object.keys(theme), Object.keys(color)];
    });
    for (const n of names) expect(n).toEqual(names[0]);
  });
});

describe('the dark appearance keeps each role', () => {
  it.each([
    ['the accent stays a blue', () => theme.primary, (h: number[]) => h[2] > h[0] && h[2] > h[1]],
    ['the risk red stays a red', () => theme.danger, (h: number[]) => h[0] > h[1] && h[0] > h[2]],
    ['the badge stays a red', () => theme.badge, (h: number[]) => h[0] > h[1] && h[0] > h[2]],
  ])('%s', (_, read, isHue) => {
    setThemeAppearance({ scheme: 'dark', contrast: 'normal' });
    const hex = read();
    expect(isHue([1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)))).toBe(true);
  });

  it('keeps the cards above the list ground and the text above both', () => {
    setThemeAppearance({ scheme: 'dark', contrast: 'normal' });
    expect(luminance(theme.background)).toBeLessThan(luminance(theme.surface));
    expect(contrastRatio(theme.text, theme.surface)).toBeGreaterThanOrEqual(7);
  });
});

describe('readable text', () => {
  it.each(APPEARANCES.filter((a) => a !== LIGHT).map((a) => [`${a.scheme}, ${a.contrast} contrast`, a] as const))(
    '%s: every text reaches 4.5:1 on every ground it is drawn on',
    (_, appearance) => {
      const short = textPairs(appearance)
        .filter((p) => contrastRatio(p.text, p.ground) < 4.5)
        .map((p) => `${p.name}: ${p.text} on ${p.ground}`);
      expect(short).toEqual([]);
    },
  );

  it('more contrast moves only the colours that fell short somewhere', () => {
    const textOf = (name: string) => name.split(' on ')[0];
    const short = new Set(
      textPairs(LIGHT)
        .filter((p) => contrastRatio(p.text, p.ground) < 4.5)
        .map((p) => textOf(p.name)),
    );
    const before = new Map(textPairs(LIGHT).map((p) => [p.name, p.text]));
    const moved = textPairs({ scheme: 'light', contrast: 'more' })
      .filter((p) => p.text !== before.get(p.name))
      .map((p) => textOf(p.name));
    expect(moved.length).toBeGreaterThan(0);
    for (const name of moved) expect(short).toContain(name);
    setThemeAppearance({ scheme: 'light', contrast: 'more' });
    expect(theme.text).toBe('#333333');
    expect(theme.secondaryText).not.toBe('#999999');
  });
});
