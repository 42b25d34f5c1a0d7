import { startTransition, useEffect, useState } from 'react';

/** The longest wait for one idle moment; a busy page gets the part after this anyway. */
export const idleTimeoutMs = 2000;
/** How many idle moments to wait at most for the pictures on screen to finish loading. */
export const pictureWaits = 8;

/** Runs `action` in the main thread's next quiet moment (at most `idleTimeoutMs` away); returns what cancels it. */
export function nextIdleMoment(action: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(action, { timeout: idleTimeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(action, 200);
  return () => clearTimeout(timer);
}

/**
 * Runs `action` once the page has loaded, its pictures have arrived (or `pictureWaits` idle
 * moments have passed) and the main thread has a quiet moment: code fetched ahead of need then
 * takes no bandwidth from the first screen's pictures and no time from its first frames.
 * Returns what cancels it.
 */
export function whenIdle(action: () => void): () => void {
  let cancelStep: () => void = () => {};
  const step = (waits: number) => {
    cancelStep = nextIdleMoment(() => {
      const loading = [...document.images].some((image) => !image.complete);
      if (loading && waits < pictureWaits) step(waits + 1);
      else action();
    });
  };
  if (document.readyState === 'complete') {
    step(0);
  } else {
    const onLoad = () => step(0);
    window.addEventListener('load', onLoad, { once: true });
    cancelStep = () => window.removeEventListener('load', onLoad);
  }
  return () => cancelStep();
}

/**
 * False until the page has had its first quiet moment (see `whenIdle`) since this view was
 * mounted: for parts that the first screen does not show but that should be at hand once the
 * user reaches for them.
 */
export function useWhenIdle(): boolean {
  const [idle, setIdle] = useState(false);
  // Drawn as a transition: the parts it brings are built in slices, never in one long task.
  useEffect(() => whenIdle(() => startTransition(() => setIdle(true))), []);
  return idle;
}
