import type { BaseActivity } from '../../activities/base_activity';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { SearchRepository } from './search_repository';
import { SearchResult } from './search_result';

// The matcher (and fuse.js with it) loads with the first search, not with the first screen; once
// loaded it is used directly, so later keystrokes wait for nothing.
let matcher: typeof import('./approximate_matcher') | undefined;

function loadMatcher(): Promise<typeof import('./approximate_matcher')> {
  return import('./approximate_matcher').then((module) => (matcher = module));
}

/** Loads the matcher ahead of the first search, so that the first letter waits for nothing. */
export function prepareTagSearch(): Promise<unknown> {
  return matcher ? Promise.resolve(matcher) : loadMatcher();
}

/**
 * Finds activities by their tags. Activities with identical tag lists form one group that is
 * matched once and listed together; the best-matching tag text comes first and no activity is
 * listed twice.
 */
export class ActivityTagsSearchRepository implements SearchRepository {
  constructor(readonly activities: readonly BaseActivity[]) {}

  async search(query: string): Promise<readonly SearchResult[]> {
    if (query.length === 0) return [];
    const groups = new Map<string, BaseActivityModel[]>();
    for (const activity of this.activities) {
      const model = activity.model;
      if (model.tags.length === 0) continue;
      const key = model.tags.join(' ');
      const group = groups.get(key);
      if (group) group.push(model);
      else groups.set(key, [model]);
    }
    if (groups.size === 0) return [];

    const { matchKeys } = matcher ?? (await loadMatcher());
    const keys = [...groups.keys()];
    const found = new Set<BaseActivityModel>();
    for (const match of matchKeys(keys, query)) {
      for (const model of groups.get(keys[match.index])!) found.add(model);
    }
    return [...found].map((model) => new SearchResult(model));
  }
}
