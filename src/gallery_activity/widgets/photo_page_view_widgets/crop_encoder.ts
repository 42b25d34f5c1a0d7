import type { Cropper } from '../../models/crop_controller';
import type { PixelArea } from '../../models/crop_frame';
import type { CropWorkerRequest, CropWorkerResponse } from './crop_worker';

let worker: Worker | undefined;
let nextId = 1;
const pending = new Map<
  number,
  { resolve: (png: Uint8Array) => void; reject: (error: Error) => void }
>();

function cropWorker(): Worker {
  if (worker) return worker;
  const created = new Worker(new URL('./crop_worker.ts', import.meta.url), { type: 'module' });
  created.onmessage = (event: MessageEvent<CropWorkerResponse>) => {
    const request = pending.get(event.data.id);
    if (!request) return;
    pending.delete(event.data.id);
    if ('png' in event.data) request.resolve(event.data.png);
    else request.reject(new Error(event.data.error));
  };
  created.onerror = (event) => {
    // A worker that failed to start answers nothing: fail every waiting crop and start afresh.
    for (const request of pending.values())
      request.reject(new Error(`Crop worker failed: ${event.message}`));
    pending.clear();
    worker = undefined;
  };
  return (worker = created);
}

// The worker knows a picture by a number: the same bytes object is the same picture.
const keys = new WeakMap<Uint8Array, number>();
let nextKey = 1;
function keyOf(bytes: Uint8Array): number {
  let key = keys.get(bytes);
  if (key === undefined) keys.set(bytes, (key = nextKey++));
  return key;
}

/**
 * Crops and encodes in the app's one crop worker; the bytes are copied, never moved. `prepare`
 * has the worker decode a picture while the user frames it, which a crop of the same bytes then
 * uses instead of decoding them again.
 */
export const cropToPngInWorker: Cropper = Object.assign(
  (bytes: Uint8Array, area: PixelArea) =>
    new Promise<Uint8Array>((resolve, reject) => {
      const id = nextId++;
      pending.set(id, { resolve, reject });
      const request: CropWorkerRequest = { kind: 'crop', id, key: keyOf(bytes), bytes, ...area };
      cropWorker().postMessage(request);
    }),
  {
    prepare(bytes: Uint8Array): void {
      const request: CropWorkerRequest = { kind: 'prepare', key: keyOf(bytes), bytes };
      cropWorker().postMessage(request);
    },
    release(bytes: Uint8Array): void {
      const key = keys.get(bytes);
      // A worker that is not running holds nothing.
      if (key !== undefined && worker) worker.postMessage({ kind: 'release', key });
    },
  },
);
