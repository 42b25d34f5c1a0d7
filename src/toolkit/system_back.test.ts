/*
 * Checks the order in which handlers are asked and that removing one leaves the others in place.
 */
import { describe, expect, it } from 'vitest';
import { SystemBack } from './system_back';

describe('SystemBack', () => {
  it('offers the back to the newest handler first and to the navigator when none takes it', () => {
    const back = new SystemBack();
    const heard: string[] = [];
    const otherwise = () => heard.push('navigator');
    // Records the call and then answers false, so the back is passed on; the second handler
    // answers true and ends the round.
    const removeFirst = back.add(() => (heard.push('first'), false));
    const removeSecond = back.add(() => (heard.push('second'), true));

    back.dispatch(otherwise);
    expect(heard).toEqual(['second']);

    removeSecond();
    back.dispatch(otherwise);
    expect(heard).toEqual(['second', 'first', 'navigator']);

    removeFirst();
    // Removing again finds no entry and changes nothing.
    removeFirst();
    back.dispatch(otherwise);
    expect(heard).toEqual(['second', 'first', 'navigator', 'navigator']);
  });

  it('keeps two adds of the same handler apart', () => {
    const back = new SystemBack();
    let taken = 0;
    const handler = () => (taken++, true);
    const removeOne = back.add(handler);
    back.add(handler);
    // Each `add` wraps the handler in its own entry, so this removes one of the two and the other
    // still takes the back.
    removeOne();
    back.dispatch(() => {
      throw new Error('the remaining handler should take it');
    });
    expect(taken).toBe(1);
  });
});
