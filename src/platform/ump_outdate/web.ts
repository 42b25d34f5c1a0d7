import { querySwitch } from '../query_switch';
import { MissingPluginException, umpOutdateChannelName, type MethodChannel } from './definitions';

/**
 * The browser stores no consent string, so "deleteTCString" has nothing to drop and answers
 * false. `?umpoutdate=missing` pretends a shell without the native handler.
 */
export class WebUmpOutdateChannel implements MethodChannel {
  readonly name = umpOutdateChannelName;

  private readonly missing: boolean;

  constructor(query: URLSearchParams = new URLSearchParams(location.search)) {
    this.missing = querySwitch(query, 'umpoutdate', ['missing']) === 'missing';
  }

  async invokeMethod(method: string): Promise<unknown> {
    if (this.missing || method !== 'deleteTCString') {
      throw new MissingPluginException(method, this.name);
    }
    return false;
  }
}
