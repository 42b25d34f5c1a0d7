/*
 * Runs downloadPictures against in-memory services and checks what it asks for, in which order,
 * and what progress it reports. servicesOf scripts the answers per url and records the calls; a
 * case passes its services to downloadPictures, awaits the end, then compares the returned
 * progress with what was recorded. Idle turns and network waits resolve at once, so a run takes
 * only the few milliseconds of the store calls.
 */
import { describe, expect, it } from 'vitest';
import type { OfflinePictures } from './definitions';
import { downloadPictures, downloadsAtOnce, type StoreResult } from './picture_download';

/** Services whose storing answers from `answers` (per url, one answer per try). */
function servicesOf({
  stored = [],
  answers = {},
}: {
  stored?: string[];
  answers?: Record<string, (StoreResult | Error)[]>;
}) {
  const progress: OfflinePictures[] = [];
  const asked: string[] = [];
  const errors: string[] = [];
  let inFlight = 0;
  let mostInFlight = 0;
  let networkWaits = 0;
  const store = new Set(stored);
  const services = {
    isStored: async (url: string) => store.has(url),
    store: async (url: string) => {
      asked.push(url);
      inFlight++;
      mostInFlight = Math.max(mostInFlight, inFlight);
      // The pause keeps a call open long enough for the second worker to start its own; without it
      // mostInFlight would stay at 1.
      await new Promise((resolve) => setTimeout(resolve, 1));
      inFlight--;
      // Each try uses up one scripted answer, and an exhausted or missing list means 'stored', so
      // a retried url ends by itself.
      const answer = answers[url]?.shift() ?? 'stored';
      if (answer instanceof Error) throw answer;
      if (answer === 'stored') store.add(url);
      return answer;
    },
    nextTurn: async () => {},
    networkBack: async () => {
      networkWaits++;
    },
    onProgress: (next: OfflinePictures) => progress.push(next),
    onError: (url: string) => errors.push(url),
  };
  return {
    services,
    progress,
    asked,
    errors,
    // A getter, because the counter still changes after servicesOf has returned; a plain property
    // would keep the 0 of that moment.
    get mostInFlight() {
      return mostInFlight;
    },
    get networkWaits() {
      return networkWaits;
    },
  };
}

const urls = ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg', 'e.jpg'];
/** Each of `urls` a picture of one file. */
const singles = urls.map((url) => [url]);

describe('downloadPictures', () => {
  it('stores only what is missing, a few at a time, counting up to complete', async () => {
    const run = servicesOf({ stored: ['b.jpg'] });
    const end = await downloadPictures(singles, run.services);
    expect(end).toEqual({ stored: 5, total: 5, phase: 'complete' });
    expect([...run.asked].sort()).toEqual(['a.jpg', 'c.jpg', 'd.jpg', 'e.jpg']);
    expect(run.mostInFlight).toBe(downloadsAtOnce);
    expect(run.progress[0]).toEqual({ stored: 1, total: 5, phase: 'storing' });
    // b.jpg counts from the start, then each of the four downloads reports once.
    expect(run.progress.map((p) => p.stored)).toEqual([1, 2, 3, 4, 5]);
  });

  it("fetches every picture's first file before any second one, and counts whole pictures", async () => {
    const run = servicesOf({ stored: ['b.webp'] });
    const pictures = [
      ['a.webp', 'a.jpg'],
      ['b.webp', 'b.jpg'],
      ['c.webp', 'c.jpg'],
    ];
    const end = await downloadPictures(pictures, run.services);
    expect(end).toEqual({ stored: 3, total: 3, phase: 'complete' });
    // Round one queues a.webp and c.webp, since b.webp is stored; sorting leaves open which of the
    // two workers asked first.
    expect(run.asked.slice(0, 2).sort()).toEqual(['a.webp', 'c.webp']);
    expect(run.asked.slice(2).sort()).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
    // No picture counts before both of its files are there.
    expect(run.progress[0].stored).toBe(0);
    expect(run.progress.map((p) => p.stored).at(-1)).toBe(3);
  });

  it('is complete at once when everything is stored', async () => {
    const run = servicesOf({ stored: urls });
    expect(await downloadPictures(singles, run.services)).toEqual({
      stored: 5,
      total: 5,
      phase: 'complete',
    });
    expect(run.asked).toEqual([]);
  });

  it('waits for the network and tries the same picture again', async () => {
    const run = servicesOf({ answers: { 'a.jpg': ['offline', 'offline', 'stored'] } });
    const end = await downloadPictures(singles, run.services);
    expect(end.phase).toBe('complete');
    expect(end.stored).toBe(5);
    // Two 'offline' answers mean two waits and, with the final success, three tries.
    expect(run.networkWaits).toBe(2);
    expect(run.asked.filter((url) => url === 'a.jpg')).toHaveLength(3);
  });

  it('stops for good when the storage is full, and asks for nothing more', async () => {
    const run = servicesOf({ answers: { 'b.jpg': ['full'] } });
    const end = await downloadPictures(singles, run.services);
    expect(end.phase).toBe('full');
    // What was under way may finish; nothing is started after the refusal.
    expect(run.asked.length).toBeLessThanOrEqual(downloadsAtOnce + 1);
    // A download still under way when the refusal comes must not report after it, so the 'full'
    // progress stays the last.
    expect(run.progress.at(-1)).toEqual(end);
    expect(run.progress.filter((p) => p.phase === 'full')).toHaveLength(1);
  });

  it.each([
    ['unavailable', 'unavailable' as const],
    ['a failed store', new Error('worker gone')],
  ])('leaves out a picture answered %s and ends complete', async (_, answer) => {
    const run = servicesOf({ answers: { 'c.jpg': [answer] } });
    const end = await downloadPictures(singles, run.services);
    // 'complete' means that nothing is left to try, not that stored equals total: c.jpg is dropped
    // and the other four count.
    expect(end).toEqual({ stored: 4, total: 5, phase: 'complete' });
    expect(run.errors).toEqual(answer instanceof Error ? ['c.jpg'] : []);
  });
});
