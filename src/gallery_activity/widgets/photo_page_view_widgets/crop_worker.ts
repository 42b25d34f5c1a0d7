// Cuts a rectangle out of an encoded image and encodes it as PNG, away from the main thread so
// that the viewer keeps answering touches while a full-size photo is cropped.

/** The picture `key` names: decode it now (prepare), forget it (release), or crop it. */
export type CropWorkerRequest =
  | { readonly kind: 'prepare'; readonly key: number; readonly bytes: Uint8Array }
  | { readonly kind: 'release'; readonly key: number }
  | {
      readonly kind: 'crop';
      readonly id: number;
      readonly key: number;
      readonly bytes: Uint8Array;
      readonly x: number;
      readonly y: number;
      readonly width: number;
      readonly height: number;
    };

export type CropWorkerResponse =
  | { readonly id: number; readonly png: Uint8Array }
  | { readonly id: number; readonly error: string };

// The app is type-checked against the DOM library; this is the part of a worker's scope used here.
interface WorkerScope {
  onmessage: ((event: MessageEvent<CropWorkerRequest>) => void) | null;
  postMessage(message: CropWorkerResponse, transfer?: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;

const decode = (bytes: Uint8Array) => createImageBitmap(new Blob([bytes.slice()]));

/**
 * The one picture decoded ahead of its crop, while the user frames it. No crop holds it: the
 * crop that uses it takes it out first, so whoever drops it may close it.
 */
let prepared: { readonly key: number; readonly bitmap: Promise<ImageBitmap> } | null = null;

function drop(): void {
  prepared?.bitmap.then(
    (bitmap) => bitmap.close(),
    () => {},
  );
  prepared = null;
}

function prepare(key: number, bytes: Uint8Array): void {
  if (prepared?.key === key) return;
  drop();
  const bitmap = decode(bytes);
  // A picture that does not decode fails its crop, which decodes it again to say why.
  bitmap.catch(() => {});
  prepared = { key, bitmap };
}

/** The decoded picture, from `prepare` when it made this one (and took it out), else decoded now. */
async function bitmapFor(key: number, bytes: Uint8Array): Promise<ImageBitmap> {
  if (prepared?.key === key) {
    const ahead = prepared.bitmap;
    prepared = null;
    try {
      return await ahead;
    } catch {
      // Decoded again below, so that the crop's error says what went wrong.
    }
  }
  return decode(bytes);
}

async function crop(request: Extract<CropWorkerRequest, { kind: 'crop' }>): Promise<void> {
  const { id, key, bytes, x, y, width, height } = request;
  try {
    const bitmap = await bitmapFor(key, bytes);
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
scope.onmessage = (event) => {
  const request = event.data;
  if (request.kind === 'prepare') prepare(request.key, request.bytes);
  else if (request.kind === 'release') {
    if (prepared?.key === request.key) drop();
  } else void crop(request);
};
