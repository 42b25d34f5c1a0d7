import type { StoreLauncher } from './definitions';

/** Records the store pages asked for; answers `opens`. */
export class FakeStoreLauncher implements StoreLauncher {
  opens = true;
  readonly opened: string[] = [];

  async openStorePage(storeIdentifier: string): Promise<boolean> {
    this.opened.push(storeIdentifier);
    return this.opens;
  }
}
