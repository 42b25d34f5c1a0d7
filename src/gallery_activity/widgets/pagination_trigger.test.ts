/*
 * Drives the pagination trigger through a real `ScrollController` bound to an element whose sizes
 * are faked, and records the offset at which each request for the next page is made. Scroll events
 * are dispatched by hand, so the listeners have run by the time `scrollTo` returns. A second group
 * replaces `IntersectionObserver` to decide when the end marker comes into sight, and the last
 * test covers the controller's offset across a change of view.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScrollController } from '../../toolkit/scroll_controller';
import { paginationScrollTrigger } from './pagination_trigger';

/** A scroll element of 1000 px content in a 400 px view: the end is at offset 600. */
function scroller() {
  const element = document.createElement('div');
  // A configurable getter rather than a plain value, so that a test can spy on its reads.
  Object.defineProperty(element, 'scrollHeight', { get: () => 1000, configurable: true });
  Object.defineProperty(element, 'clientHeight', { value: 400 });
  const controller = new ScrollController();
  controller.ref(element);
  const triggers: number[] = [];
  controller.addListener(() =>
    paginationScrollTrigger(controller, () => triggers.push(controller.offset)),
  );
  const scrollTo = (offset: number) => {
    element.scrollTop = offset;
    element.dispatchEvent(new Event('scroll'));
  };
  return { element, controller, triggers, scrollTo };
}

describe('paginationScrollTrigger', () => {
  it('fires only at the end while the user scrolls towards it', () => {
    const { triggers, scrollTo } = scroller();
    for (const offset of [100, 400, 599.5, 600]) scrollTo(offset);
    // 599.5 is the end on a screen with fractional device pixels.
    expect(triggers).toEqual([599.5, 600]);
    // 599.5 still counts as the end, but coming from 600 the direction is away from it, so nothing
    // is added.
    for (const offset of [599.5, 300]) scrollTo(offset);
    expect(triggers).toEqual([599.5, 600]);
  });

  it('does not fire when over-scrolled or when the move was a jump', () => {
    const { controller, triggers, scrollTo } = scroller();
    scrollTo(300);
    // 640 lies beyond the last offset of 600, so the move is towards the end yet out of range.
    scrollTo(640);
    expect(controller.outOfRange).toBe(true);
    expect(triggers).toEqual([]);
    scrollTo(100);
    // The jump leaves the direction idle, so the scroll event that follows at 600 asks for
    // nothing.
    controller.jumpTo(600);
    scrollTo(600);
    expect(controller.userScrollDirection).toBe('idle');
    expect(triggers).toEqual([]);
  });
});

describe('paginationScrollTrigger with an end marker', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('reads no extent while the end is far, and fires when the end comes near at the end', () => {
    let report: ((entries: { isIntersecting: boolean }[]) => void) | undefined;
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        /**
         * Keeps the controller's callback, letting the test report the marker's visibility itself.
         */
        constructor(callback: typeof report) {
          report = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    const { element, controller, triggers, scrollTo } = scroller();
    const extentReads = vi.spyOn(element, 'scrollHeight', 'get');
    controller.watchEnd(document.createElement('div'));
    report!([{ isIntersecting: false }]);
    scrollTo(100);
    // One long move to the end: the end marker is seen only after the scroll event.
    scrollTo(600);
    expect(extentReads).not.toHaveBeenCalled();
    expect(triggers).toEqual([]);
    // The report alone reaches the listeners: no further scroll event comes, and the offset and
    // direction of the last move still meet the conditions.
    report!([{ isIntersecting: true }]);
    expect(triggers).toEqual([600]);
    scrollTo(300);
    expect(triggers).toEqual([600]);
  });
});

describe('ScrollController', () => {
  it('keeps its offset while no view is bound and puts a new view there', () => {
    const { element, controller, scrollTo } = scroller();
    scrollTo(250);
    // A null ref is what React passes when the element unmounts.
    controller.ref(null);
    expect(controller.offset).toBe(250);
    const next = document.createElement('div');
    controller.ref(next);
    expect(next.scrollTop).toBe(250);
    expect(element).not.toBe(next);
  });
});
