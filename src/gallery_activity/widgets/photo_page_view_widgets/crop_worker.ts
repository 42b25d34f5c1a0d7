// Cuts a rectangle out of an encoded image and encodes it as PNG, away from the main thread so
// that the viewer keeps answering touches while a full-size photo is cropped.

export interface CropWorkerRequest {
  readonly id: number;
  readonly bytes: Uint8Array;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export type CropWorkerResponse =
  | { readonly id: number; readonly png: Uint8Array }
  | { readonly id: number; readonly error: string };

// The app is type-checked against the DOM library; this is the part of a worker's scope used here.
interface WorkerScope {
  onmessage: ((event: MessageEvent<CropWorkerRequest>) => void) | null;
  postMessage(message: CropWorkerResponse, transfer?: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;

async function crop(event: MessageEvent<CropWorkerRequest>): Promise<void> {
  const { id, bytes, x, y, width, height } = event.data;
  try {
    const bitmap = await createImageBitmap(new Blob([bytes.slice()]));
    const w = Math.round(width);
    const h = Math.round(height);
    if (!(w >= 1 && h >= 1)) throw new RangeError(`The crop area ${w} × ${h} is empty`);
    const canvas = new OffscreenCanvas(w, h);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D context in the crop worker');
    // The frame is on whole pixels and drawn at its own size: every source pixel is copied as it
    // is, none filtered.
    context.imageSmoothingEnabled = false;
    context.drawImage(bitmap, x, y, width, height, 0, 0, w, h);
    bitmap.close();
    const blob = await canvas.convertToBlob({ type: 'image/png' });
    const png = new Uint8Array(await blob.arrayBuffer());
    scope.postMessage({ id, png } satisfies CropWorkerResponse, [png.buffer]);
  } catch (error) {
    scope.postMessage({ id, error: String(error) } satisfies CropWorkerResponse);
  }
}

// Every failure of `crop` is answered to the page as an error message.
scope.onmessage = (event) => void crop(event);
