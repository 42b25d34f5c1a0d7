import { flushSync } from 'react-dom';
import { log } from '../../toolkit/log';

/**
 * Runs `update` (a push or pop) as a hero flight: elements named `hero-<tag>` on the old screen
 * move into the element of the same name on the new one. `ready` holds the old screen frozen
 * until what the new one needs has arrived; when it fails (the new screen's code could not be
 * downloaded) `update` does not run, so no route is pushed that cannot be drawn. Without the View
 * Transitions API, or with reduced motion, `update` simply runs. Resolves with whether `update`
 * ran.
 */
export async function withHeroFlight(
  update: () => void,
  ready?: () => Promise<unknown>,
): Promise<boolean> {
  const canFly =
    typeof document.startViewTransition === 'function' &&
    !matchMedia('(prefers-reduced-motion: reduce)').matches;
  if (!canFly) {
    update();
    return true;
  }
  let ran = false;
  const transition = document.startViewTransition(async () => {
    if (ready) {
      try {
        await ready();
      } catch (error) {
        log.developer(`Hero flight dropped: ${String(error)}`);
        return;
      }
    }
    flushSync(update);
    ran = true;
  });
  // A busy or hidden page skips or aborts the animation ("Transition was skipped"): the update
  // has still run (or will), so nothing is lost and nothing is worth a crash report.
  transition.ready.catch(() => {});
  transition.finished.catch(() => {});
  try {
    await transition.updateCallbackDone;
  } catch (error) {
    // `update` itself failed: a fault of ours, kept in the developer log.
    log.developer(`Hero flight update failed: ${String(error)}`);
  }
  return ran;
}
