import type { UrlLauncher } from './definitions';

/** Answers `canOpen` for every address and records what was launched. */
export class FakeUrlLauncher implements UrlLauncher {
  canOpen = true;
  readonly asked: string[] = [];
  readonly launched: string[] = [];

  async canLaunch(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.canOpen;
  }

  async launch(url: string): Promise<boolean> {
    if (!this.canOpen) return false;
    this.launched.push(url);
    return true;
  }
}
