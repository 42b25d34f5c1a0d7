/*
 * Checks the crop frame's geometry in its two units: percent frames are held to a minimum size, a
 * shape and the picture's bounds, then turned into whole source pixels. The expected sizes follow
 * from one shown picture of 400 × 300, whose shorter side gives a minimum of 300 / 5 = 60.
 */
import { constrainFrame, isEmptyPixelArea, minimumFrameSize, pixelAreaOf } from './crop_frame';

const portrait = 412 / 915;
const shown = { width: 400, height: 300 };

describe('the crop frame', () => {
  // The minimum applies to the frame's shorter side: aspect 2 gives 120 × 60. Aspect 0.1 would
  // give 60 × 600, so both sides are halved to fit the height of 300.
  it.each([
    { aspect: portrait, least: { width: 60, height: 60 / portrait } },
    { aspect: 2, least: { width: 120, height: 60 } },
    { aspect: undefined, least: { width: 60, height: 60 } },
    // A frame too tall for the picture at a fifth is scaled down to fit, keeping its shape.
    { aspect: 0.1, least: { width: 30, height: 300 } },
  ])('is at least a fifth of the picture short side (aspect $aspect)', ({ aspect, least }) => {
    const size = minimumFrameSize(aspect, shown);
    expect(size.width).toBeCloseTo(least.width, 6);
    expect(size.height).toBeCloseTo(least.height, 6);
  });

  it('grows a frame shrunk to nothing to the minimum, in the screen proportions', () => {
    const frame = constrainFrame({ unit: '%', x: 50, y: 50, width: 0, height: 0 }, portrait, shown);
    const width = (frame.width / 100) * shown.width;
    const height = (frame.height / 100) * shown.height;
    expect(width).toBeCloseTo(60, 6);
    expect(width / height).toBeCloseTo(portrait, 6);
  });

  it('keeps a frame inside the picture, moving it back from the edges', () => {
    // The frame first grows to 60 pixels wide, then its left edge moves from 380 to 340, that is
    // from 95 % to 85 %, so it ends exactly at the right edge.
    const frame = constrainFrame({ unit: '%', x: 95, y: 90, width: 1, height: 1 }, portrait, shown);
    expect(frame.x + frame.width).toBeCloseTo(100, 6);
    expect(frame.y + frame.height).toBeCloseTo(100, 6);
    expect(frame.x).toBeGreaterThanOrEqual(0);
    expect(frame.y).toBeGreaterThanOrEqual(0);
  });

  it('leaves a valid frame as it is', () => {
    const valid = { unit: '%' as const, x: 10, y: 5, width: 30, height: 50 };
    expect(constrainFrame(valid, undefined, shown)).toEqual(valid);
  });

  it('cuts the pixel area to the picture', () => {
    expect(
      pixelAreaOf(
        { unit: '%', x: -10, y: 90, width: 50, height: 20 },
        { width: 1000, height: 500 },
      ),
    ).toEqual({ x: 0, y: 450, width: 400, height: 50 });
    // Both the left and right edges clamp to 1000, so a frame beyond the picture gets zero width,
    // not a negative one.
    expect(
      pixelAreaOf({ unit: '%', x: 120, y: 0, width: 10, height: 10 }, { width: 1000, height: 500 }),
    ).toEqual({ x: 1000, y: 0, width: 0, height: 50 });
  });

  // Edges are rounded, not sizes: 10.04 % and 60.06 % of 1000 become 100 and 601, hence a width of
  // 501 although 50.02 % alone would round to 500.
  it.each([
    // A frame of a 412 × 915 screen's shape, at the full height of a 4267 × 2400 photo.
    [
      { unit: '%' as const, x: 38.27, y: 0, width: 23.5845, height: 100 },
      { width: 4267, height: 2400 },
      { x: 1633, y: 0, width: 1006, height: 2400 },
    ],
    // Edges round to the nearest pixel; a frame inside one pixel's rounding is empty.
    [
      { unit: '%' as const, x: 10.04, y: 20.06, width: 50.02, height: 49.98 },
      { width: 1000, height: 500 },
      { x: 100, y: 100, width: 501, height: 250 },
    ],
    [
      { unit: '%' as const, x: 50, y: 50, width: 0.01, height: 10 },
      { width: 1000, height: 500 },
      { x: 500, y: 250, width: 0, height: 50 },
    ],
  ])('puts the edges of %o on whole pixels of a %o picture', (frame, natural, area) => {
    expect(pixelAreaOf(frame, natural)).toEqual(area);
  });

  // NaN fails the `>= 1` comparison and so counts as empty, while 0.5 rounds up to one pixel and
  // does not.
  it.each([
    [{ x: 0, y: 0, width: 0, height: 0 }, true],
    [{ x: 0, y: 0, width: 0.49, height: 100 }, true],
    [{ x: 0, y: 0, width: 100, height: Number.NaN }, true],
    [{ x: 0, y: 0, width: 0.5, height: 0.5 }, false],
    [{ x: 3, y: 4, width: 412, height: 915 }, false],
  ])('calls %o empty: %s', (area, empty) => {
    expect(isEmptyPixelArea(area)).toBe(empty);
  });
});
