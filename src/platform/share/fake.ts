import type { SharedFile, ShareSheet } from './definitions';

/** Records every hand-over; `error` makes the next shares fail. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: (readonly SharedFile[])[] = [];
  error: Error | undefined;

  async shareFiles(files: readonly SharedFile[]): Promise<void> {
    if (this.error) throw this.error;
    this.shared.push(files);
  }
}
