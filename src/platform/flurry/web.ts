import { log } from '../../toolkit/log';
import type { FlurryClient, FlurryParameters, FlurrySettings } from './definitions';

/**
 * The browser has no Flurry SDK: the stand-in keeps the events and writes each one to the
 * developer log as its name followed by its parameters as JSON.
 */
export class WebFlurryClient implements FlurryClient {
  settings: FlurrySettings | undefined;
  readonly events: { name: string; parameters: FlurryParameters }[] = [];

  async start(settings: FlurrySettings): Promise<void> {
    this.settings = settings;
  }

  async logEvent(name: string, parameters: FlurryParameters): Promise<void> {
    this.events.push({ name, parameters });
    log.developer(`${name} ${JSON.stringify(parameters)}`);
  }
}
