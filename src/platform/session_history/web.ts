/*
 * Maps the app's addresses to the part of the page's URL after "#" and passes moves on to the
 * browser's history.
 */
import type { SessionHistory } from './definitions';

/** The page's own session history; its query (the stand-in switches) stays in every address. */
export class WebSessionHistory implements SessionHistory {
  get state(): unknown {
    return history.state;
  }

  get address(): string {
    return decodeURI(location.hash.replace(/^#/, ''));
  }

  push(state: unknown, address: string): void {
    history.pushState(state, '', this._url(address));
  }

  replace(state: unknown, address: string): void {
    history.replaceState(state, '', this._url(address));
  }

  go(delta: number): void {
    history.go(delta);
  }

  onMove(listener: (state: unknown) => void): () => void {
    const onPopState = (event: PopStateEvent) => listener(event.state);
    addEventListener('popstate', onPopState);
    return () => removeEventListener('popstate', onPopState);
  }

  private _url(address: string): string {
    // encodeURI here pairs with decodeURI in address: "a b" is written as "#a%20b" and read back
    // as "a b"; an empty address leaves out the "#".
    return `${location.pathname}${location.search}${address ? `#${encodeURI(address)}` : ''}`;
  }
}
