/** The device's key-value settings store. */
export interface SettingsStore {
  /** The stored text under `key`, or null when nothing is stored. */
  get(key: string): Promise<string | null>;
  /** Stores `value` under `key`, replacing an earlier value. */
  set(key: string, value: string): Promise<void>;
  /** Removes `key`; removing a missing key is not an error. */
  remove(key: string): Promise<void>;
}
