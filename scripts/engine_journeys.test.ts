/*
 * Guards the lists of journeys that run on the older engines: each listed title must occur in its
 * file's text, and the pattern built from a list must select those journeys and no others.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { baselineJourneys, belowBaselineJourneys, journeyGrep } from '../e2e/engine_journeys';

describe('the journeys picked for the older engines', () => {
  // A renamed journey or journey file would silently leave the engine untested.
  it.each([...baselineJourneys, ...belowBaselineJourneys])('%s has "%s"', (file, title) => {
    expect(readFileSync(join(process.cwd(), 'e2e', file), 'utf8')).toContain(title);
  });

  it('picks by journey file and title, as Playwright matches them', () => {
    const grep = journeyGrep([
      ['viewer.spec.ts', 'opens the tapped photo'],
      ['a+b.spec.ts', '(x)'],
    ]);
    expect(grep.test('phone viewer.spec.ts photo viewer opens the tapped photo and swipes')).toBe(
      true,
    );
    expect(grep.test('phone gallery.spec.ts opens the tapped photo')).toBe(false);
    // Names are matched literally. Read as a pattern, "a+b" would match "aab" and "(x)" would
    // match a plain "x", which the next line rules out.
    expect(grep.test('a+b.spec.ts (x)')).toBe(true);
    expect(grep.test('aab.spec.ts x')).toBe(false);
    expect(journeyGrep([]).test('anything')).toBe(false);
  });
});
