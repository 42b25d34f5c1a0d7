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
 * Stores every file of `pictures` that is not stored yet, `downloadsAtOnce` at a time, each
 * started in a quiet moment of the page. Each picture is the list of its files, the one to have
 * first in front: the first files of all pictures come before any second one. The progress counts
 * pictures whose every file is stored. A lost network pauses it until the network is back; a full
 * storage ends it. Resolves with the last progress.
 */
export async function downloadPictures(
  pictures: readonly (readonly string[])[],
  services: PictureDownloadServices,
): Promise<OfflinePictures> {
  const files = [...new Set(pictures.flat())];
  const stored = new Set<string>();
  await Promise.all(
    files.map(async (url) => {
      if (await services.isStored(url).catch(() => false)) stored.add(url);
    }),
  );
  // Rounds: every picture's first file, then every second one, and so on.
  const rounds = Math.max(0, ...pictures.map((files) => files.length));
  const queue: string[] = [];
  for (let round = 0; round < rounds; round++)
    for (const picture of pictures) {
      const url = picture[round];
      if (url !== undefined && !stored.has(url) && !queue.includes(url)) queue.push(url);
    }
  const storedPictures = () =>
    pictures.filter((picture) => picture.every((url) => stored.has(url))).length;
  let left = queue.length;
  let progress: OfflinePictures = {
    stored: storedPictures(),
    total: pictures.length,
    phase: left === 0 ? 'complete' : 'storing',
  };
  services.onProgress(progress);
  // Set by whichever download finds the storage full; every other one then ends.
  let full = false;
  const publish = (phase: OfflinePictures['phase']) => {
    progress = { stored: storedPictures(), total: pictures.length, phase };
    services.onProgress(progress);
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
          publish('full');
          return;
        case 'stored':
          stored.add(url);
          left--;
          publish(left === 0 ? 'complete' : 'storing');
          continue;
        case 'unavailable':
          left--;
          if (left === 0) publish('complete');
          continue;
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(downloadsAtOnce, queue.length) }, worker));
  return progress;
}
