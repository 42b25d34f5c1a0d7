import { registerPlugin } from '@capacitor/core';
import type { FlurryClient, FlurryParameters, FlurrySettings } from './definitions';

/** The native side (the Flurry Android SDK) is the app's own plugin "Flurry". */
interface FlurryPlugin {
  start(options: FlurrySettings): Promise<void>;
  logEvent(options: { name: string; parameters: FlurryParameters }): Promise<void>;
}

const Flurry = registerPlugin<FlurryPlugin>('Flurry');

export class CapacitorFlurryClient implements FlurryClient {
  start(settings: FlurrySettings): Promise<void> {
    return Flurry.start(settings);
  }

  logEvent(name: string, parameters: FlurryParameters): Promise<void> {
    return Flurry.logEvent({ name, parameters });
  }
}
