import { launchTargetAttribute } from '../builder_base/helpers/launch_targets';
import { log } from '../toolkit/log';

/** The launch screen's element in index.html. */
export const launchScreenId = 'launch-screen';

/** The performance mark set when the live app replaces the launch screen. */
export const liveReadyMark = 'lumivane-live-ready';

/** How long the launch screen takes to fade once the app is up. */
export const launchFadeMs = 200;

/**
 * How long a tap on the launch screen waits for its live control to be reachable (the launch
 * notice may cover it). Later than that, opening something would surprise the user.
 */
export const launchTapPatienceMs = 60_000;

/**
 * Runs inline in index.html, right after the launch screen, long before the app's code: the
 * first tap on a control of the launch screen's picture is kept on the launch screen
 * (`data-tapped`, `data-tap-x`, `data-tap-y`) and the control shows itself pressed. It must not
 * use anything from outside its body: the build writes its source text into the page.
 */
export function recordLaunchTaps(doc: Document, targetAttribute: string): void {
  const launch = doc.getElementById('launch-screen');
  if (!launch) return;
  launch.addEventListener('click', (event) => {
    if (launch.hasAttribute('data-tapped')) return;
    const target =
      event.target instanceof Element ? event.target.closest(`[${targetAttribute}]`) : null;
    if (!target) return;
    launch.setAttribute('data-tapped', target.getAttribute(targetAttribute) ?? '');
    launch.setAttribute('data-tap-x', String(event.clientX));
    launch.setAttribute('data-tap-y', String(event.clientY));
    target.setAttribute('data-pressed', '');
  });
}

/** The longest the app's code waits for the launch screen's pictures before it runs. */
export const appCodeWaitMs = 2000;

/**
 * Runs inline in the built index.html, right after the launch screen. `elements` (tag and
 * attributes) are the module preloads of the app's code (low priority) and its module scripts,
 * as the build made them. The preloads fetch (and compile) the code without running it; they are
 * added as soon as the launch screen's pictures have arrived (or failed), so that the pictures
 * do not share the line with the code. The scripts, which run the code, are added once the frame
 * showing the pictures is drawn, so the first screen's pictures never share the CPU with it; at
 * the latest both after `waitMs`. It must not use anything from outside its body: the build
 * writes its source text into the page.
 */
export function startAppCodeAfterPictures(
  doc: Document,
  elements: readonly (readonly [string, Readonly<Record<string, string>>])[],
  waitMs: number,
): void {
  const add = (tag: string) => {
    for (const [name, attributes] of elements) {
      if (name !== tag) continue;
      const element = doc.createElement(name);
      for (const [key, value] of Object.entries(attributes)) element.setAttribute(key, value);
      doc.head.appendChild(element);
    }
  };
  let started = false;
  // Once the frame that shows the pictures has been drawn: the second frame callback runs after
  // that frame's paint.
  const start = () => {
    if (started) return;
    started = true;
    add('link');
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(() => add('script'), 0)));
  };
  const pictures = [...doc.querySelectorAll('#launch-screen img')];
  let waiting = pictures.length;
  const settle = () => {
    waiting -= 1;
    if (waiting <= 0) start();
  };
  for (const picture of pictures) {
    if ((picture as HTMLImageElement).complete) {
      settle();
    } else {
      picture.addEventListener('load', settle, { once: true });
      picture.addEventListener('error', settle, { once: true });
    }
  }
  if (pictures.length === 0) start();
  setTimeout(start, waitMs);
}

/** A tap that the launch screen kept: which control, and where the finger was. */
export interface LaunchTap {
  readonly target: string;
  readonly x: number;
  readonly y: number;
}

/** The tap the launch screen kept, if any. */
export function keptLaunchTap(launch: HTMLElement): LaunchTap | undefined {
  const target = launch.getAttribute('data-tapped');
  const x = Number(launch.getAttribute('data-tap-x'));
  const y = Number(launch.getAttribute('data-tap-y'));
  if (!target || !Number.isFinite(x) || !Number.isFinite(y)) return undefined;
  return { target, x, y };
}

/**
 * Calls `onTap` once with the tap the launch screen keeps: at once if it has kept one already,
 * else as soon as it keeps one, for as long as the launch screen is there. Returns what stops
 * the watch. For fetching what the tap will open while the app is still starting.
 */
