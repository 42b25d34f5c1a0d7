// The state holders' value equality on a crop state: two equal states holding the same photo's
// bytes (what every emit of the crop editor compares), beside copies and a changed frame.
// Usage: npm run bench:equality   (figures, not a pass/fail check)
import { bench, describe } from 'vitest';
import { deepEqual } from '../src/toolkit/equality';

const photoBytes = new Uint8Array(6 * 1024 * 1024).map((_, i) => i % 251);
const stateOf = (bytes: Uint8Array, aspect = 412 / 915) => ({
  title: 'Lake',
  bytes,
  area: { x: 0.1, y: 0.2, width: 0.5, height: 0.7 },
  aspect,
});
const copy = photoBytes.slice();

describe('deepEqual of a crop state with a 6 MB photo', () => {
  bench('same bytes, equal frame', () => {
    deepEqual(stateOf(photoBytes), stateOf(photoBytes));
  });
  bench('separate copies of the bytes', () => {
    deepEqual(stateOf(photoBytes), stateOf(copy));
  });
  bench('same bytes, changed frame', () => {
    deepEqual(stateOf(photoBytes), stateOf(photoBytes, 1));
  });
});
