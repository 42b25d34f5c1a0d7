import { platform } from '../platform/platform';
import type { MethodChannel } from '../platform/ump_outdate/definitions';

const token = Symbol('UmpOutdatePlatform');

/**
 * The interface of the app's own consent plugin, which drops an outdated stored consent string.
 * A replacement implementation must extend this class with its token to be accepted, so that
 * nothing else can pose as the plugin.
 */
export abstract class UmpOutdatePlatform {
  private static _instance: UmpOutdatePlatform | undefined;
  /** Hand this to the constructor of an implementation. */
  protected static readonly token: symbol = token;

  protected constructor(private readonly _token: symbol) {}

  /** The implementation in use; the method-channel one unless replaced. */
  static get instance(): UmpOutdatePlatform {
    return (UmpOutdatePlatform._instance ??= new MethodChannelUmpOutdate());
  }

  static set instance(implementation: UmpOutdatePlatform) {
    if (implementation._token !== token) {
      throw new Error('UmpOutdatePlatform implementations must present the interface token');
    }
    UmpOutdatePlatform._instance = implementation;
  }

  /** Asks the native side to delete the stored consent string when it is outdated. */
  abstract deleteTCString(): Promise<boolean | null>;
}

/** The default implementation: the platform channel "ump_outdate" with the standard codec. */
export class MethodChannelUmpOutdate extends UmpOutdatePlatform {
  constructor() {
    super(UmpOutdatePlatform.token);
  }

  /** The channel, as start-up picked it for this device. */
  get methodChannel(): MethodChannel {
    return platform().umpOutdateChannel;
  }

  async deleteTCString(): Promise<boolean | null> {
    const answer = await this.methodChannel.invokeMethod('deleteTCString');
    return typeof answer === 'boolean' ? answer : null;
  }
}
