import Fuse from 'fuse.js';

/** One key that matched a query. */
export interface KeyMatch {
  /** Position of the key in the list that was searched. */
  readonly index: number;
  /** The key as it was given. */
  readonly key: string;
  /** 0 for a key equal to the query, growing with errors and distance from the start. */
  readonly score: number;
}

/** Longest query the Bitap method handles in one machine word. */
export const maxBitapQueryLength = 32;

/** The score of a long query's word match: good enough to count, worse than any close hit. */
export const wordMatchScore = 0.5;

// Expected location 0 and distance 100 with a threshold of 0.3: a hit further than 30 characters
// into a key costs more than 0.3 by its distance alone, so only the start of a key is searched.
const bitapOptions = {
  threshold: 0.3,
  location: 0,
  distance: 100,
  isCaseSensitive: false,
  ignoreLocation: false,
  ignoreFieldNorm: true,
  findAllMatches: false,
  minMatchCharLength: 1,
  includeMatches: false,
  useExtendedSearch: false,
  useTokenSearch: false,
} as const;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Scores one trimmed key against the query: the Bitap score for queries of up to 32 characters,
 * a literal word match for longer ones (Bitap cannot hold them), or undefined when it misses.
 */
function scoreKey(key: string, query: string, words: RegExp | null): number | undefined {
  // An equal key is the best match whatever the query's length.
  if (key.toLowerCase() === query.toLowerCase()) return 0;
  if (words) return words.test(key) ? wordMatchScore : undefined;
  // `Fuse.match` compares one pair without Fuse's list shortcuts (a blank query would otherwise
  // return every key unscored).
  const result = Fuse.match(query, key, bitapOptions);
  return result.isMatch ? (result.score ?? 1) : undefined;
}

/**
 * Matches `query` approximately against `keys`: keys are compared trimmed and without regard to
 * case, an empty key never matches, and the matches come by ascending score, equal scores in
 * key order.
 */
export function matchKeys(keys: readonly string[], query: string): KeyMatch[] {
  if (query.length === 0) return [];
  let words: RegExp | null = null;
  if (query.length > maxBitapQueryLength) {
    const parts = query.split(/ +/).filter((word) => word.length > 0);
    if (parts.length === 0) return [];
    words = new RegExp(parts.map(escapeRegExp).join('|'), 'i');
  }
  const matches: KeyMatch[] = [];
  keys.forEach((key, index) => {
    const trimmed = key.trim();
    if (trimmed.length === 0) return;
    const score = scoreKey(trimmed, query, words);
    if (score !== undefined) matches.push({ index, key, score });
  });
  // Array.prototype.sort is stable, so equal scores keep the keys' order.
  return matches.sort((a, b) => a.score - b.score);
}
