/**
 * The crop frame's aspect ratio: the screen's width over its height. A zero height gives
 * +∞ for a positive width, −∞ for a negative one and 0 when both are zero.
 */
export function screenAspectRatio(width: number, height: number): number {
  if (height === 0) {
    if (width > 0) return Number.POSITIVE_INFINITY;
    if (width < 0) return Number.NEGATIVE_INFINITY;
    return 0;
  }
  return width / height;
}
