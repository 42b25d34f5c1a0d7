import type { UrlLauncher } from './definitions';

/**
 * Answers `canOpen` for every address and records what was launched; with `takes` false the
 * launch itself is refused (a blocked pop-up).
 */
export class FakeUrlLauncher implements UrlLauncher {
  canOpen = true;
  takes = true;
  readonly asked: string[] = [];
  readonly launched: string[] = [];

  async canLaunch(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.canOpen;
  }

  async launch(url: string): Promise<boolean> {
    if (!this.canOpen || !this.takes) return false;
    this.launched.push(url);
    return true;
  }
}
