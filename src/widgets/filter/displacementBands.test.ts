import { DISPLACEMENT_BANDS, bandBounds, makeBands } from './displacementBands';

describe('displacement bands', () => {
  it.each([
    ['50cc以下', '1', 0, 50],
    ['50-150cc', '2', 50, 150],
    ['150-250cc', '3', 150, 250],
    ['250-600cc', '4', 250, 600],
    ['600-1000cc', '5', 600, 1000],
    ['1000cc以上', '6', 1000, ''],
  ])('%s is code %s from %p to %p', (name, code, min, max) => {
    expect(DISPLACEMENT_BANDS.find((band) => band.name === name)).toEqual({ name, code, min, max });
  });

  it('keeps the labels in their order', () => {
    expect(DISPLACEMENT_BANDS.map((band) => band.name)).toEqual([
      '50cc以下',
      '50-150cc',
      '150-250cc',
      '250-600cc',
      '600-1000cc',
      '1000cc以上',
    ]);
  });

  it.each([
    ['a middle label without "-" has no upper bound', '400cc', 1, 3, { min: 400, max: '' }],
    ['a label without a number has an empty bound', '其他', 0, 3, { min: 0, max: '' }],
    ['decimals are kept', '0.5-1.5L', 1, 3, { min: 0.5, max: 1.5 }],
  ])('%s', (_case, label, index, count, bounds) => {
    expect(bandBounds(label, index, count)).toEqual(bounds);
  });

  it('derives other lists of labels the same way', () => {
    expect(makeBands(['100以下', '100-200', '200以上'])).toEqual([
      { name: '100以下', code: '1', min: 0, max: 100 },
      { name: '100-200', code: '2', min: 100, max: 200 },
      { name: '200以上', code: '3', min: 200, max: '' },
    ]);
  });
});
