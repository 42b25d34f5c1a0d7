import { startTransition, useEffect, useState } from 'react';

/** The longest wait for one idle moment; a busy page gets the part after this anyway. */
export const idleTimeoutMs = 2000;
/** How many idle moments to wait at most for the pictures on screen to finish loading. */
export const pictureWaits = 8;

function nextIdleMoment(action: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(action, { timeout: idleTimeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(action, 200);
  return () => clearTimeout(timer);
}

/** The element of the page's launch screen, a picture of the first screen until the app is up. */
const launchScreenId = 'launch-screen';
/** The longest the wait for the live app to replace the launch screen lasts. */
export const launchScreenPatienceMs = 10_000;

/**
 * Runs `action` once the page has loaded, the live app has replaced the launch screen (or
 * `launchScreenPatienceMs` have passed), its pictures have arrived (or `pictureWaits` idle
 * moments have passed) and the main thread has a quiet moment: code fetched ahead of need then
 * takes no bandwidth from the first screen's pictures and no time from its first frames. The
 * launch screen's pictures are in long before the app is: a quiet moment while the app starts
 * (it waits for the ads start-up) is not the first screen's. Returns what cancels it.
 */
export function whenIdle(action: () => void): () => void {
  let cancelStep: () => void = () => {};
  const started = Date.now();
  const step = (waits: number) => {
    cancelStep = nextIdleMoment(() => {
      const launching =
        document.getElementById(launchScreenId) !== null &&
        Date.now() - started < launchScreenPatienceMs;
      const loading = [...document.images].some((image) => !image.complete);
      if (launching) step(waits);
      else if (loading && waits < pictureWaits) step(waits + 1);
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
