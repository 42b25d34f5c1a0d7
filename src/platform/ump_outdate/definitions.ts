/** The name of the app's own consent plugin's channel. */
export const umpOutdateChannelName = 'ump_outdate';

/** A call that no native handler answered. */
export class MissingPluginException extends Error {
  constructor(method: string, channel: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginException';
  }
}

/** A channel to a native plugin of the app: methods by name, without arguments here. */
export interface MethodChannel {
  readonly name: string;
  /** Invokes `method`; answers its result, or fails (a missing handler: `MissingPluginException`). */
  invokeMethod(method: string): Promise<unknown>;
}
