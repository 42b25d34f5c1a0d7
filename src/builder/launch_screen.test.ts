/*
 * Checks the hand-over from a prerendered launch screen to the live app. A tap is kept as
 * attributes on the launch element, read back or watched for, and later replayed as a click on the
 * live control under the same point; the launch screen itself stays until the needed pictures are
 * decoded. The tests share one small document, and recording has to be installed on it before a
 * click can be kept. Where timing matters, frames, timers or decoding are replaced, so a test can
 * hold a step back and then let it go.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { launchTargetAttribute } from '../builder_base/helpers/launch_targets';
import { captureLogs } from '../toolkit/log';
import {
  applyLaunchTap,
  keptLaunchTap,
  recordLaunchTaps,
  revealApp,
  startAppCodeAfterPictures,
  whenLaunchTapKept,
} from './launch_screen';

/**
 * The colon, slashes and dot in these ids mean that selectors must carry them as quoted attribute
 * values.
 */
const cardOne = 'card:downloaded_assets/a/one.jpg';
const cardTwo = 'card:downloaded_assets/b/two.jpg';

/** A launch screen picturing two cards and the drawer button, and an empty root below it. */
function page(): { launch: HTMLElement; root: HTMLElement } {
  // Replacing the body's markup discards the earlier elements along with their listeners and kept
  // taps. The title in the bar sits outside the drawer button, so a click on it belongs to no
  // control.
  document.body.innerHTML = `
    <div id="launch-screen" data-prerendered="">
      <div class="ls-bar"><div class="ls-button" ${launchTargetAttribute}="drawer"><svg></svg></div>
        <div class="ls-title">Lumivane</div></div>
      <div ${launchTargetAttribute}="${cardOne}"><img src="one.webp"><div><div>Lumivane</div></div></div>
      <div ${launchTargetAttribute}="${cardTwo}"><img src="two.webp"></div>
    </div>
    <div id="root"></div>`;
  return {
    launch: document.getElementById('launch-screen')!,
    root: document.getElementById('root')!,
  };
}

function click(element: Element, x = 10, y = 20): void {
  // The recorder listens on the launch screen, not on the clicked element, so the event has to
  // bubble to reach it.
  element.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: x, clientY: y }));
}

describe('recordLaunchTaps', () => {
  beforeEach(() => {
    const { launch } = page();
    recordLaunchTaps(document, launchTargetAttribute);
    // Absent coordinates would read as 0, because Number(null) is 0; it is the missing data-tapped
    // that makes the result undefined.
    expect(keptLaunchTap(launch)).toBeUndefined();
  });

  // The clicked elements lie inside the controls, so these rows depend on the climb to the nearest
  // ancestor that carries the target attribute.
  it.each([
    ['the picture inside a card', `[${launchTargetAttribute}="${cardOne}"] img`, cardOne],
    ['the title of a card', `[${launchTargetAttribute}="${cardOne}"] div div`, cardOne],
    ['the icon of a button', 'svg', 'drawer'],
  ])('keeps a tap on %s as its control, with the point', (_, selector, target) => {
    const launch = document.getElementById('launch-screen')!;
    click(document.querySelector(selector)!, 30, 40);
    expect(keptLaunchTap(launch)).toEqual({ target, x: 30, y: 40 });
    expect(document.querySelector(`[${launchTargetAttribute}="${target}"]`)).toHaveAttribute(
      'data-pressed',
    );
  });

  it('keeps only the first tap on a control; a tap beside the controls counts for nothing', () => {
    const launch = document.getElementById('launch-screen')!;
    // A click that finds no control returns before data-tapped is written, so it does not use up
    // the one tap that can be kept.
    click(document.querySelector('.ls-title')!);
    expect(keptLaunchTap(launch)).toBeUndefined();
    click(document.querySelector(`[${launchTargetAttribute}="${cardTwo}"] img`)!, 5, 6);
    click(document.querySelector(`[${launchTargetAttribute}="${cardOne}"] img`)!, 7, 8);
    expect(keptLaunchTap(launch)).toEqual({ target: cardTwo, x: 5, y: 6 });
    // The second card's click returns at the data-tapped check, before it could mark that card as
    // pressed.
    expect(document.querySelectorAll('[data-pressed]')).toHaveLength(1);
  });

  it('runs from its own source text, as the page runs it', () => {
    // A fresh page has no listener from the setup above, so a kept tap can come only from the
    // rebuilt function.
    const { launch } = page();
    // A function made from text sees only globals, so a reference to an import or module constant
    // inside recordLaunchTaps would fail here even though calling it directly works.
    new Function(`(${recordLaunchTaps.toString()})(document, "${launchTargetAttribute}")`)();
    click(document.querySelector('svg')!, 1, 2);
    expect(keptLaunchTap(launch)).toEqual({ target: 'drawer', x: 1, y: 2 });
  });
});

