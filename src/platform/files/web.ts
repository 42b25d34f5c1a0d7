import { filesStoreName, inStore } from '../indexed_db';
import { querySwitch } from '../query_switch';
import type { TemporaryFiles } from './definitions';

/** Where the browser keeps the app's temporary files: keys of the IndexedDB "files" store. */
export const webTemporaryDirectory = '/tmp';

/**
 * Temporary files in IndexedDB, keyed by path. `?files=missing` pretends there is no temporary
 * directory, `?files=readonly` that writing fails (demos of the error paths).
 */
export class WebTemporaryFiles implements TemporaryFiles {
  private readonly _mode: 'missing' | 'readonly' | undefined;

  constructor(query: URLSearchParams = new URLSearchParams(location.search)) {
    this._mode = querySwitch(query, 'files', ['missing', 'readonly']);
  }

  async directoryPath(): Promise<string> {
    if (this._mode === 'missing') throw new Error('No temporary directory is available');
    return webTemporaryDirectory;
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    if (this._mode === 'readonly')
      throw new Error(`${path} could not be written: storage is read-only`);
    // A copy, so that the caller may reuse its buffer and the stored file never changes under us.
    await inStore(filesStoreName, 'readwrite', (store) => store.put(bytes.slice(), path));
  }

  async read(path: string): Promise<Uint8Array> {
    const value = await inStore<unknown>(filesStoreName, 'readonly', (store) => store.get(path));
    if (!(value instanceof Uint8Array)) throw new Error(`${path} does not exist`);
    return value;
  }

  async delete(path: string): Promise<void> {
    await inStore(filesStoreName, 'readwrite', (store) => store.delete(path));
  }

  async exists(path: string): Promise<boolean> {
    const count = await inStore(filesStoreName, 'readonly', (store) => store.count(path));
    return count > 0;
  }
}
