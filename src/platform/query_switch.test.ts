/*
 * Checks how the web services take their settings from the page's query: an unknown value gives
 * one console warning, a known one gives none. Each case builds services from a URLSearchParams
 * and looks at a console.warn spy renewed around every test; the last one also reads the SDK level
 * that results.
 */
import { WebAdsSdk } from './ads/web';
import { WebConnectivity } from './connectivity/web';
import { WebConsentPlatform } from './consent/web';
import { WebDeviceInfo } from './device/web';
import { WebTemporaryFiles } from './files/web';
import { WebShareSheet } from './share/web';
import { WebUrlLauncher } from './url_launcher/web';
import { WebUmpOutdateChannel } from './ump_outdate/web';
import { WebWallpaperService } from './wallpaper/web';

/**
 * Shared by the share sheet and wallpaper cases, which need a file service; its empty query sets
 * no switch, and it is built before the spy exists.
 */
const files = new WebTemporaryFiles(new URLSearchParams());

describe('stand-in switches', () => {
  let warn: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Silences the console as well as counting, so expected warnings stay out of the test output.
    warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  it.each([
    ['sdk', 'nineteen', (query: URLSearchParams) => new WebDeviceInfo(query)],
    ['sdk', '-3', (query: URLSearchParams) => new WebDeviceInfo(query)],
    ['connection', 'wlan', (query: URLSearchParams) => new WebConnectivity(query)],
    ['files', 'gone', (query: URLSearchParams) => new WebTemporaryFiles(query)],
    ['share', 'failure', (query: URLSearchParams) => new WebShareSheet(files, query)],
    ['launcher', 'off', (query: URLSearchParams) => new WebUrlLauncher(query)],
    ['wallpaper', 'fails', (query: URLSearchParams) => new WebWallpaperService(files, query)],
    ['ads', 'failing', (query: URLSearchParams) => new WebAdsSdk(query)],
    ['adsinit', 'later', (query: URLSearchParams) => new WebAdsSdk(query)],
    ['consent', 'yes', (query: URLSearchParams) => new WebConsentPlatform(query)],
    ['consentform', 'no', (query: URLSearchParams) => new WebConsentPlatform(query)],
    ['consentupdate', 'broken', (query: URLSearchParams) => new WebConsentPlatform(query)],
    ['umpoutdate', 'gone', (query: URLSearchParams) => new WebUmpOutdateChannel(query)],
  ])('?%s=%s writes one warning naming the switch and the value', (name, value, make) => {
    // Construction alone must warn, as no method is called afterwards.
    make(new URLSearchParams({ [name]: value }));
    // Exactly one: a class with several switches, such as ads and adsinit, must stay silent about
    // the absent one.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain(`"${value}"`);
    expect(String(warn.mock.calls[0][0])).toContain(`?${name}=`);
  });

  it.each([
    ['sdk', '19'],
    ['connection', 'wifi'],
    ['files', 'readonly'],
    ['share', 'fail'],
    ['launcher', 'none'],
    ['wallpaper', 'throw'],
    ['ads', 'fail'],
    ['adsinit', 'never'],
    ['consent', 'notrequired'],
    ['consentform', 'none'],
    ['consentupdate', 'fail'],
    ['umpoutdate', 'missing'],
  ])('?%s=%s is understood without a warning', (name, value) => {
    // Every service gets the same query, so this also checks that a service ignores switches meant
    // for others: ?sdk=19 must not make the other eight warn.
    new WebDeviceInfo(new URLSearchParams({ [name]: value }));
    new WebConnectivity(new URLSearchParams({ [name]: value }));
    new WebTemporaryFiles(new URLSearchParams({ [name]: value }));
    new WebShareSheet(files, new URLSearchParams({ [name]: value }));
    new WebUrlLauncher(new URLSearchParams({ [name]: value }));
    new WebWallpaperService(files, new URLSearchParams({ [name]: value }));
    new WebAdsSdk(new URLSearchParams({ [name]: value }));
    new WebConsentPlatform(new URLSearchParams({ [name]: value }));
    new WebUmpOutdateChannel(new URLSearchParams({ [name]: value }));
    expect(warn).not.toHaveBeenCalled();
  });

  it('falls back to the device default after an unknown SDK level', async () => {
    // 'x' is dropped and the default 34 applies, while '19' is parsed to the number 19.
    expect(await new WebDeviceInfo(new URLSearchParams({ sdk: 'x' })).androidSdkLevel()).toBe(34);
    expect(await new WebDeviceInfo(new URLSearchParams({ sdk: '19' })).androidSdkLevel()).toBe(19);
  });
});
