/*
 * Pins down how keys are scored and ordered. Queries of up to 32 characters are compared
 * approximately, where errors and distance from the key's start add to the score; longer ones need
 * one of their words literally in the key. In both cases an equal key scores 0, and results name
 * keys by their position in the given list.
 */
import { matchKeys, wordMatchScore } from './approximate_matcher';

describe('matchKeys', () => {
  it('scores an equal key 0, ignoring case and surrounding white space', () => {
    // "abcd" contains the query at its start without an error, but the score of such a hit is kept
    // at 0.001 or more, so the equal keys rank ahead of it. Those two tie and stay in key order.
    const matches = matchKeys(['abcd', ' ABC ', 'abc'], 'abc');
    expect(matches.map((m) => [m.index, m.score])).toEqual([
      [1, 0],
      [2, 0],
      [0, 0.001],
    ]);
  });

  it('never matches an empty key, not even with a blank query', () => {
    // Keys are trimmed but the query is not: "   " becomes empty and is skipped, while the space
    // in "a b" is still there to be found.
    expect(matchKeys(['', '   ', 'a b'], ' ').map((m) => m.index)).toEqual([2]);
  });

  it('finds nothing for an empty query', () => {
    expect(matchKeys(['abc'], '')).toEqual([]);
  });

  it('orders by score, equal scores in key order', () => {
    const matches = matchKeys(['xxabc', 'xabc', 'abc', 'yabc'], 'abc');
    expect(matches.map((m) => m.index)).toEqual([2, 1, 3, 0]);
    // Each character before the hit costs 1 / 100, so "xabc" and "yabc" tie at 0.01 and keep their
    // order.
    expect(matches.map((m) => m.score)).toEqual([0, 0.01, 0.01, 0.02]);
  });

  // With a distance of 100, index 30 costs 0.30, which the threshold still admits; index 31 costs
  // 0.31.
  it.each([
    ['a hit at 30 characters', `${'x'.repeat(30)}needle`, true],
    ['a hit at 31 characters', `${'x'.repeat(31)}needle`, false],
  ])('looks only at the start of a key: %s', (_name, key, found) => {
    expect(matchKeys([key], 'needle')).toHaveLength(found ? 1 : 0);
  });

  it('counts substitutions against the threshold', () => {
    // One error in six characters is 0.17, two are 0.33: over the threshold.
    expect(matchKeys(['nXedle'], 'needle')).toHaveLength(1);
    expect(matchKeys(['nXXdle'], 'needle')).toHaveLength(0);
  });

  describe('queries longer than 32 characters', () => {
    const long = 'qqqqqqqqqqqqq needle qqqqqqqqqqqqqqqqqqqq'; // 41 characters

    it('match any of their words literally, anywhere in the key, with score 0.5', () => {
      // "neXdle" has one error in six, which a short query would tolerate, but words must match
      // literally. The last key is hit by the 13-letter run of q.
      const matches = matchKeys([`${'x'.repeat(60)}NEEDLE`, 'neXdle', 'a qqqqqqqqqqqqqq b'], long);
      expect(matches.map((m) => [m.index, m.score])).toEqual([
        [0, wordMatchScore],
        [2, wordMatchScore],
      ]);
    });

    it('treat pattern characters as plain text', () => {
      // Unescaped, `(a|b)*` would also match the empty string and so find every key, "a" included.
      const query = `${'.'.repeat(20)} (a|b)* ${'.'.repeat(12)}`;
      expect(query.length).toBeGreaterThan(32);
      expect(matchKeys(['a', 'x (a|b)* y'], query).map((m) => m.index)).toEqual([1]);
    });

    it('ignore the empty words of leading runs of spaces', () => {
      // Splitting at the spaces leaves an empty first word, and as an alternative in the pattern
      // it would match any key.
      expect(matchKeys(['abc'], `   ${'z'.repeat(40)}`)).toEqual([]);
    });

    it('still score a key equal to the query 0, ignoring case', () => {
      const key = `${long} and more`;
      // Equality is tested before the words. Otherwise both keys would score 0.5 and "needle"
      // would come first.
      const matches = matchKeys(['needle', ` ${key.toUpperCase()} `], key);
      expect(matches.map((m) => [m.index, m.score])).toEqual([
        [1, 0],
        [0, wordMatchScore],
      ]);
    });

    it('take 32 characters as the last Bitap length', () => {
      const key = 'photo gallery Sunny Sunny Summit';
      expect(matchKeys([key], key)[0].score).toBe(0);
      // Two more characters make 34, so the word "photo" alone is enough for a hit.
      expect(matchKeys(['photo xx'], `${key} S`)[0].score).toBe(wordMatchScore);
    });
  });
});
