import type { ShareHelper } from '../../builder_base/helpers/share_helper';
import type { Photo } from '../../gallery_utilities/models/photo';
import type { AssetStore } from '../../platform/assets/definitions';
import { debugPrint } from '../../toolkit/log';

/** The nearest whole number, a half rounding away from zero (2.5 → 3, −2.5 → −3). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The position a share takes: the pager's page rounded, 0 when the pager reports none. */
export function sharedPosition(page: number | null | undefined): number {
  return page === null || page === undefined || Number.isNaN(page)
    ? 0
    : roundHalfAwayFromZero(page);
}

/** The asset's own file name: its path after the last "/". */
export function assetFileName(assetPath: string): string {
  return assetPath.slice(assetPath.lastIndexOf('/') + 1);
}

export interface ShareContext {
  readonly photos: readonly Photo[];
  /** The pager's current, possibly fractional, page. */
  readonly page: number | null;
  readonly assets: AssetStore;
  readonly helper: ShareHelper;
  isOnScreen(): boolean;
  /** Opens the "Sharing" dialog without waiting for it. */
  openDialog(): void;
  /** Closes the "Sharing" dialog, unless the user has closed it already. */
  closeDialog(): void;
  /** Tells the user that the share failed (the viewer's error snack bar). */
  showError(message: string): void;
}

export const shareErrorMessage = 'The photo could not be shared.';

/**
 * The share button's press: the photo nearest the pager's page goes to the share sheet. A
 * failure of any step (reading the photo, the temporary file, the sheet) closes the dialog and
 * shows an error instead of ending silently.
 */
export async function sharePhoto(context: ShareContext): Promise<void> {
  context.openDialog();
  let failed = false;
  try {
    const photo = context.photos[sharedPosition(context.page)];
    if (!photo) throw new RangeError(`No photo at page ${context.page}`);
    const bytes = await context.assets.readBytes(photo.image);
    if (context.isOnScreen()) await context.helper.shareImage(bytes, assetFileName(photo.image));
  } catch (error) {
    debugPrint(String(error));
    failed = true;
  }
  context.closeDialog();
  if (failed) context.showError(shareErrorMessage);
}
