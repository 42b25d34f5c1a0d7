import { offerDownload } from '../download';
import type { TemporaryFiles } from '../files/definitions';
import { querySwitch } from '../query_switch';
import type { SharedFile, ShareSheet } from './definitions';

function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * The Web Share API with files where the browser can share them, otherwise the files are
 * offered as downloads. `?share=fail` makes every share fail (demos of the error path).
 */
export class WebShareSheet implements ShareSheet {
  constructor(
    private readonly files: TemporaryFiles,
    query: URLSearchParams = new URLSearchParams(location.search),
    private readonly browser: Navigator = navigator,
  ) {
    this._fails = querySwitch(query, 'share', ['fail']) === 'fail';
  }

  private readonly _fails: boolean;

  async shareFiles(shared: readonly SharedFile[]): Promise<void> {
    if (this._fails) throw new Error('The share sheet is not available');
    const files = await Promise.all(
      shared.map(async ({ path, mimeType }) => {
        const bytes = await this.files.read(path);
        return new File([bytes.slice()], fileName(path), { type: mimeType });
      }),
    );
    if (typeof this.browser.share === 'function' && this.browser.canShare?.({ files })) {
      try {
        await this.browser.share({ files });
      } catch (error) {
        // The user closing the sheet is the sheet's normal end, as on a phone.
        if (error instanceof DOMException && error.name === 'AbortError') return;
        throw error;
      }
      return;
    }
    for (const file of files)
      offerDownload(new Uint8Array(await file.arrayBuffer()), file.name, file.type);
  }
}
