import type { SettingsStore } from './definitions';

/** A settings store held in memory: for tests and for browsers that refuse storage. */
export class MemorySettingsStore implements SettingsStore {
  readonly values = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
