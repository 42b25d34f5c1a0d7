import type { SessionHistory } from './definitions';

interface Entry {
  state: unknown;
  address: string;
}

/**
 * A browser's session history in memory: moves are heard a task later, as a browser tells them.
 * `back`/`forward` are the user's buttons; `reload` starts the page again on the current entry.
 */
export class FakeSessionHistory implements SessionHistory {
  entries: Entry[];
  index = 0;
  private readonly _listeners = new Set<(state: unknown) => void>();
  /** Whether the user has left the app's page (went back past its first entry). */
  left = false;

  constructor(address = '', state: unknown = null) {
    this.entries = [{ state, address }];
  }

  get state(): unknown {
    return this.entries[this.index].state;
  }

  get address(): string {
    return this.entries[this.index].address;
  }

  push(state: unknown, address: string): void {
    this.entries = [...this.entries.slice(0, this.index + 1), { state, address }];
    this.index++;
  }

  replace(state: unknown, address: string): void {
    this.entries[this.index] = { state, address };
  }

  go(delta: number): void {
    const target = this.index + delta;
    setTimeout(() => {
      if (target < 0) {
        this.left = true;
        return;
      }
      if (target >= this.entries.length || target === this.index) return;
      this.index = target;
      for (const listener of [...this._listeners]) listener(this.state);
    }, 0);
  }

  back(): void {
    this.go(-1);
  }

  forward(): void {
    this.go(1);
  }

  onMove(listener: (state: unknown) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** The addresses of every entry, the current one marked with "*". */
  get trail(): string[] {
    return this.entries.map((entry, i) => `${i === this.index ? '*' : ''}${entry.address || '/'}`);
  }
}
