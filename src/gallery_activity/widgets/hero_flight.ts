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

/**
 * Whether a page can fly in (`heroEntrance`): not with reduced motion, nor in a browser without
 * Web Animations, where the page simply appears.
 */
export function canFlyIn(): boolean {
  return (
    typeof Element.prototype.animate === 'function' &&
    typeof matchMedia === 'function' &&
    !matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

/** How long the photo takes to fly from its tile into the viewer. */
export const heroEntranceMilliseconds = 250;
const heroEasing = 'cubic-bezier(0.4, 0, 0.2, 1)';

type Box = { left: number; top: number; width: number; height: number };

/**
 * The keyframe that draws `photo` (where it lies inside `host`) over `tile`: scaled to cover the
 * tile, centred on it, and clipped to it. Its end is the host as it is, so the photo grows from
 * the tile into its place with compositor-friendly transforms.
 */
export function flightStart(
  host: Box,
  photo: Box,
  tile: Box,
): { transform: string; clipPath: string } {
  const scale = Math.max(tile.width / photo.width, tile.height / photo.height);
  // With the origin at the host's corner, a point x on screen goes to host.left + dx + scale ×
  // (x − host.left): the photo's centre lands on the tile's.
  const dx =
    tile.left + tile.width / 2 - host.left - scale * (photo.left + photo.width / 2 - host.left);
  const dy =
    tile.top + tile.height / 2 - host.top - scale * (photo.top + photo.height / 2 - host.top);
  // The tile in the host's own coordinates (before the transform): what stays visible.
  const left = (tile.left - host.left - dx) / scale;
  const top = (tile.top - host.top - dy) / scale;
  const right = host.width - (tile.left + tile.width - host.left - dx) / scale;
  const bottom = host.height - (tile.top + tile.height - host.top - dy) / scale;
  const px = (value: number) => `${Math.round(value * 100) / 100}px`;
  return {
    transform: `translate(${px(dx)}, ${px(dy)}) scale(${Math.round(scale * 10000) / 10000})`,
    clipPath: `inset(${px(top)} ${px(right)} ${px(bottom)} ${px(left)})`,
  };
}

/**
 * The entrance of a page whose picture named `hero` flies out of `tile`: the page is there at
 * once (so the picture is drawn in the very first frame), its picture area `[data-flight-host]`
 * grows from the tile, and its backgrounds `[data-flight-backdrop]` and controls
 * `[data-flight-fade]` fade in over the page below, which stays visible meanwhile. Nothing moves
 * with reduced motion, without Web Animations, or when the tile or the picture cannot be found. Answers the flight's
 * animation.
 */
export function heroEntrance(
  tile: Element | null | undefined,
  hero: string,
): (page: HTMLElement) => Animation | undefined {
  return (page) => {
    if (!tile?.isConnected || !canFlyIn()) return;
    const picture = [...page.querySelectorAll<HTMLElement>('[data-hero]')].find(
      (element) => element.dataset.hero === hero,
    );
    const host = picture?.closest<HTMLElement>('[data-flight-host]');
    if (!picture || !host) return;
    const pictureBox = picture.getBoundingClientRect();
    const tileBox = tile.getBoundingClientRect();
    if (!pictureBox.width || !pictureBox.height || !tileBox.width) return;
    // Everything is read before the first animation starts: an animation invalidates the
    // page's style, and each read after it would work out the style of the whole page again.
    const start = flightStart(host.getBoundingClientRect(), pictureBox, tileBox);
    const backdrops = [...page.querySelectorAll<HTMLElement>('[data-flight-backdrop]')].map(
      (backdrop) => ({ backdrop, color: getComputedStyle(backdrop).backgroundColor }),
    );
    const faded = [...page.querySelectorAll<HTMLElement>('[data-flight-fade]')];
    const timing = { duration: heroEntranceMilliseconds, easing: heroEasing };
    const flight = host.animate(
      [
        { ...start, transformOrigin: '0 0' },
        { transform: 'none', clipPath: 'inset(0px 0px 0px 0px)', transformOrigin: '0 0' },
      ],
      timing,
    );
    const fades = [
      ...backdrops.map(({ backdrop, color }) =>
        backdrop.animate([{ backgroundColor: 'transparent' }, { backgroundColor: color }], timing),
      ),
      ...faded.map((part) => part.animate([{ opacity: 0 }, { opacity: 1 }], timing)),
    ];
    // The page below shows through the fading backgrounds until the flight has landed.
    const below = page.previousElementSibling;
    const showsBelow = below instanceof HTMLElement && below.hasAttribute('data-route');
    if (showsBelow) below.style.visibility = 'visible';
    // Still covered (not back on top, the new page popped meanwhile): hidden again. The page
    // below turns inert only after the flight, so its covered state is read from aria-hidden.
    const landed = () => {
      if (showsBelow && below.getAttribute('aria-hidden') === 'true')
        below.style.visibility = 'hidden';
    };
    flight.finished.then(landed, () => {
      // Cancelled (the page went, or was mounted again): nothing of the flight stays.
      for (const fade of fades) fade.cancel();
      landed();
    });
    return flight;
  };
}
