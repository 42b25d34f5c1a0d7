/*
 * Sends synthetic taps through the late-touch filter and the once-per-burst click check. Both
 * depend on burst state that the module keeps for the whole page and updates from a capture
 * listener on the document. That state carries over from one test to the next, so the taps use
 * distant coordinates wherever a new burst is meant, and nearby ones to continue a burst.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { filterLateTouches, PressOnce } from './late_touch_filter';

/** Now on the clock that events carry (the test environment stamps them with the wall clock). */
const eventNow = () => new Event('probe').timeStamp;

/** One tap at (x, y): its pointer events and its click. */
function press(target: Element, x: number, y: number): void {
  // The click carries detail 1 because both the filter and PressOnce take a detail of 0 for a
  // click without a pointer.
  const events = [
    new PointerEvent('pointerdown', { bubbles: true, cancelable: true, clientX: x, clientY: y }),
    new PointerEvent('pointerup', { bubbles: true, cancelable: true, clientX: x, clientY: y }),
    new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1, clientX: x, clientY: y }),
  ];
  for (const event of events) target.dispatchEvent(event);
}

function setUp(takesInputFrom: () => number) {
  const element = document.createElement('div');
  const button = document.createElement('button');
  element.append(button);
  // The element has to be in the document, or the page-wide pointerdown listener would not see its
  // presses and no burst would be counted.
  document.body.append(element);
  const heard: string[] = [];
  for (const type of ['pointerdown', 'pointerup', 'click']) {
    button.addEventListener(type, () => heard.push(type));
  }
  // The filter captures on the parent, so a dropped event is stopped before it reaches the
  // button's listeners and leaves no entry in heard.
  const remove = filterLateTouches(element, takesInputFrom);
  return { element, button, heard, remove };
}

afterEach(() => document.body.replaceChildren());

describe('filterLateTouches', () => {
  it('lets a press of a burst that began after the element came in through', () => {
    // No burst can begin before negative infinity, so nothing counts as late.
    const { button, heard } = setUp(() => Number.NEGATIVE_INFINITY);
    press(button, 500, 500);
    expect(heard).toEqual(['pointerdown', 'pointerup', 'click']);
  });

  it('drops the rest of a burst that began on what stood there before', async () => {
    const before = document.createElement('button');
    document.body.append(before);
    // The first tap lands on the old screen; the new one comes in right after it.
    press(before, 200, 200);
    // The extra half millisecond puts the cut-off after the first tap even if both readings fall
    // on the same clock tick.
    const cameIn = eventNow() + 0.5;
    const { button, heard } = setUp(() => cameIn);
    // About 11 px from the first tap, well within the 64 px slop, so it keeps that tap's burst
    // start and is dropped.
    press(button, 210, 205);
    expect(heard).toEqual([]);
    // Far from the burst's place, a later tap is a new one.
    await new Promise((resolve) => setTimeout(resolve, 5));
    // Over 400 px away, this starts its own burst, and the 5 ms wait has carried the clock past
    // the cut-off.
    press(button, 400, 600);
    expect(heard).toEqual(['pointerdown', 'pointerup', 'click']);
  });

  it('always lets keyboard clicks through, and nothing once removed', () => {
    // With positive infinity as the cut-off, every pointer press counts as late, which leaves
    // detail 0 as the only way through.
    const { button, heard, remove } = setUp(() => Number.POSITIVE_INFINITY);
    button.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 0 }));
    expect(heard).toEqual(['click']);
    press(button, 300, 300);
    expect(heard).toEqual(['click']);
    remove();
    press(button, 700, 700);
    expect(heard).toEqual(['click', 'pointerdown', 'pointerup', 'click']);
  });
});

describe('PressOnce', () => {
  it('takes one click per burst, and every keyboard click', () => {
    const pressOnce = new PressOnce();
    const button = document.createElement('button');
    document.body.append(button);
    const taken: boolean[] = [];
    button.addEventListener('click', (event) => taken.push(pressOnce.accepts(event)));
    press(button, 50, 50);
    // Some 2 px from the press before, so the burst count stays the same and the click is refused.
    press(button, 52, 51);
    button.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 0 }));
    // 248 px from the last press, which opens a new burst; the keyboard click in between left the
    // remembered burst unchanged.
    press(button, 300, 50);
    expect(taken).toEqual([true, false, true, true]);
  });
});
