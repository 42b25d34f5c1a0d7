import { MissingPluginException, umpOutdateChannelName, type MethodChannel } from './definitions';

/** The channel of tests: records calls; `missing` pretends no native handler. */
export class FakeUmpOutdateChannel implements MethodChannel {
  readonly name = umpOutdateChannelName;
  missing = false;
  readonly calls: string[] = [];

  async invokeMethod(method: string): Promise<unknown> {
    this.calls.push(method);
    if (this.missing) throw new MissingPluginException(method, this.name);
    return true;
  }
}
