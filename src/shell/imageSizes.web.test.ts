/**
 * @jest-environment jsdom
 */
import './imageSizes.web';

/**
 * The natural sizes are read-only getters, so they are redefined on the element itself.
 */
function loaded(width: number, height: number): HTMLImageElement {
  const img = document.createElement('img');
  Object.defineProperty(img, 'naturalWidth', { value: width });
  Object.defineProperty(img, 'naturalHeight', { value: height });
  // Attached before the event is sent, since the capture listener on `document` hears only
  // elements inside it.
  document.body.appendChild(img);
  img.dispatchEvent(new Event('load'));
  return img;
}

test('a loaded picture carries its size; one that drew nothing is left alone', () => {
  const shown = loaded(48, 36);
  expect([shown.getAttribute('width'), shown.getAttribute('height')]).toEqual(['48', '36']);
  const empty = loaded(0, 0);
  expect(empty.hasAttribute('width')).toBe(false);
});
