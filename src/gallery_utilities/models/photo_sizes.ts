import * as photoLists from '../../builder/generated/photo_lists';

export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

/** A picture the app draws in place of a photo file: its asset path and pixel size. */
export interface SizedAsset extends PixelSize {
  readonly path: string;
}

let entries: Map<string, photoLists.PhotoEntry> | undefined;

function entryOf(assetPath: string): photoLists.PhotoEntry | undefined {
  if (!entries) {
    entries = new Map();
    for (const list of Object.values(photoLists)) {
      if (!Array.isArray(list)) continue;
      for (const entry of list as readonly photoLists.PhotoEntry[]) entries.set(entry.image, entry);
    }
  }
  return entries.get(assetPath);
}

/** The shipped size of a photo asset, known from the generated lists; undefined for others. */
export function shippedPhotoSize(assetPath: string): PixelSize | undefined {
  const entry = entryOf(assetPath);
  return entry && { width: entry.width, height: entry.height };
}

/**
 * The display copy of a shipped photo with its size, as the photo script wrote them beside the
 * photo file ("downloaded_assets/x/file_1.jpg" → "downloaded_assets/x/file_1-display.webp"):
 * the photo file is as large as a wallpaper cut from it needs, the copy is sized for the screen
 * (2400 px on its longer side at most), and the viewer draws it. Only the crop and sharing read
 * the photo file. Undefined for an asset that is not one of the shipped photos (it has no copy).
 */
export function displayCopyOf(assetPath: string): SizedAsset | undefined {
  const entry = entryOf(assetPath);
  return entry && { path: entry.display, width: entry.displayWidth, height: entry.displayHeight };
}

/** What the viewer draws for a photo asset: its display copy, or the asset itself if it has none. */
export function viewerImagePath(assetPath: string): string {
  return displayCopyOf(assetPath)?.path ?? assetPath;
}
