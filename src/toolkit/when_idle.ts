import { startTransition, useEffect, useState } from 'react';

/** The longest wait for one idle moment; a busy page gets the part after this anyway. */
export const idleTimeoutMs = 2000;
/** How many idle moments to wait at most for the pictures on screen to finish loading. */
export const pictureWaits = 8;

/**
 * How long the page must have been still (no finger on it, no view scrolled) for a moment to
 * count as quiet: the gaps between a finger's strokes and the frames of a scroll leave the main
 * thread idle, but work done there would stall the scroll's next frames.
 */
export const stillMs = 300;
/**
 * How long a finger may rest on the page without a word (no scroll, no lift) and still hold the
 * work back: a touch whose end the page never heard must not hold it for ever.
 */
export const restingFingerMs = 10_000;

/** How often a wait looks again whether a resting finger has lifted. */
const fingerPollMs = 50;

let lastScrollAt = Number.NEGATIVE_INFINITY;
let fingersDown = 0;
let lastTouchAt = Number.NEGATIVE_INFINITY;
let watchingMoves = false;

/**
 * From the first wait on, notes how many fingers are on the page and when any view of the page
 * scrolls (seen in the capture phase, passively: nothing waits for these listeners). A tap that
 * has lifted leaves the page still: only a scroll needs it to settle first.
 */
function watchMoves(): void {
  if (watchingMoves || typeof document === 'undefined') return;
  watchingMoves = true;
  const options = { capture: true, passive: true };
  document.addEventListener(
    'scroll',
    () => {
      lastScrollAt = performance.now();
    },
    options,
  );
  for (const type of ['touchstart', 'touchend', 'touchcancel'] as const)
    document.addEventListener(
      type,
      (event) => {
        fingersDown = event.touches.length;
        lastTouchAt = performance.now();
      },
      options,
    );
}

function nextIdleCallback(action: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(action, { timeout: idleTimeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(action, 200);
  return () => clearTimeout(timer);
}

/**
 * Runs `action` in the main thread's next quiet moment (at most `idleTimeoutMs` away) once the
 * page has held still for `stillMs`, without a finger on it; a scroll holds it back for as long
 * as it goes on (a tap asks for what it needs itself), a resting finger for `restingFingerMs` at
 * most. Returns what cancels it.
 */
export function nextIdleMoment(action: () => void): () => void {
  watchMoves();
  let cancel: () => void = () => {};
  const attempt = () => {
    const now = performance.now();
    // A finger on the page may start a scroll at any moment: it counts as moving now.
    const resting = fingersDown > 0 && now - Math.max(lastTouchAt, lastScrollAt) < restingFingerMs;
    const still = resting ? 0 : now - lastScrollAt;
    if (still >= stillMs) {
      action();
      return;
    }
    // A resting finger is looked at again soon: a tap's lift frees the work at once.
    const timer = setTimeout(
      () => {
        cancel = nextIdleCallback(attempt);
      },
      resting ? fingerPollMs : stillMs - still,
    );
    cancel = () => clearTimeout(timer);
  };
  cancel = nextIdleCallback(attempt);
  return () => cancel();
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
