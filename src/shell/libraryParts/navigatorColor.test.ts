import Color from './navigatorColor';

// The package the navigators were written against; our module must give them the same colours.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const Reference = require('color/index.js');

const inputs = [
  '#1D1F24',
  '#fff',
  '#ffffff80',
  'rgb(0, 122, 255)',
  'rgba(255, 59, 48, 0.5)',
  'white',
  'transparent',
  'hsl(210, 50%, 40%)',
];

// Colours compare by what they draw, whatever the notation: channels within one step of 255,
// alpha within a hundredth (the platform's parser keeps eight bits of each).
function expectDrawnAlike(ours: string, ref: string) {
  const [a, b] = [Color(ours).rgba, Color(ref).rgba];
  a.forEach((v, i) => expect(Math.abs(v - b[i])).toBeLessThanOrEqual(i === 3 ? 0.01 : 1));
}

describe('navigator colour sums', () => {
  it.each(inputs)('%s gives the same answers as the package', (input) => {
    const ours = Color(input);
    const ref = Reference(input);
    expect(ours.alpha()).toBeCloseTo(ref.alpha(), 2);
    expect(ours.isLight()).toBe(ref.isLight());
    expect(ours.isDark()).toBe(ref.isDark());
    expectDrawnAlike(ours.alpha(0.5).string(), ref.rgb().alpha(0.5).string());
    expectDrawnAlike(ours.fade(0.85).rgb().string(), ref.rgb().fade(0.85).string());
    expectDrawnAlike(ours.darken(0.71).string(), ref.darken(0.71).rgb().string());
    expectDrawnAlike(ours.mix(Color('#FFFFFF'), 0.5).hex(), ref.mix(Reference('#FFFFFF'), 0.5).hex());
    expectDrawnAlike(
      ours.mix(Color('rgba(0,0,0,0.2)'), 0.3).string(),
      ref.mix(Reference('rgba(0,0,0,0.2)'), 0.3).rgb().string(),
    );
  });

  it('writes what the package writes for plain colours', () => {
    expect(Color('#1D1F24').alpha(0.3).string()).toBe(Reference('#1D1F24').alpha(0.3).string());
    expect(Color('rgb(0, 122, 255)').mix(Color('#FFFFFF'), 0.5).hex()).toBe(
      Reference('rgb(0, 122, 255)').mix(Reference('#FFFFFF'), 0.5).hex(),
    );
    expect(Color('#ff3b30').fade(0.85).string()).toBe(Reference('#ff3b30').fade(0.85).string());
  });

  it('answers instead of throwing for what it cannot read', () => {
    expect(Color({ semantic: ['label'] }).alpha()).toBe(1);
    expect(Color(undefined).string()).toBe('rgb(0, 0, 0)');
  });
});
