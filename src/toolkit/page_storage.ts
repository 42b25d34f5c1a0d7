import { useRoute } from './navigator_view';
import type { Route } from './navigator';

/**
 * Values a page keeps for as long as its route is on the navigator, such as a list's scroll
 * offset, so they survive the page's views being built anew.
 */
export class PageStorageBucket {
  private readonly _values = new Map<string, unknown>();

  read<T>(key: string): T | undefined {
    return this._values.get(key) as T | undefined;
  }

  write(key: string, value: unknown): void {
    this._values.set(key, value);
  }
}

const buckets = new WeakMap<Route, PageStorageBucket>();

/** The bucket of `route`; one per route, created on first use. */
export function pageStorageOf(route: Route): PageStorageBucket {
  let bucket = buckets.get(route);
  if (!bucket) buckets.set(route, (bucket = new PageStorageBucket()));
  return bucket;
}

/** The page storage of the calling view's route. */
export function usePageStorage(): PageStorageBucket {
  return pageStorageOf(useRoute());
}
