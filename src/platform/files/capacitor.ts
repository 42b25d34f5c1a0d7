import { Directory, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import type { TemporaryFiles } from './definitions';

/** What the app uses of `@capacitor/filesystem`. */
export type FilesystemCalls = Pick<
  FilesystemPlugin,
  'getUri' | 'writeFile' | 'appendFile' | 'readFile' | 'deleteFile' | 'stat'
>;

/**
 * How many bytes one bridge call carries when a file is written. Each call crosses the bridge as
 * base64 inside JSON, copied on the way in JavaScript and Java and, in debug builds, logged; in
 * pieces of this size a crop of several megabytes needs a few hundred kilobytes at a time instead
 * of several times its size at once. A multiple of 3, so that no piece but the last is padded.
 */
export const writeChunkBytes = 3 * 128 * 1024;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

function fromBase64(data: string): Uint8Array {
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The app's cache directory on Android, through @capacitor/filesystem; paths are file URIs. */
export class CapacitorTemporaryFiles implements TemporaryFiles {
  constructor(
    private readonly filesystem: FilesystemCalls = Filesystem,
    private readonly chunkBytes: number = writeChunkBytes,
  ) {}

  async directoryPath(): Promise<string> {
    const { uri } = await this.filesystem.getUri({ directory: Directory.Cache, path: '' });
    return uri.replace(/\/+$/, '');
  }

  /**
   * Writes the first piece over any older file and appends the others, one call at a time. A
   * piece that fails takes the file away with it: no half picture, and no older picture taken
   * for the new one, stays behind under the file's name.
   */
  async write(path: string, bytes: Uint8Array): Promise<void> {
    try {
      const first = bytes.subarray(0, this.chunkBytes);
      await this.filesystem.writeFile({ path, data: toBase64(first) });
      for (let start = first.length; start < bytes.length; start += this.chunkBytes) {
        const piece = bytes.subarray(start, start + this.chunkBytes);
        await this.filesystem.appendFile({ path, data: toBase64(piece) });
      }
    } catch (error) {
      await this.filesystem.deleteFile({ path }).catch(() => undefined);
      throw error;
    }
  }

  async read(path: string): Promise<Uint8Array> {
    const { data } = await this.filesystem.readFile({ path });
    return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
  }

  async delete(path: string): Promise<void> {
    if (!(await this.exists(path))) return;
    await this.filesystem.deleteFile({ path });
  }

  async exists(path: string): Promise<boolean> {
    try {
      await this.filesystem.stat({ path });
      return true;
    } catch {
      return false;
    }
  }
}
