import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { InterstitialAd, InterstitialAdHandlers } from './definitions';
import { adsQueryOf, standInLoadDelayMs, WebAdsSdk } from './web';

describe('the ads stand-in query', () => {
  it.each([
    ['', false, false, false],
    ['ads=fail', true, true, false],
    ['interstitial=loadfail', false, true, false],
    ['interstitial=showfail', false, false, true],
  ])(
    '?%s: banners fail %s, interstitial loads fail %s, shows fail %s',
    (query, ban, load, show) => {
      // `ads=fail` also sets the interstitial load flag, but not the show flag: with no ad loaded
      // there is nothing to show.
      const mode = adsQueryOf(new URLSearchParams(query));
      expect([mode.fail, mode.interstitialLoadFails, mode.interstitialShowFails]).toEqual([
        ban,
        load,
        show,
      ]);
    },
  );
});

describe('the stand-in interstitial', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // jsdom has no modal dialogs: enough of one for the view.
    HTMLDialogElement.prototype.showModal = function (this: HTMLDialogElement) {
      // The view's removal calls `close` only while `open` is true, so both mocks must keep this
      // flag up to date.
      this.open = true;
    };
    HTMLDialogElement.prototype.close = function (this: HTMLDialogElement) {
      this.open = false;
    };
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  async function loaded(query: string) {
    const sdk = new WebAdsSdk(new URLSearchParams(query));
    let ad: InterstitialAd | undefined;
    let failed = false;
    sdk.loadInterstitial('unit', {
      onLoaded: (a) => (ad = a),
      onFailedToLoad: () => (failed = true),
    });
    await vi.advanceTimersByTimeAsync(standInLoadDelayMs);
    const calls: string[] = [];
    const handlers: InterstitialAdHandlers = {
      onImpression: () => calls.push('impression'),
      onDismissed: () => calls.push('dismissed'),
      onFailedToShow: (error) => calls.push(`failed: ${error.message}`),
    };
    ad?.setHandlers(handlers);
    // `ad` and `failed` are settled by now, while `calls` is the live array that later handler
    // calls still fill.
    return { ad, failed, calls };
  }

  it('covers the page with a labelled ad that only its button closes', async () => {
    const { ad, calls } = await loaded('');
    ad!.show();
    // `show` imports its view dynamically, so the dialog is not there yet when it returns.
    await vi.waitFor(() => expect(document.querySelector('dialog')).not.toBeNull());
    const view = document.querySelector('dialog')!;
    expect(view.open).toBe(true);
    expect(view.getAttribute('aria-label')).toBe('Test interstitial ad');
    const close = view.querySelector('button')!;
    expect(document.activeElement).toBe(close);
    // The impression waits for an animation frame, about 17 ms at 60 Hz.
    await vi.advanceTimersByTimeAsync(20);
    expect(calls).toEqual(['impression']);

    const cancel = new Event('cancel', { cancelable: true });
    view.dispatchEvent(cancel);
    expect(cancel.defaultPrevented).toBe(true);
    // The app's own Escape handlers skip a key whose default was prevented.
    const escape = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
    close.dispatchEvent(escape);
    expect(escape.defaultPrevented).toBe(true);

    close.click();
    // The first click already removed the view; the second must not report another dismissal.
    close.click();
    expect(calls).toEqual(['impression', 'dismissed']);
    expect(document.querySelector('dialog')).toBeNull();
  });

  it('fails the load with ?interstitial=loadfail', async () => {
    const { ad, failed } = await loaded('interstitial=loadfail');
    expect(ad).toBeUndefined();
    expect(failed).toBe(true);
  });

  it('tells the user, and the SDK handlers, when a show fails with ?interstitial=showfail', async () => {
    const { ad, calls } = await loaded('interstitial=showfail');
    ad!.show();
    // The notice is added before the handler runs, so one recorded call means it is on the page.
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0]).toMatch(/^failed: /);
    expect(document.querySelector('dialog')).toBeNull();
    const notice = document.querySelector('[role="status"]')!;
    expect(notice.textContent).toMatch(/^Test ad: the interstitial could not be shown/);
    await vi.advanceTimersByTimeAsync(3000);
    expect(document.querySelector('[role="status"]')).toBeNull();
  });
});
