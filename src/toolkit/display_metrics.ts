import { useSyncExternalStore } from 'react';

function subscribe(onChange: () => void): () => void {
  addEventListener('resize', onChange);
  addEventListener('orientationchange', onChange);
  return () => {
    removeEventListener('resize', onChange);
    removeEventListener('orientationchange', onChange);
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
