import { registerPlugin } from '@capacitor/core';
import { MissingPluginException, umpOutdateChannelName, type MethodChannel } from './definitions';

/** The app's own native plugin behind the "ump_outdate" channel. */
interface UmpOutdatePlugin {
  /** Deletes the stored consent string when it is outdated. */
  deleteTCString(): Promise<{ value?: boolean | null }>;
}

const UmpOutdate = registerPlugin<UmpOutdatePlugin>('UmpOutdate');

export class CapacitorUmpOutdateChannel implements MethodChannel {
  readonly name = umpOutdateChannelName;

  async invokeMethod(method: string): Promise<unknown> {
    if (method !== 'deleteTCString') throw new MissingPluginException(method, this.name);
    const answer = await UmpOutdate.deleteTCString();
    return answer?.value ?? null;
  }
}