export function whenLaunchTapKept(
  onTap: (tap: LaunchTap) => void,
  doc: Document = document,
): () => void {
  const launch = doc.getElementById(launchScreenId);
  if (!launch) return () => {};
  const kept = keptLaunchTap(launch);
  if (kept) {
    onTap(kept);
    return () => {};
  }
  // The tap's three attributes are written in one handler; the observer hears of them after it.
  const observer = new MutationObserver(() => {
    const tap = keptLaunchTap(launch);
    if (!tap) return;
    observer.disconnect();
    onTap(tap);
  });
  observer.observe(launch, { attributes: true, attributeFilter: ['data-tapped'] });
  return () => observer.disconnect();
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/** Resolves once `root` holds the first committed view. */
function firstCommit(root: HTMLElement): Promise<void> {
  if (root.firstElementChild) return Promise.resolve();
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (!root.firstElementChild) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(root, { childList: true });
  });
}

/**
 * The live twins of the launch screen's pictures that must be decoded before the swap: those
 * whose launch-screen picture is already drawn, so that no picture the user sees goes blank. A
 * picture still on its way on the launch screen is on its way in the live view too.
 */
export function picturesToAwait(launch: HTMLElement, root: HTMLElement): HTMLImageElement[] {
  const live: HTMLImageElement[] = [];
  for (const target of launch.querySelectorAll<HTMLElement>(`[${launchTargetAttribute}]`)) {
    const picture = target.querySelector('img');
    if (!picture?.complete || picture.naturalWidth === 0) continue;
    const id = target.getAttribute(launchTargetAttribute)!;
    const twin = root.querySelector(`[${launchTargetAttribute}="${CSS.escape(id)}"] img`);
    if (twin instanceof HTMLImageElement) live.push(twin);
  }
  return live;
}

/**
 * Hands a kept tap to the live control under the same point, once: at once if it can be
 * reached and its page takes moves, else at the first frame it does (the launch notice closed). A press on the live
 * screen first means the user has moved on: the kept tap is dropped.
 */
export function applyLaunchTap(tap: LaunchTap, root: HTMLElement, doc: Document = document): void {
  let pressedSince = false;
  const onPress = () => (pressedSince = true);
  root.addEventListener('pointerdown', onPress, { capture: true, once: true });
  const started = performance.now();
  const attempt = () => {
    if (pressedSince) {
      log.developer(`Launch screen tap on ${tap.target} dropped: the app was touched since`);
      return;
    }
    const hit = doc
      .elementFromPoint(tap.x, tap.y)
      ?.closest(`[${launchTargetAttribute}="${CSS.escape(tap.target)}"]`);
    // A page under a dialog (the launch notice) takes no moves: the tap waits for the dialog.
    const takesMoves = hit?.closest('[data-route]')?.hasAttribute('data-current') ?? true;
    if ((hit instanceof HTMLElement || hit instanceof SVGElement) && takesMoves) {
      root.removeEventListener('pointerdown', onPress, { capture: true });
      log.developer(`Launch screen tap on ${tap.target} applied`);
      (hit as HTMLElement).click();
      return;
    }
    if (performance.now() - started > launchTapPatienceMs) {
      root.removeEventListener('pointerdown', onPress, { capture: true });
      log.developer(`Launch screen tap on ${tap.target} dropped: its control never came up`);
      return;
    }
    requestAnimationFrame(attempt);
  };
  attempt();
}

function fadeOut(launch: HTMLElement): void {
  // While it fades out, touches already belong to the app underneath.
  launch.style.pointerEvents = 'none';
  launch.style.opacity = '0';
  setTimeout(() => launch.remove(), launchFadeMs + 50);
}

/**
 * Takes the launch screen away once the root view has drawn. A launch screen that pictures the
 * dashboard stays until the live dashboard's pictures are decoded, so that the swap shows
 * nothing new, and a tap it kept goes to the live control. Resolves when the swap is done.
 */
export async function revealApp(root: HTMLElement, doc: Document = document): Promise<void> {
  const launch = doc.getElementById(launchScreenId);
  if (!launch) return;
  await firstCommit(root);
  // The commit is drawn in the next frame. The fade that starts in that same frame still shows
  // the launch screen whole, so the live view is drawn underneath before any of it shows.
  await nextFrame();
  if (launch.hasAttribute('data-prerendered')) {
    // A picture that cannot be decoded is drawn as the broken one it is: no reason to wait.
    await Promise.all(
      picturesToAwait(launch, root).map((picture) => picture.decode().catch(() => {})),
    );
  }
  fadeOut(launch);
  // For the start-up benchmark: the moment the live app took over.
  performance.mark(liveReadyMark);
  const tap = keptLaunchTap(launch);
  if (tap) applyLaunchTap(tap, root, doc);
}