describe('applyLaunchTap', () => {
  // What the document reports at any point, whatever the coordinates; null means nothing is there.
  let under: Element | null;
  let frames: FrameRequestCallback[];

  /** The live dashboard page with one card, whose page may be under a dialog. */
  function livePage(root: HTMLElement, current: boolean): HTMLElement {
    // applyLaunchTap clicks only while the enclosing route carries data-current; without it the
    // tap keeps waiting.
    root.innerHTML = `<div data-route="/dashboard" ${current ? 'data-current=""' : ''}>
      <button ${launchTargetAttribute}="${cardTwo}"><img></button>
      <button ${launchTargetAttribute}="${cardOne}"><img></button></div>`;
    return root.querySelector(`[${launchTargetAttribute}="${cardTwo}"]`)!;
  }

  const runFrames = (count: number) => {
    // The queue is emptied before its callbacks run, so a retry requested during one round waits
    // for the next: three rounds give a waiting tap three more attempts.
    for (let i = 0; i < count; i++) frames.splice(0).forEach((frame) => frame(0));
  };

  beforeEach(() => {
    under = null;
    frames = [];
    // This is a plain assignment that restoreAllMocks does not undo; the closure reads `under`
    // afresh, so a test can change it at any time.
    document.elementFromPoint = () => under;
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((frame) => {
      frames.push(frame);
      return frames.length;
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it('clicks the live control under the point once, at once when it can take it', () => {
    const { root } = page();
    const card = livePage(root, true);
    const onClick = vi.fn();
    card.addEventListener('click', onClick);
    under = card.querySelector('img');
    const logs = captureLogs();
    applyLaunchTap({ target: cardTwo, x: 1, y: 1 }, root);
    // The first attempt runs inside applyLaunchTap itself; the extra frames are there to expose a
    // second click.
    runFrames(5);
    logs.stop();
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(logs.lines.developer).toEqual([`Launch screen tap on ${cardTwo} applied`]);
  });

  it('waits while the page is under a dialog, then clicks', () => {
    const { root } = page();
    const card = livePage(root, false);
    const onClick = vi.fn();
    card.addEventListener('click', onClick);
    under = card.querySelector('img');
    applyLaunchTap({ target: cardTwo, x: 1, y: 1 }, root);
    runFrames(3);
    expect(onClick).not.toHaveBeenCalled();
    root.querySelector('[data-route]')!.setAttribute('data-current', '');
    runFrames(3);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['another control is under the point', cardOne],
    ['nothing is under the point', null],
  ])('clicks nothing while %s', (_, underTarget) => {
    const { root } = page();
    livePage(root, true);
    const onClick = vi.fn();
    // Clicks bubble to the root, so this one listener catches a click on either card.
    root.addEventListener('click', onClick);
    under = underTarget ? root.querySelector(`[${launchTargetAttribute}="${underTarget}"]`) : null;
    applyLaunchTap({ target: cardTwo, x: 1, y: 1 }, root);
    runFrames(5);
    expect(onClick).not.toHaveBeenCalled();
  });

  it('drops the tap once the user presses on the live screen first', () => {
    const { root } = page();
    const card = livePage(root, false);
    const onClick = vi.fn();
    card.addEventListener('click', onClick);
    under = card.querySelector('img');
    const logs = captureLogs();
    applyLaunchTap({ target: cardTwo, x: 1, y: 1 }, root);
    // The press lands on the other card, yet it counts: the listener sits on the root and takes a
    // press anywhere inside it.
    root
      .querySelector(`[${launchTargetAttribute}="${cardOne}"]`)!
      .dispatchEvent(new Event('pointerdown', { bubbles: true }));
    // With the page current again the control could take the click, so only the earlier press can
    // be what prevents it.
    root.querySelector('[data-route]')!.setAttribute('data-current', '');
    runFrames(5);
    logs.stop();
    expect(onClick).not.toHaveBeenCalled();
    expect(logs.lines.developer).toEqual([
      `Launch screen tap on ${cardTwo} dropped: the app was touched since`,
    ]);
    // A dropped tap must also stop asking for frames, or it would go on polling.
    expect(frames).toHaveLength(0);
  });
});

describe('revealApp', () => {
  beforeEach(() => {
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((frame) => {
      setTimeout(() => frame(0), 0);
      return 0;
    });
    performance.mark = vi.fn() as never;
  });
  afterEach(() => vi.restoreAllMocks());

  /** Makes `image` drawn (or not), with a decode that settles when told. */
  function picture(image: HTMLImageElement, drawn: boolean) {
    // These own properties hide the image's built-in getters. They cannot be redefined with
    // another value, so set up an image only once.
    Object.defineProperty(image, 'complete', { value: drawn });
    Object.defineProperty(image, 'naturalWidth', { value: drawn ? 100 : 0 });
    let settle: ((ok: boolean) => void) | undefined;
    image.decode = () =>
      new Promise<void>((resolve, reject) => {
        settle = (ok) => (ok ? resolve() : reject(new Error('broken')));
      });
    return {
      /** Settles the decode once the swap has asked for it. */
      settle: async (ok: boolean) => {
        // `settle` exists only after decode() has been called, which happens some steps into
        // revealApp.
        await vi.waitFor(() => expect(settle).toBeDefined());
        settle!(ok);
      },
    };
  }

  const flush = () => new Promise((resolve) => setTimeout(resolve, 5));

  it('stays until the app has drawn and the live twins of drawn pictures are decoded', async () => {
    const { launch, root } = page();
    const [one, two] = [...launch.querySelectorAll('img')];
    picture(one, true);
    picture(two, false);
    // The root is still empty, so this call pauses until a first child is added.
    const revealed = revealApp(root);
    await flush();
    expect(launch.style.opacity).toBe('');

    root.innerHTML = `<div data-route="/d" data-current="">
      <button ${launchTargetAttribute}="${cardOne}"><img></button>
      <button ${launchTargetAttribute}="${cardTwo}"><img></button></div>`;
    const [liveOne, liveTwo] = [...root.querySelectorAll('img')];
    const decodeOne = picture(liveOne, false);
    // This decode never settles: if revealApp waited for it, the test would hang at `await
    // revealed`.
    const decodeTwo = vi.fn(() => new Promise<void>(() => {}));
    liveTwo.decode = decodeTwo;
    await flush();
    expect(launch.style.opacity).toBe('');

    // A rejected decode counts as finished, so one broken picture cannot hold the launch screen.
    await decodeOne.settle(false);
    await revealed;
    // Card two's picture was not drawn on the launch screen yet: nothing waited for its twin.
    expect(decodeTwo).not.toHaveBeenCalled();
    expect(launch.style.opacity).toBe('0');
    expect(launch.style.pointerEvents).toBe('none');
  });

  it('goes at once after the first draw when the app shows no dashboard', async () => {
    const { launch, root } = page();
    // The drawn picture has no live twin in this root, so the list of decodes to wait for is
    // empty.
    picture(launch.querySelector('img')!, true);
    root.innerHTML = '<p>Something went wrong</p>';
    await revealApp(root);
    expect(launch.style.opacity).toBe('0');
  });
});

describe('startAppCodeAfterPictures', () => {
  const code = [
    ['link', { rel: 'modulepreload', href: './assets/index-A.js', fetchpriority: 'low' }],
    ['script', { type: 'module', src: './assets/index-A.js' }],
  ] as const;
  const preloaded = () => document.head.querySelectorAll('link[href="./assets/index-A.js"]').length;
  const added = () => document.head.querySelectorAll('script[src="./assets/index-A.js"]').length;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    document.head.innerHTML = '';
    page();
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['every picture has arrived', ['load', 'load']],
    ['a picture failed', ['load', 'error']],
  ])('fetches the code once %s, and runs it once their frame is drawn', (_, events) => {
    startAppCodeAfterPictures(document, code, 2000);
    const pictures = [...document.querySelectorAll('#launch-screen img')];
    pictures[0].dispatchEvent(new Event(events[0]));
    vi.advanceTimersByTime(100);
    // One of two pictures has settled, leaving the count at 1, so even the preload is held back.
    expect([preloaded(), added()]).toEqual([0, 0]);
    pictures[1].dispatchEvent(new Event(events[1]));
    // The last event brings the count to 0 and adds the preload synchronously; the script follows
    // two frames and a zero timeout later.
    expect([preloaded(), added()]).toEqual([1, 0]);
    vi.advanceTimersByTime(100);
    expect([preloaded(), added()]).toEqual([1, 1]);
    // This passes the 2000 ms fallback, whose second start must add nothing.
    vi.advanceTimersByTime(5000);
    expect([preloaded(), added()]).toEqual([1, 1]);
    expect(document.head.querySelector('link')).toHaveAttribute('fetchpriority', 'low');
  });

  it('fetches and adds the code after its wait when a picture hangs', () => {
    startAppCodeAfterPictures(document, code, 2000);
    vi.advanceTimersByTime(1900);
    expect([preloaded(), added()]).toEqual([0, 0]);
    // The fallback fires at 2000 ms, and the remaining 100 ms leave room for the two frames and
    // the timeout before the script.
    vi.advanceTimersByTime(200);
    expect([preloaded(), added()]).toEqual([1, 1]);
    expect(document.head.querySelector('script')).toHaveAttribute('type', 'module');
  });
});

describe('whenLaunchTapKept', () => {
  beforeEach(() => {
    page();
    recordLaunchTaps(document, launchTargetAttribute);
  });

  it('hears of a tap kept later once, with its control and point', async () => {
    const onTap = vi.fn();
    whenLaunchTapKept(onTap);
    expect(onTap).not.toHaveBeenCalled();
    click(document.querySelector(`[${launchTargetAttribute}="${cardTwo}"] img`)!, 30, 40);
    click(document.querySelector(`[${launchTargetAttribute}="${cardOne}"] img`)!, 50, 60);
    // Mutation observers report in a microtask, so the callback has not run until this await
    // yields.
    await Promise.resolve();
    expect(onTap.mock.calls).toEqual([[{ target: cardTwo, x: 30, y: 40 }]]);
  });

  it('hears at once of a tap kept before it was asked', () => {
    click(document.querySelector('svg')!, 5, 6);
    const onTap = vi.fn();
    whenLaunchTapKept(onTap);
    // There is no await here: a tap already kept is handed over within the call itself.
    expect(onTap.mock.calls).toEqual([[{ target: 'drawer', x: 5, y: 6 }]]);
  });

  it('hears nothing once stopped, nor without a launch screen', async () => {
    const onTap = vi.fn();
    // The returned function is called straight away, disconnecting the observer before the click
    // changes the attribute.
    whenLaunchTapKept(onTap)();
    click(document.querySelector('svg')!);
    await Promise.resolve();
    document.body.innerHTML = '<div id="root"></div>';
    whenLaunchTapKept(onTap);
    expect(onTap).not.toHaveBeenCalled();
  });
});
