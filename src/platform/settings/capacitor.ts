/*
 * Passes each settings call straight to the Preferences plugin and keeps no copy, so a plugin
 * failure rejects the caller's promise.
 */
import { Preferences } from '@capacitor/preferences';
import type { SettingsStore } from './definitions';

/** Android's shared preferences through the official plugin. */
export class CapacitorSettingsStore implements SettingsStore {
  async get(key: string): Promise<string | null> {
    // The plugin wraps its answer in an object, whose `value` is null for a missing key.
    return (await Preferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
