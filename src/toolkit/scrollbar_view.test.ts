/*
 * Checks the thumb's place and length from plain numbers, without rendering a view. For the
 * half-way row the length is 500 × 500 / 1000 = 250 and the top is 250 / 500 of the 250 pixels
 * left over, so 125. An offset of 540 is clamped to the end, and a computed length of 0.1 is
 * raised to 18.
 */
import { describe, expect, it } from 'vitest';
import { thumbGeometry } from './scrollbar_view';

describe('thumbGeometry', () => {
  it.each([
    {
      name: 'content that fits',
      metrics: { offset: 0, viewport: 500, content: 500 },
      expected: null,
    },
    {
      name: 'the top',
      metrics: { offset: 0, viewport: 500, content: 1000 },
      expected: { top: 0, length: 250 },
    },
    {
      name: 'half way',
      metrics: { offset: 250, viewport: 500, content: 1000 },
      expected: { top: 125, length: 250 },
    },
    {
      name: 'the end',
      metrics: { offset: 500, viewport: 500, content: 1000 },
      expected: { top: 250, length: 250 },
    },
    {
      name: 'an overscrolled end',
      metrics: { offset: 540, viewport: 500, content: 1000 },
      expected: { top: 250, length: 250 },
    },
    {
      name: 'very long content',
      metrics: { offset: 0, viewport: 100, content: 100000 },
      expected: { top: 0, length: 18 },
    },
  ])('places the thumb for $name', ({ metrics, expected }) => {
    expect(thumbGeometry(metrics)).toEqual(expected);
  });
});
