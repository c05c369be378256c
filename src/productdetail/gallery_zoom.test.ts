import { doubleTapTarget, galleryDots, pinchScale, restingScale, zoomLimits } from './gallery_zoom';

const full = zoomLimits(true);
const inline = zoomLimits(false);

describe('the double tap', () => {
  it.each<[number, number, number]>([
    // scale before, full screen after, inline after
    [1, 3, 1],
    [3, 1, 1],
    [2.2, 1, 1],
    [0.7, 1, 1],
  ])('from %p goes to %p in full screen, %p inline', (scale, fullAfter, inlineAfter) => {
    expect(doubleTapTarget(scale, full)).toBe(fullAfter);
    expect(doubleTapTarget(scale, inline)).toBe(inlineAfter);
  });
});

describe('the pinch', () => {
  it.each<[string, number, number, number, number]>([
    // case, start scale, fingers' factor, while pinching, once released (full screen)
    ['in range', 1, 2, 2, 2],
    ['beyond 3 springs back to 3', 1, 4, 4, 3],
    ['beyond 5 stops at 5', 2, 4, 5, 3],
    ['below 1 springs back to 1', 1, 0.6, 0.6, 1],
    ['below 0.5 stops at 0.5', 1, 0.1, 0.5, 1],
  ])('in full screen, %s', (_case, start, factor, pinching, released) => {
    const scale = pinchScale(start, factor, full);
    expect(scale).toBeCloseTo(pinching);
    expect(restingScale(scale, full)).toBeCloseTo(released);
  });

  it.each([0.2, 1, 4, 9])('inline never zooms (factor %p)', (factor) => {
    const scale = pinchScale(1, factor, inline);
    expect([scale, restingScale(scale, inline)]).toEqual([1, 1]);
  });
});

describe('the dots', () => {
  it.each<[number, number, boolean[]]>([
    [0, 0, []],
    [3, 1, [false, true, false]],
  ])('%p photos, current %p', (count, current, dots) => {
    expect(galleryDots(count, current)).toEqual(dots);
  });
});
