/** A rectangle in the photo's own pixels. */
export interface PixelArea {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** A crop frame in percent of the shown picture (react-image-crop's percent crop). */
export interface PercentFrame {
  readonly unit: '%';
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Frames of no usable shape (an infinite or zero screen ratio) are free in both directions. */
export function usableAspect(aspect: number): number | undefined {
  return Number.isFinite(aspect) && aspect > 0 ? aspect : undefined;
}

/** The largest frame of `aspect` inside a picture of `width` × `height`, centred, in percent. */
export function initialCrop(aspect: number, width: number, height: number): PercentFrame {
  if (usableAspect(aspect) === undefined) return { unit: '%', x: 0, y: 0, width: 100, height: 100 };
  const pictureAspect = width / height;
  const frameWidth = pictureAspect > aspect ? (aspect / pictureAspect) * 100 : 100;
  const frameHeight = pictureAspect > aspect ? 100 : (pictureAspect / aspect) * 100;
  return {
    unit: '%',
    x: (100 - frameWidth) / 2,
    y: (100 - frameHeight) / 2,
    width: frameWidth,
    height: frameHeight,
  };
}

/**
 * The smallest frame, in pixels of the shown picture: its shorter side is a fifth of the
 * picture's shorter side, in the frame's proportions, and never larger than the picture.
 */
export function minimumFrameSize(aspect: number | undefined, shown: Size): Size {
  const side = Math.min(shown.width, shown.height) / 5;
  if (aspect === undefined) return { width: side, height: side };
  const width = aspect >= 1 ? side * aspect : side;
  const height = aspect >= 1 ? side : side / aspect;
  const fit = Math.min(1, shown.width / width, shown.height / height);
  return { width: width * fit, height: height * fit };
}

/**
 * `frame` made valid: at least the minimum size (growing from its top-left corner, where the
 * frame is anchored while its one handle resizes it), in the frame's proportions, and inside
 * the picture.
 */
export function constrainFrame(
  frame: PercentFrame,
  aspect: number | undefined,
  shown: Size,
): PercentFrame {
  if (shown.width <= 0 || shown.height <= 0) return frame;
  const least = minimumFrameSize(aspect, shown);
  let width = (frame.width / 100) * shown.width;
  let height = (frame.height / 100) * shown.height;
  if (aspect !== undefined) {
    if (width < least.width || height < least.height) {
      width = least.width;
      height = least.height;
    }
    const fit = Math.min(1, shown.width / width, shown.height / height);
    width *= fit;
    height *= fit;
  } else {
    width = Math.min(shown.width, Math.max(width, least.width));
    height = Math.min(shown.height, Math.max(height, least.height));
  }
  const x = clamp((frame.x / 100) * shown.width, 0, shown.width - width);
  const y = clamp((frame.y / 100) * shown.height, 0, shown.height - height);
  return {
    unit: '%',
    x: (x / shown.width) * 100,
    y: (y / shown.height) * 100,
    width: (width / shown.width) * 100,
    height: (height / shown.height) * 100,
  };
}

/**
 * A percent frame in the picture's own pixels, cut to the picture, its edges on whole pixels:
 * the crop then copies the frame's source pixels one to one, neither resampled nor shifted by a
 * fraction of a pixel (the shape moves by a pixel at most).
 */
export function pixelAreaOf(frame: PercentFrame, natural: Size): PixelArea {
  const edge = (percent: number, side: number) =>
    clamp(Math.round((percent / 100) * side), 0, side);
  const left = edge(frame.x, natural.width);
  const top = edge(frame.y, natural.height);
  const right = Math.max(left, edge(frame.x + frame.width, natural.width));
  const bottom = Math.max(top, edge(frame.y + frame.height, natural.height));
  return { x: left, y: top, width: right - left, height: bottom - top };
}

/** Whether `area` holds not even one whole pixel once rounded, as the cropper rounds it. */
export function isEmptyPixelArea(area: PixelArea): boolean {
  return !(Math.round(area.width) >= 1 && Math.round(area.height) >= 1);
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), Math.max(low, high));
}
