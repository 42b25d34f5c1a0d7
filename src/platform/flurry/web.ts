import { log } from '../../toolkit/log';
import type { FlurryClient, FlurryParameters, FlurrySettings } from './definitions';

/** How many of the latest events the browser stand-in keeps for a look (demos, tests). */
export const recentEventLimit = 200;

/**
 * The browser has no Flurry SDK: the stand-in keeps the latest events (a bounded window, so that
 * a long session does not grow without end) and writes each one to the developer log as its
 * name followed by its parameters as JSON.
 */
export class WebFlurryClient implements FlurryClient {
  settings: FlurrySettings | undefined;
  private readonly _events: { name: string; parameters: FlurryParameters }[] = [];

  constructor(private readonly limit: number = recentEventLimit) {}

  /** The latest events, oldest first. */
  get events(): readonly { name: string; parameters: FlurryParameters }[] {
    return this._events;
  }

  async start(settings: FlurrySettings): Promise<void> {
    this.settings = settings;
  }

  async logEvent(name: string, parameters: FlurryParameters): Promise<void> {
    this._events.push({ name, parameters });
    if (this._events.length > this.limit) this._events.splice(0, this._events.length - this.limit);
    log.developer(`${name} ${JSON.stringify(parameters)}`);
  }
}
