/*
 * Checks how a temporary file is cut into pieces, sent as Base64 and put together again on the
 * other side. `RecordingFilesystem` plays the native plugin: it decodes each piece into a map and
 * logs the call, and it can fail at a chosen one. The tests compare both the stored bytes and the
 * sequence of calls, mostly with a tiny piece size of 6 bytes so that the boundaries are easy to
 * hit.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorTemporaryFiles, writeChunkBytes, type FilesystemCalls } from './capacitor';

/** The filesystem plugin over a map of files, recording each call and what it carried. */
class RecordingFilesystem {
  readonly files = new Map<string, Uint8Array>();
  readonly calls: { method: string; characters: number }[] = [];
  /** The call (counted from 1) that fails, if any. */
  failAt = 0;

  private record(method: string, characters = 0): void {
    // Logged before the possible throw, so a failing call counts too. The count is at least 1
    // here, which is why a `failAt` of 0 fails nothing.
    this.calls.push({ method, characters });
    if (this.calls.length === this.failAt) throw new Error(`${method} failed: disk full`);
  }

  private put(path: string, data: string, append: boolean): void {
    const piece = new Uint8Array(Buffer.from(data, 'base64'));
    // A plain write starts from nothing and discards older content; an append to an unknown path
    // starts from nothing as well.
    const before = append ? (this.files.get(path) ?? new Uint8Array()) : new Uint8Array();
    const joined = new Uint8Array(before.length + piece.length);
    joined.set(before);
    joined.set(piece, before.length);
    this.files.set(path, joined);
  }

  readonly plugin = {
    writeFile: async ({ path, data }: { path: string; data: string }) => {
      // Recording comes before storing, so a call that fails leaves the map as it was.
      this.record('writeFile', data.length);
      this.put(path, data, false);
      return { uri: path };
    },
    appendFile: async ({ path, data }: { path: string; data: string }) => {
      this.record('appendFile', data.length);
      this.put(path, data, true);
    },
    deleteFile: async ({ path }: { path: string }) => {
      this.record('deleteFile');
      this.files.delete(path);
    },
  } as unknown as FilesystemCalls;
}

/**
 * The values run 3, 10, 17 and so on, and repeat only after 256 bytes, so a lost or swapped piece
 * shows up in the comparison.
 */
const bytesOf = (length: number) => Uint8Array.from({ length }, (_, i) => (i * 7 + 3) % 256);
const path = 'file:///data/cache/cropped_image_-1234.jpg';

describe('writing a temporary file across the bridge', () => {
  it.each([
    ['empty', 0, ['writeFile']],
    ['under one piece', 5, ['writeFile']],
    ['one piece exactly', 6, ['writeFile']],
    ['a byte over', 7, ['writeFile', 'appendFile']],
    [
      'several pieces and a rest',
      6 * 3 + 4,
      ['writeFile', 'appendFile', 'appendFile', 'appendFile'],
    ],
  ])('%s: the file holds every byte, written then appended', async (_name, length, methods) => {
    const filesystem = new RecordingFilesystem();
    // Pieces of 6 bytes: 7 bytes go out as 6 and 1, and 22 bytes as 6, 6, 6 and 4. Empty input
    // still needs one `writeFile`, or no file would exist.
    const files = new CapacitorTemporaryFiles(filesystem.plugin, 6);
    const bytes = bytesOf(length);
    await files.write(path, bytes);
    expect(filesystem.calls.map((call) => call.method)).toEqual(methods);
    expect(filesystem.files.get(path)).toEqual(bytes);
  });

  it('replaces a longer older file whole', async () => {
    const filesystem = new RecordingFilesystem();
    const files = new CapacitorTemporaryFiles(filesystem.plugin, 6);
    await files.write(path, bytesOf(40));
    // The 9 bytes travel as a write of 6 and an append of 3. Had the first call appended, the 40
    // old bytes would remain in front.
    await files.write(path, bytesOf(9));
    expect(filesystem.files.get(path)).toEqual(bytesOf(9));
  });

  it('sends a 1152 × 2560 crop in pieces of a few hundred kilobytes', async () => {
    const filesystem = new RecordingFilesystem();
    const files = new CapacitorTemporaryFiles(filesystem.plugin);
    // About what the crop editor encodes for a photo of that size.
    const crop = bytesOf(5_000_000);
    await files.write(path, crop);
    // Compared as buffers: element by element, five million bytes take a while.
    expect(Buffer.from(filesystem.files.get(path)!).equals(Buffer.from(crop))).toBe(true);
    const pieces = Math.ceil(crop.length / writeChunkBytes);
    expect(filesystem.calls).toHaveLength(pieces);
    // Base64 turns 3 bytes into 4 characters, so a full piece has this length. The plugin is given
    // characters, not bytes.
    expect(Math.max(...filesystem.calls.map((call) => call.characters))).toBe(
      (writeChunkBytes / 3) * 4,
    );
  });

  it.each([
    ['the first piece', 1],
    ['a later piece', 3],
  ])('a failure of %s removes the file and fails the write', async (_name, failAt) => {
    const filesystem = new RecordingFilesystem();
    const files = new CapacitorTemporaryFiles(filesystem.plugin, 6);
    filesystem.files.set(path, bytesOf(3)); // an older crop of the same photo
    // The 30 bytes would take five calls. With `failAt` 3 the second append fails after 12 bytes
    // are stored, and the clean-up is call 4, which succeeds.
    filesystem.failAt = failAt;
    await expect(files.write(path, bytesOf(30))).rejects.toThrow('disk full');
    expect(filesystem.calls.at(-1)?.method).toBe('deleteFile');
    // The older crop is gone as well, even when the first piece failed and left it untouched:
    // after a failed write there is no file at that path.
    expect(filesystem.files.has(path)).toBe(false);
  });
});
