import type { SettingsStore } from './definitions';

/** Browser settings in localStorage, under a prefix of the app's own. */
export class WebSettingsStore implements SettingsStore {
  constructor(private readonly prefix = 'lumivane.') {}

  async get(key: string): Promise<string | null> {
    return localStorage.getItem(this.prefix + key);
  }

  async set(key: string, value: string): Promise<void> {
    localStorage.setItem(this.prefix + key, value);
  }

  async remove(key: string): Promise<void> {
    localStorage.removeItem(this.prefix + key);
  }
}
