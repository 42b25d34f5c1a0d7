import type { SessionEntries } from '../../toolkit/navigator_history';

/**
 * The browser's session history of the app's page: the entries the back and forward buttons walk
 * and the address each one shows. The app's own address of a screen is the part after "#", so
 * that any static server (and the service worker) answers every screen with the one page.
 */
export interface SessionHistory extends SessionEntries {
  /** The state stored with the current entry; null for an entry the app has not written. */
  readonly state: unknown;
  /** The screen address of the current entry ("/photogallery_1/3"), "" for none. */
  readonly address: string;
  /** Adds an entry after the current one (dropping those ahead of it) and moves to it. */
  push(state: unknown, address: string): void;
  /** Rewrites the current entry. */
  replace(state: unknown, address: string): void;
  /** Moves `delta` entries back (negative) or forward; heard later through `onMove`. */
  go(delta: number): void;
  /** Calls `listener` with the new entry's state whenever the user or `go` moved to another entry. */
  onMove(listener: (state: unknown) => void): () => void;
}
