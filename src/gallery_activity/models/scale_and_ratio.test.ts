/*
 * Checks the crop frame's ratio and the photo page's zoom arithmetic as plain functions, with
 * tables of inputs and exact results.
 */
import { screenAspectRatio } from './crop_aspect_ratio';
import { pageScales, ScaleState, scaleStateOf, twoScaleStateCycle } from './scale_state';

describe('the crop frame aspect ratio', () => {
  // A zero height keeps the sign of the width in an infinite ratio, but 0 × 0 must give 0, where
  // plain division would give NaN.
  it.each([
    [400, 800, 0.5],
    [412, 915, 412 / 915],
    [800, 400, 2],
    [400, 0, Number.POSITIVE_INFINITY],
    [-400, 0, Number.NEGATIVE_INFINITY],
    [0, 0, 0],
  ])('of a %s × %s screen is %s', (width, height, ratio) => {
    expect(screenAspectRatio(width, height)).toBe(ratio);
  });
});

describe('scale states', () => {
  it.each([
    [ScaleState.initial, ScaleState.covering],
    [ScaleState.covering, ScaleState.initial],
    [ScaleState.originalSize, ScaleState.initial],
    [ScaleState.zoomedIn, ScaleState.initial],
    [ScaleState.zoomedOut, ScaleState.initial],
  ])('a double tap from %s goes to %s', (from, to) => {
    expect(twoScaleStateCycle(from)).toBe(to);
  });

  // A 2560 × 1600 photo on a 412 × 839 page: contained by width, covered by height.
  const scales = pageScales({ x: 412, y: 839 }, { x: 2560, y: 1600 });
  // The fit is 412 / 2560 ≈ 0.161 and the cover 839 / 1600 ≈ 0.524. So 0.3 matches no named scale
  // and lies above the fit, while 0.1 lies below it.
  it.each([
    [412 / 2560, ScaleState.initial],
    [839 / 1600, ScaleState.covering],
    [1, ScaleState.originalSize],
    [0.3, ScaleState.zoomedIn],
    [0.1, ScaleState.zoomedOut],
  ])('scale %s reads as %s', (scale, state) => {
    expect(scaleStateOf(scale, scales)).toBe(state);
  });
});
