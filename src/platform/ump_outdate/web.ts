import { MissingPluginException, umpOutdateChannelName, type MethodChannel } from './definitions';

/**
 * The browser stores no consent string, so "deleteTCString" has nothing to drop and answers
 * false. `?umpoutdate=missing` pretends a shell without the native handler.
 */
export class WebUmpOutdateChannel implements MethodChannel {
  readonly name = umpOutdateChannelName;

  constructor(private readonly query: URLSearchParams = new URLSearchParams(location.search)) {}

  async invokeMethod(method: string): Promise<unknown> {
    if (this.query.get('umpoutdate') === 'missing' || method !== 'deleteTCString') {
      throw new MissingPluginException(method, this.name);
    }
    return false;
  }
}
