import type { BaseActivityModel } from '../../activities/base_activity_model';

/** One hit of a search: the activity model found. Compared by value. */
export class SearchResult {
  constructor(readonly model: BaseActivityModel) {}
}
