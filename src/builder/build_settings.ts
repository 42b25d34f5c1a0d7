import { buildSettingsOf } from './build_settings_of';

/** This build's settings (see `buildSettingsOf`). */
export const buildSettings = buildSettingsOf(import.meta.env);
