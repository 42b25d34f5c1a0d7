import { mimeTypeOf } from '../../platform/files/definitions';
import { platform } from '../../platform/platform';

/** Shares images with other apps as files in the app's temporary directory. */
export class ShareHelper {
  /**
   * Writes `bytes` whole to the temporary directory under `fileName` (replacing an older file of
   * that name; the file stays there afterwards) and hands its path to the share sheet, typed by
   * the name's extension. Any failing step fails the returned promise; nothing is shown.
   */
  async shareImage(bytes: Uint8Array, fileName: string): Promise<void> {
    const { files, share } = platform();
    const directory = await files.directoryPath();
    const path = `${directory}/${fileName}`;
    await files.write(path, bytes);
    await share.shareFiles([{ path, mimeType: mimeTypeOf(path) }]);
  }
}
