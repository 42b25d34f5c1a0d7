import { WebConnectivity } from './connectivity/web';
import { WebDeviceInfo } from './device/web';
import { WebTemporaryFiles } from './files/web';
import { WebShareSheet } from './share/web';
import { WebUrlLauncher } from './url_launcher/web';
import { WebWallpaperService } from './wallpaper/web';

const files = new WebTemporaryFiles(new URLSearchParams());

describe('stand-in switches', () => {
  let warn: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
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
  ])('?%s=%s writes one warning naming the switch and the value', (name, value, make) => {
    make(new URLSearchParams({ [name]: value }));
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
  ])('?%s=%s is understood without a warning', (name, value) => {
    new WebDeviceInfo(new URLSearchParams({ [name]: value }));
    new WebConnectivity(new URLSearchParams({ [name]: value }));
    new WebTemporaryFiles(new URLSearchParams({ [name]: value }));
    new WebShareSheet(files, new URLSearchParams({ [name]: value }));
    new WebUrlLauncher(new URLSearchParams({ [name]: value }));
    new WebWallpaperService(files, new URLSearchParams({ [name]: value }));
    expect(warn).not.toHaveBeenCalled();
  });

  it('falls back to the device default after an unknown SDK level', async () => {
    expect(await new WebDeviceInfo(new URLSearchParams({ sdk: 'x' })).androidSdkLevel()).toBe(34);
    expect(await new WebDeviceInfo(new URLSearchParams({ sdk: '19' })).androidSdkLevel()).toBe(19);
  });
});
