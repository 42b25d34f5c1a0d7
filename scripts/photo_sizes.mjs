// The sizes the shipped photos are made in, and how sharp a wallpaper cut from one is. Shared by
// the photo script (scripts/make_photos.mjs) and its report.

/**
 * The photo file's shorter side at most, in pixels. The crop frame has the screen's shape and is
 * as large as the photo allows, so on a 1080 × 2400 phone a landscape photo's wallpaper is cut
 * from the photo's full height: 2400 pixels give the screen one source pixel per pixel. Sources
 * below it ship at their own size; nothing is enlarged.
 */
export const PHOTO_SHORT_SIDE = 2400;

/**
 * The viewer's copy of each photo, at most this long on its longer side: a fitted photo on a
 * 1080 × 2400 screen needs no more, whichever way it is turned. Only the crop and sharing read
 * the photo file itself.
 */
export const DISPLAY_LONG_SIDE = 2400;

/** The thumbnails and card previews are cut from the photo at this long side, as they always were. */
export const THUMB_BASE_LONG_SIDE = 2560;

/** "downloaded_assets/x/file_1.jpg" → "downloaded_assets/x/file_1-display.webp", beside the photo. */
export function displayCopyPath(assetPath) {
  return assetPath.replace(/\.[^./]+$/, '-display.webp');
}

/**
 * Source pixels per screen pixel of the largest screen-shaped frame in a `width` × `height`
 * photo (both sides of the frame scale alike): 1 or more is a wallpaper without enlargement.
 */
export function wallpaperSharpness(width, height, screen) {
  return Math.min(width / screen.width, height / screen.height);
}

/** The middle value of `values` (the mean of the two middle ones for an even count). */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
