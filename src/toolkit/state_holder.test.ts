/*
 * Checks which states reach a subscriber, and what counts as equal by value when `StateHolder`
 * decides to skip one.
 */
import { describe, expect, it } from 'vitest';
import { deepEqual } from './equality';
import { StateHolder } from './state_holder';

class Point {
  constructor(
    readonly x: number,
    readonly tags: readonly string[],
  ) {}
}
/**
 * Has the same fields as `Point` but another class, which the table below expects to make two
 * values unequal.
 */
class OtherPoint extends Point {}

/**
 * `emit` is protected, so a subclass has to open it to the test.
 */
class Holder extends StateHolder<Point> {
  set(point: Point) {
    this.emit(point);
  }
}

describe('StateHolder', () => {
  it('skips states equal by value and stops publishing once closed', () => {
    const holder = new Holder(new Point(1, ['a']));
    const seen: number[] = [];
    holder.subscribe((state) => seen.push(state.x));
    holder.set(new Point(1, ['a']));
    holder.set(new Point(2, ['a']));
    holder.set(new Point(2, ['a']));
    holder.close();
    holder.set(new Point(3, ['a']));
    // Subscribing does not deliver the current state, the repeats of 1 and 2 are skipped, and 3
    // comes after `close`, so only one call is left.
    expect(seen).toEqual([2]);
    expect(holder.state.x).toBe(2);
  });
});

describe('deepEqual', () => {
  it.each([
    [new Point(1, ['a']), new Point(1, ['a']), true],
    [new Point(1, ['a']), new Point(1, ['b']), false],
    [new Point(1, []), new OtherPoint(1, []), false],
    [new Map([['k', [1]]]), new Map([['k', [1]]]), true],
    [{ a: undefined }, {}, false],
    [NaN, NaN, true],
  ])('%o vs %o → %s', (a, b, equal) => {
    expect(deepEqual(a, b)).toBe(equal);
  });
});
