import { Share } from '@capacitor/share';
import type { SharedFile, ShareSheet } from './definitions';

/** Android's share sheet through @capacitor/share; the paths are file URIs in the cache. */
export class CapacitorShareSheet implements ShareSheet {
  async shareFiles(files: readonly SharedFile[]): Promise<void> {
    // The plugin derives each file's MIME type from its extension, as the contract asks.
    await Share.share({ files: files.map((file) => file.path) });
  }
}
