/*
 * Checks where deepEqual goes by identity and where by value. One table feeds it binary payloads,
 * another ordinary containers and records, and the test between them mixes both kinds in one class
 * instance.
 */
import { deepEqual } from './equality';

class Cropping {
  constructor(
    readonly title: string,
    readonly bytes: Uint8Array,
    readonly area: { readonly x: number; readonly width: number },
  ) {}
}

describe('deepEqual', () => {
  const bytes = new Uint8Array([1, 2, 3]);
  const buffer = new ArrayBuffer(4);
  const blob = new Blob(['photo']);

  // Separate binary objects expect false even with equal contents, because deepEqual gives up on a
  // binary value that fails Object.is before reading any of it. The last row fails earlier still,
  // at the prototype check.
  it.each([
    ['the same typed array', bytes, bytes, true],
    ['separate typed arrays with equal bytes', bytes, new Uint8Array([1, 2, 3]), false],
    ['the same buffer', buffer, buffer, true],
    ['separate buffers of one length', buffer, new ArrayBuffer(4), false],
    ['a data view and itself', new DataView(buffer), new DataView(buffer), false],
    ['float arrays with equal values', new Float32Array([1]), new Float32Array([1]), false],
    ['the same blob', blob, blob, true],
    ['separate blobs with equal text', blob, new Blob(['photo']), false],
    ['a typed array and a plain array', bytes, [1, 2, 3], false],
  ] as const)('%s', (_name, a, b, expected) => {
    expect(deepEqual(a, b)).toBe(expected);
  });

  it('keeps value equality for the ordinary fields beside a shared payload', () => {
    const state = new Cropping('Lake', bytes, { x: 1, width: 2 });
    // The two area literals are separate objects and match only through recursion, while bytes is
    // one shared array and matches by identity.
    expect(deepEqual(state, new Cropping('Lake', bytes, { x: 1, width: 2 }))).toBe(true);
    expect(deepEqual(state, new Cropping('Lake', bytes, { x: 1, width: 3 }))).toBe(false);
    expect(deepEqual(state, new Cropping('Sea', bytes, { x: 1, width: 2 }))).toBe(false);
    // slice() copies the bytes into a new array, so that field alone makes the records differ.
    expect(deepEqual(state, new Cropping('Lake', bytes.slice(), { x: 1, width: 2 }))).toBe(false);
  });

  it.each([
    ['arrays', [1, { a: 2 }], [1, { a: 2 }], true],
    ['maps', new Map([[1, { a: 1 }]]), new Map([[1, { a: 1 }]]), true],
    ['sets of primitives', new Set([1, 2]), new Set([1, 2]), true],
    ['dates', new Date(5), new Date(5), true],
    ['different records', { a: 1 }, { a: 2 }, false],
  ] as const)('still compares %s by value', (_name, a, b, expected) => {
    expect(deepEqual(a, b)).toBe(expected);
  });
});
