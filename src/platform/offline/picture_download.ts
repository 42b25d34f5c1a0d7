import type { OfflinePictures } from './definitions';

/** What storing one picture came to. */
export type StoreResult =
  /** It is stored now. */
  | 'stored'
  /** No answer came: the network is away. */
  | 'offline'
  /** The server has no such picture (or answered with something else): it is left out. */
  | 'unavailable'
  /** The device's storage took no more. */
  | 'full';

/** What the background download needs from the browser. */
export interface PictureDownloadServices {
  /** Whether the picture at `url` is stored already. */
  isStored(url: string): Promise<boolean>;
  /** Downloads and stores the picture at `url`. */
  store(url: string): Promise<StoreResult>;
  /** Resolves at the page's next quiet moment, once the pictures on screen have arrived. */
  nextTurn(): Promise<void>;
  /** Resolves once the network may be back. */
  networkBack(): Promise<void>;
  /** Told every change of the progress. */
  onProgress(progress: OfflinePictures): void;
  /** Told what went wrong with one picture; the download goes on with the others. */
  onError(url: string, error: unknown): void;
}

/** How many pictures download at once: enough to use the line, few enough to leave it usable. */
export const downloadsAtOnce = 2;

/**
 * Stores every picture of `urls` that is not stored yet, `downloadsAtOnce` at a time, each
 * started in a quiet moment of the page. A lost network pauses it until the network is back; a
 * full storage ends it. Resolves with the last progress.
 */
export async function downloadPictures(
  urls: readonly string[],
  services: PictureDownloadServices,
): Promise<OfflinePictures> {
  const unique = [...new Set(urls)];
  const stored = await Promise.all(unique.map((url) => services.isStored(url).catch(() => false)));
  const queue = unique.filter((_, index) => !stored[index]);
  let progress: OfflinePictures = {
    stored: unique.length - queue.length,
    total: unique.length,
    phase: queue.length === 0 ? 'complete' : 'storing',
  };
  services.onProgress(progress);
  let left = queue.length;
  // Set by whichever download finds the storage full; every other one then ends.
  let full = false;
  const publish = (next: OfflinePictures) => {
    progress = next;
    services.onProgress(next);
  };
  const worker = async () => {
    for (;;) {
      if (full) return;
      const url = queue.shift();
      if (url === undefined) return;
      await services.nextTurn();
      let result: StoreResult;
      try {
        result = await services.store(url);
      } catch (error) {
        services.onError(url, error);
        result = 'unavailable';
      }
      if (full) return;
      switch (result) {
        case 'offline':
          // Back in line, at the front: the others would fail the same way now.
          queue.unshift(url);
          await services.networkBack();
          continue;
        case 'full':
          full = true;
          publish({ ...progress, phase: 'full' });
          return;
        case 'stored':
          left--;
          publish({
            ...progress,
            stored: progress.stored + 1,
            phase: left === 0 ? 'complete' : 'storing',
          });
          continue;
        case 'unavailable':
          left--;
          if (left === 0) publish({ ...progress, phase: 'complete' });
          continue;
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(downloadsAtOnce, queue.length) }, worker));
  return progress;
}
