import type { TemporaryFiles } from './definitions';

/** Temporary files held in memory, with switches for the failures a device can have; for tests. */
export class MemoryTemporaryFiles implements TemporaryFiles {
  readonly files = new Map<string, Uint8Array>();
  /** When set, `directoryPath` fails with it. */
  directoryError: Error | undefined;
  /** When set, `write` fails with it. */
  writeError: Error | undefined;
  /** When set, `delete` fails with it. */
  deleteError: Error | undefined;

  constructor(readonly directory = '/cache') {}

  async directoryPath(): Promise<string> {
    if (this.directoryError) throw this.directoryError;
    return this.directory;
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    if (this.writeError) throw this.writeError;
    this.files.set(path, bytes.slice());
  }

  async read(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`${path} does not exist`);
    return bytes;
  }

  async delete(path: string): Promise<void> {
    if (this.deleteError) throw this.deleteError;
    this.files.delete(path);
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }
}
