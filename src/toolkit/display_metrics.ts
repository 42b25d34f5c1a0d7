import { useSyncExternalStore } from 'react';

// A rotation reaches a page as a resize, an `orientationchange`, or a change of the screen's
// orientation, depending on the browser; any of them means the display changed.
function subscribe(onChange: () => void): () => void {
  addEventListener('resize', onChange);
  addEventListener('orientationchange', onChange);
  const orientation = typeof screen === 'undefined' ? undefined : screen.orientation;
  orientation?.addEventListener?.('change', onChange);
  return () => {
    removeEventListener('resize', onChange);
    removeEventListener('orientationchange', onChange);
    orientation?.removeEventListener?.('change', onChange);
  };
}

function snapshot(): string {
  return `${innerWidth}x${innerHeight}@${devicePixelRatio}`;
}

/**
 * The display's size and pixel ratio as one text; the calling view redraws whenever they change
 * (a rotation, a window resize).
 */
export function useDisplayMetrics(): string {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

function screenSnapshot(): string {
  return `${screen.width}x${screen.height}`;
}

/**
 * The device screen's logical size (`window.screen`: inside the Android shell the phone's own
 * screen, not the page's viewport), followed through rotations.
 */
export function useScreenSize(): { readonly width: number; readonly height: number } {
  const size = useSyncExternalStore(subscribe, screenSnapshot, screenSnapshot);
  const [width, height] = size.split('x').map(Number);
  return { width, height };
}
