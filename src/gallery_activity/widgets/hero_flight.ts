import { flushSync } from 'react-dom';

/**
 * Runs `update` (a push or pop) as a hero flight: elements named `hero-<tag>` on the old screen
 * move into the element of the same name on the new one. `ready` holds the old screen frozen
 * until what the new one needs has arrived. Without the View Transitions API, or with reduced
 * motion, `update` simply runs.
 */
export function withHeroFlight(update: () => void, ready?: () => Promise<unknown>): void {
  const canFly =
    typeof document.startViewTransition === 'function' &&
    !matchMedia('(prefers-reduced-motion: reduce)').matches;
  if (!canFly) {
    update();
    return;
  }
  document.startViewTransition(async () => {
    await ready?.().catch(() => {});
    flushSync(update);
  });
}
