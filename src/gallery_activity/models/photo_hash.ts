/**
 * The hash code of a photo's image reference: the 32-bit signed string hash (s[0]·31^(n−1) + … +
 * s[n−1], wrapping at 32 bits) of the UTF-16 code units of its asset path. The same path always
 * gives the same number, in every run and on every device.
 */
export function imageHashCode(assetPath: string): number {
  let hash = 0;
  for (let i = 0; i < assetPath.length; i++) {
    hash = (Math.imul(hash, 31) + assetPath.charCodeAt(i)) | 0;
  }
  return hash;
}

/** The temporary file name of a photo's cropped picture; its content is PNG despite the name. */
export function croppedFileName(assetPath: string): string {
  return `cropped_image_${imageHashCode(assetPath)}.jpg`;
}
