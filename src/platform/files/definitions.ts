/** A file in the app's temporary directory, named by its full path. */
export class AppFile {
  constructor(readonly path: string) {}

  /** The part of the path after its last "/". */
  get name(): string {
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }
}

/**
 * The app's temporary directory (the cache directory on Android): whole files written and read
 * by path. Files stay until deleted; the system may clear them when space runs low.
 */
export interface TemporaryFiles {
  /** The directory's path, without a trailing "/"; fails when there is no usable directory. */
  directoryPath(): Promise<string>;
  /** Creates the file or replaces all of an older file's content with `bytes`. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** The file's complete content; fails when it does not exist. */
  read(path: string): Promise<Uint8Array>;
  /** Removes the file; fails when it cannot be removed. A missing file is not an error. */
  delete(path: string): Promise<void>;
  /** Whether a file exists at `path`. */
  exists(path: string): Promise<boolean>;
}

/** The MIME type a file name's extension stands for; "application/octet-stream" otherwise. */
export function mimeTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const extension = dot >= 0 ? fileName.slice(dot + 1).toLowerCase() : '';
  return mimeTypes[extension] ?? 'application/octet-stream';
}

const mimeTypes: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  bmp: 'image/bmp',
  txt: 'text/plain',
};
