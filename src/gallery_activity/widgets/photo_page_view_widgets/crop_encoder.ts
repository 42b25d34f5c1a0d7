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

/** Crops and encodes in the app's one crop worker; the bytes are copied, never moved. */
export const cropToPngInWorker: Cropper = (bytes: Uint8Array, area: PixelArea) =>
  new Promise<Uint8Array>((resolve, reject) => {
    const id = nextId++;
    pending.set(id, { resolve, reject });
    const request: CropWorkerRequest = { id, bytes, ...area };
    cropWorker().postMessage(request);
  });
