/*
 * Checks the two pure steps behind the drawn appearance: merging the system's scheme and contrast
 * with the user's settings, and turning a stored record into settings. Both take plain objects, so
 * the module's shared state plays no part.
 */
import { readSettings, resolveAppearance, type AppearanceChoice } from './appearance';

describe('resolveAppearance', () => {
  const cases: [string, 'light' | 'dark', AppearanceChoice, 'light' | 'dark'][] = [
    ['following a light system', 'light', 'system', 'light'],
    ['following a dark system', 'dark', 'system', 'dark'],
    ['light chosen on a dark system', 'dark', 'light', 'light'],
    ['dark chosen on a light system', 'light', 'dark', 'dark'],
    ['light chosen on a light system', 'light', 'light', 'light'],
    ['dark chosen on a dark system', 'dark', 'dark', 'dark'],
  ];
  it.each(cases)('%s draws %s', (_, systemScheme, choice, scheme) => {
    expect(resolveAppearance({ scheme: systemScheme, moreContrast: false }, { choice, moreContrast: false })).toEqual({
      scheme,
      contrast: 'normal',
    });
  });

  // Either flag is enough for more contrast: with the system at true and the user's switch at
  // false the result is still 'more', so the switch can only add contrast.
  it.each([
    [false, false, 'normal'],
    [true, false, 'more'],
    [false, true, 'more'],
    [true, true, 'more'],
  ] as const)('system more contrast %s, chosen %s: %s contrast', (system, chosen, contrast) => {
    const got = resolveAppearance({ scheme: 'dark', moreContrast: system }, { choice: 'light', moreContrast: chosen });
    expect(got).toEqual({ scheme: 'light', contrast });
  });
});

describe('readSettings', () => {
  // Each field falls back on its own: 'yes' is not the boolean true and reads as false, while the
  // valid 'light' beside it is kept.
  it.each([
    ['nothing stored', {}, { choice: 'system', moreContrast: false }],
    ['a stored choice', { choice: 'dark', moreContrast: true }, { choice: 'dark', moreContrast: true }],
    ['an unknown choice', { choice: 'sepia' }, { choice: 'system', moreContrast: false }],
    [
      'a switch that is not a boolean',
      { choice: 'light', moreContrast: 'yes' },
      { choice: 'light', moreContrast: false },
    ],
  ])('%s', (_, stored, settings) => {
    expect(readSettings(stored)).toEqual(settings);
  });
});
