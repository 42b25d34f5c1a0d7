/*
 * Pins down which failed reads count as network errors. A stubbed `fetch` hangs, stalls in the
 * body or answers at once, and fake timers drive the store's deadline in the first two cases. The
 * stubs must obey the abort signal, since the store's timer only aborts and the read ends through
 * the rejection that follows.
 */
import { AssetNetworkError } from './definitions';
import { assetReadTimeoutMs, WebAssetStore } from './web';

/** A fetch that never answers until its signal aborts, as a hanging server would. */
function hangingFetch(): typeof fetch {
  return (_input, init) =>
    new Promise<Response>((_resolve, reject) => {
      init?.signal?.addEventListener('abort', () => reject(init.signal?.reason));
    });
}

describe('WebAssetStore', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('gives up on a request that never answers after the read time-out, as a network error', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('fetch', vi.fn(hangingFetch()));
    const read = new WebAssetStore('/').readBytes('downloaded_assets/g/file_1.jpg');
    // Turns the rejection into a value straight away, so that it is already handled when the
    // timers fire it.
    const outcome = read.then(
      () => 'answered',
      (error: unknown) => error,
    );
    // At 19,999 ms the read must still be open; the single millisecond added below reaches the
    // 20,000 ms deadline.
    await vi.advanceTimersByTimeAsync(assetReadTimeoutMs - 1);
    let settled = false;
    void outcome.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBeInstanceOf(AssetNetworkError);
    expect(assetReadTimeoutMs).toBe(20_000);
  });

  it('gives up on a body that stalls half way', async () => {
    vi.useFakeTimers();
    vi.stubGlobal(
      'fetch',
      vi.fn(async (_input: RequestInfo | URL, init?: RequestInit) => {
        const body = new ReadableStream<Uint8Array>({
          start(controller) {
            // Two bytes arrive and the stream is never closed, so `fetch` succeeds and only
            // reading the body waits, until the abort errors it.
            controller.enqueue(new Uint8Array([1, 2]));
            init?.signal?.addEventListener('abort', () => controller.error(init.signal?.reason));
          },
        });
        return new Response(body);
      }),
    );
    const outcome = new WebAssetStore('/', 1000)
      .readBytes('a.jpg')
      .catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(1000);
    expect(await outcome).toBeInstanceOf(AssetNetworkError);
  });

  it('reads a prompt answer whole and keeps HTTP failures apart from network ones', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async (input: RequestInfo | URL) =>
        String(input).endsWith('missing.jpg')
          ? new Response('', { status: 404 })
          : new Response(new Uint8Array([7, 8, 9])),
      ),
    );
    const store = new WebAssetStore('/');
    expect([...(await store.readBytes('a.jpg'))]).toEqual([7, 8, 9]);
    const error = await store.readBytes('missing.jpg').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    // AssetNetworkError is itself an Error, so the check above alone would not tell the two apart.
    expect(error).not.toBeInstanceOf(AssetNetworkError);
  });
});
