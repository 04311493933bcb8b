import { onePixelFor } from './screen';

describe('a hairline is at least one device pixel', () => {
  it.each([1, 1.25, 1.5, 1.75, 2, 2.625, 3, 3.5, 4])('at a pixel ratio of %s', (ratio) => {
    const width = onePixelFor(ratio);
    expect(width * ratio).toBeGreaterThanOrEqual(1);
    expect(width * ratio).toBeLessThan(1.01);
  });

  it('falls back to one unit without a ratio', () => {
    expect(onePixelFor(0)).toBe(1);
  });
});
