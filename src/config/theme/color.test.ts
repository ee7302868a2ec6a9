/*
 * Pins how ARGB numbers become CSS text and how their alpha is read and replaced.
 */
import { alpha, isOpaque, toCssColor, withOpacity } from './color';

describe('colours', () => {
  it.each([
    [0xff15473a, '#15473a'],
    [0xff000000, '#000000'],
    [0x1fffffff, 'rgba(255, 255, 255, 0.122)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('writes %s as %s', (color, css) => {
    expect(toCssColor(color)).toBe(css);
  });

  it('replaces the alpha and stays an unsigned ARGB number', () => {
    // 0.24 × 255 is 61.2, rounded to 61, which is 0x3d.
    expect(withOpacity(0xff520606, 0.24)).toBe(0x3d520606);
    expect(withOpacity(0x00ffffff, 1)).toBe(0xffffffff);
    expect(alpha(0x80123456)).toBe(0x80);
    expect([isOpaque(0xff000000), isOpaque(0xfe000000)]).toEqual([true, false]);
  });
});
