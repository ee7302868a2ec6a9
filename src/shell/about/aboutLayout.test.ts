/*
 * Checks the sharing of spare height: 800 less 300 leaves 500, split into 100 and 400; full,
 * overfull, zero and NaN heights give zeros.
 */
import { aboutSpareSpace } from './aboutLayout';

describe('about page spare height', () => {
  it.each([
    // visible, content → above the button, at the foot
    [800, 300, 100, 400],
    [500, 500, 0, 0],
    [400, 900, 0, 0],
    [0, 300, 0, 0],
    [Number.NaN, 300, 0, 0],
  ])('view %d with content %d puts %d above the button and %d at the foot', (visible, content, above, below) => {
    expect(aboutSpareSpace(visible, content)).toEqual({ aboveButton: above, belowContent: below });
  });
});
