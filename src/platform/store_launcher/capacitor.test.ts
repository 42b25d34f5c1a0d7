/*
 * Runs the Android and the browser store launcher against a fake URL launcher. The Android cases
 * replace the native opener with a function that succeeds, refuses or throws, and the fake's
 * record then shows whether the web page was tried as well.
 */
import { describe, expect, it } from 'vitest';
import { FakeUrlLauncher } from '../url_launcher/fake';
import { CapacitorStoreLauncher } from './capacitor';
import { WebStoreLauncher } from './web';

const id = 'com.corvane.lumivane';
const webPage = 'https://play.google.com/store/apps/details?id=com.corvane.lumivane';

describe('store launchers', () => {
  it.each([
    ['the store app opens', async () => true, [] as string[]],
    ['the store app refuses', async () => false, [webPage]],
    [
      'no application takes market: addresses',
      async (): Promise<boolean> => {
        throw new Error('No Activity found to handle Intent');
      },
      [webPage],
    ],
  ])('Android: %s', async (_, openUrl, launched) => {
    const urls = new FakeUrlLauncher();
    const asked: string[] = [];
    const launcher = new CapacitorStoreLauncher(urls, (url) => {
      asked.push(url);
      return openUrl();
    });
    // True in every row: when the store app does not open, the fake launcher, whose `canOpen`
    // starts as true, takes the web page.
    await expect(launcher.openStorePage(id)).resolves.toBe(true);
    expect(asked).toEqual(['market://details?id=com.corvane.lumivane']);
    expect(urls.launched).toEqual(launched);
  });

  it('the browser opens the web page and answers whether it could', async () => {
    const urls = new FakeUrlLauncher();
    await expect(new WebStoreLauncher(urls).openStorePage(id)).resolves.toBe(true);
    expect(urls.launched).toEqual([webPage]);
    // Makes the fake's `launch` itself answer false, which the store launcher passes on unchanged.
    urls.canOpen = false;
    await expect(new WebStoreLauncher(urls).openStorePage(id)).resolves.toBe(false);
  });
});
