import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../../toolkit/log';
import {
  bannerCallTimeoutMs,
  bannerRemovalGraceMs,
  CapacitorAdsSdk,
  type AdMobCalls,
  type BannerPlacementPlugin,
  type BannerSurroundings,
} from './capacitor';
import { standardBanner, type BannerAd } from './definitions';

/** A call the fake plugin has not answered yet. */
interface Pending {
  resolve(value?: unknown): void;
  reject(error: unknown): void;
}

/**
 * The ads plugin and the shell's placement plugin in one recording fake: every call in order,
 * answered at once unless the test holds the method's answers back or makes them fail.
 */
class RecordingPlugins {
  readonly calls: string[] = [];
  readonly listeners = new Map<string, (info?: unknown) => void>();
  /** Per method: answer at once, hold the answer back, or fail with the given error. */
  readonly answers = new Map<string, 'hold' | { fail: unknown }>();
  readonly held: Pending[] = [];
  inFlight = 0;
  mostInFlight = 0;

  private answer(method: string, line: string, value?: unknown): Promise<never> {
    this.calls.push(line);
    const how = this.answers.get(method);
    this.inFlight++;
    this.mostInFlight = Math.max(this.mostInFlight, this.inFlight);
    const done = () => this.inFlight--;
    return new Promise((resolve, reject) => {
      if (how === 'hold') {
        this.held.push({
          resolve: (v) => (done(), resolve((v ?? value) as never)),
          reject: (e) => (done(), reject(e)),
        });
      } else if (how) {
        done();
        reject(how.fail);
      } else {
        done();
        resolve(value as never);
      }
    });
  }

  readonly admob = {
    initialize: () => this.answer('initialize', 'initialize'),
    showBanner: (options: { adId: string; margin?: number }) =>
      this.answer('showBanner', `showBanner ${options.adId} ${options.margin}`),
    removeBanner: () => this.answer('removeBanner', 'removeBanner'),
    prepareInterstitial: () => this.answer('prepareInterstitial', 'prepareInterstitial'),
    showInterstitial: () => this.answer('showInterstitial', 'showInterstitial'),
    addListener: (event: string, listener: (info?: unknown) => void) => {
      this.listeners.set(event, listener);
      return Promise.resolve({ remove: async () => {} });
    },
  } as unknown as AdMobCalls;

  readonly placement: BannerPlacementPlugin = {
    place: ({ margin, reclaimInsets }) =>
      this.answer('place', `place ${margin}${reclaimInsets ? ' reclaim' : ''}`, {
        placed: true,
      }),
  };

  /** An event of the ads plugin, as its native side sends it. */
  emit(event: string, info?: unknown): void {
    this.listeners.get(event)?.(info);
  }

  /** The calls since the last look. */
  take(): string[] {
    return this.calls.splice(0);
  }
}

/** A window of a given height and timers the test runs by hand. */
class Surroundings implements BannerSurroundings {
  private readonly resizeListeners = new Set<() => void>();
  private readonly intervals = new Map<number, () => void>();
  private readonly timeouts = new Map<number, { ms: number; callback: () => void }>();
  private next = 1;

  readonly window = {
    innerHeight: 800,
    addEventListener: (_: string, listener: () => void) => this.resizeListeners.add(listener),
    removeEventListener: (_: string, listener: () => void) => this.resizeListeners.delete(listener),
  } as unknown as BannerSurroundings['window'] & { innerHeight: number };

  setInterval(callback: () => void): unknown {
    this.intervals.set(this.next, callback);
    return this.next++;
  }
  clearInterval(handle: unknown): void {
    this.intervals.delete(handle as number);
  }
  setTimeout(callback: () => void, ms: number): unknown {
    expect([bannerCallTimeoutMs, bannerRemovalGraceMs]).toContain(ms);
    this.timeouts.set(this.next, { ms, callback });
    return this.next++;
  }
  clearTimeout(handle: unknown): void {
    this.timeouts.delete(handle as number);
  }

  /** The periodic measurement of the slots. */
  tick(): void {
    for (const callback of this.intervals.values()) callback();
  }
  resize(height: number): void {
    this.window.innerHeight = height;
    for (const listener of this.resizeListeners) listener();
  }
  /** The pending time-outs of `ms` fire. */
  elapse(ms: number): void {
    for (const [handle, timeout] of [...this.timeouts]) {
      if (timeout.ms !== ms) continue;
      this.timeouts.delete(handle);
      timeout.callback();
    }
  }
  /** Every pending call-time-out fires, as if the plugin had stayed silent for too long. */
  timeOut(): void {
    this.elapse(bannerCallTimeoutMs);
  }
  /** The grace before a banner without a visible slot goes is over. */
  graceOver(): void {
    this.elapse(bannerRemovalGraceMs);
  }
  get measuring(): boolean {
    return this.intervals.size > 0 || this.resizeListeners.size > 0;
  }
}

/** A banner slot of a screen: visible or covered, at a distance from the web view's bottom. */
class Slot {
  readonly host = document.createElement('div');
  visible = true;
  readonly events: string[] = [];
  ad: BannerAd | undefined;

  constructor(
    private readonly surroundings: Surroundings,
    public margin: number,
  ) {
    document.body.append(this.host);
    this.host.checkVisibility = () => this.visible;
    this.host.getBoundingClientRect = () =>
      ({ bottom: this.surroundings.window.innerHeight - this.margin }) as DOMRect;
  }

  open(sdk: CapacitorAdsSdk, adUnitId: string): this {
    this.ad = sdk.createBanner(adUnitId, standardBanner, {
      onLoaded: () => this.events.push('loaded'),
      onFailedToLoad: (error) => {
        this.events.push(`failed ${error.message}`);
        // As the banner view does: a failed ad is released.
        this.ad?.release();
      },
      onImpression: () => this.events.push('impression'),
    });
    this.ad.load(this.host);
    return this;
  }

  close(): void {
    this.ad?.release();
    this.host.remove();
  }
}

/** Lets the adapter's queued calls and their answers run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the native banner', () => {
  let plugins: RecordingPlugins;
  let surroundings: Surroundings;
  let sdk: CapacitorAdsSdk;
  const slot = (margin: number) => new Slot(surroundings, margin);

  beforeEach(() => {
    plugins = new RecordingPlugins();
    surroundings = new Surroundings();
    sdk = new CapacitorAdsSdk(plugins.admob, plugins.placement, surroundings);
  });
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('follows its slot across screens with one request and a move per margin', async () => {
    // The gallery's bar: 8 px padding over a 48 px gesture bar.
    const gallery = slot(56).open(sdk, 'unit');
    await settle();
    expect(plugins.take()).toEqual(['showBanner unit 56', 'place 56 reclaim']);
    plugins.emit('bannerAdLoaded');
    expect(gallery.events).toEqual(['loaded']);

    // The viewer covers the gallery; its bar sits at the same height.
    gallery.visible = false;
    const viewer = slot(56).open(sdk, 'unit');
    await settle();
    expect(plugins.take()).toEqual([]);
    expect(viewer.events).toEqual(['loaded']);

    // The crop screen's bar, higher up: the same banner moves there.
    viewer.visible = false;
    const crop = slot(64).open(sdk, 'unit');
    await settle();
    expect(plugins.take()).toEqual(['place 64']);
    plugins.emit('bannerAdImpression');
    expect(crop.events).toEqual(['loaded', 'impression']);

    // Back to the viewer, then back to the gallery: the page below shows as the one on top goes.
    viewer.visible = true;
    crop.close();
    await settle();
    expect(plugins.take()).toEqual(['place 56']);
    gallery.visible = true;
    viewer.close();
    surroundings.tick();
    await settle();
    expect(plugins.take()).toEqual([]);

    // The gallery goes: so does the banner, once no other slot has shown for a moment.
    gallery.close();
    await settle();
    expect(plugins.take()).toEqual([]);
    surroundings.graceOver();
    await settle();
    expect(plugins.take()).toEqual(['removeBanner', 'place 0 reclaim']);
    expect(surroundings.measuring).toBe(false);
    expect([gallery.events, viewer.events]).toEqual([['loaded'], ['loaded']]);
  });

  it('asks once per change of ad unit, removing the old banner first', async () => {
    const gallery = slot(56).open(sdk, 'unit-a');
    await settle();
    gallery.visible = false;
    const viewer = slot(56).open(sdk, 'unit-b');
    await settle();
    gallery.visible = true;
    viewer.close();
    await settle();
    expect(plugins.take()).toEqual([
      'showBanner unit-a 56',
      'place 56 reclaim',
      'removeBanner',
      'place 0 reclaim',
      'showBanner unit-b 56',
      'place 56 reclaim',
      'removeBanner',
      'place 0 reclaim',
      'showBanner unit-a 56',
      'place 56 reclaim',
    ]);
  });

  it('moves, without a new request, when rotation or the keyboard moves the slot', async () => {
    const gallery = slot(56).open(sdk, 'unit');
    await settle();
    plugins.take();
    // The keyboard takes the gesture bar's inset away from the page's safe area.
    gallery.margin = 8;
    surroundings.resize(500);
    await settle();
    // Rotation: another height, the same slot.
    surroundings.resize(360);
    await settle();
    surroundings.tick();
    await settle();
    expect(plugins.take()).toEqual(['place 8']);
    gallery.margin = 24;
    surroundings.resize(360);
    await settle();
    expect(plugins.take()).toEqual(['place 24']);
  });

  it('keeps the banner for a slot that shows a moment after the last one went', async () => {
    const gallery = slot(56).open(sdk, 'unit');
    await settle();
    gallery.close();
    await settle();
    const next = slot(40).open(sdk, 'unit');
    await settle();
    surroundings.graceOver();
    await settle();
    expect(plugins.take()).toEqual(['showBanner unit 56', 'place 56 reclaim', 'place 40']);
    expect(next.events).toEqual([]);
    plugins.emit('bannerAdLoaded');
    expect(next.events).toEqual(['loaded']);
  });

  it('removes the banner while a page without a bar covers its slot', async () => {
    const gallery = slot(56).open(sdk, 'unit');
    await settle();
    gallery.visible = false;
    surroundings.tick();
    await settle();
    surroundings.graceOver();
    await settle();
    gallery.visible = true;
    surroundings.tick();
    await settle();
    expect(plugins.take()).toEqual([
      'showBanner unit 56',
      'place 56 reclaim',
      'removeBanner',
      'place 0 reclaim',
      'showBanner unit 56',
      'place 56 reclaim',
    ]);
  });

  it('makes one call at a time and skips the slots passed while it waited', async () => {
    plugins.answers.set('showBanner', 'hold');
    const gallery = slot(56).open(sdk, 'unit-a');
    await settle();
    // Three screens come and go while the first show is unanswered.
    gallery.visible = false;
    const viewer = slot(56).open(sdk, 'unit-b');
    surroundings.tick();
    const crop = slot(64).open(sdk, 'unit-c');
    surroundings.tick();
    crop.close();
    viewer.close();
    gallery.visible = true;
    surroundings.tick();
    await settle();
    expect(plugins.take()).toEqual(['showBanner unit-a 56']);
    plugins.held.shift()!.resolve();
    await settle();
    expect(plugins.take()).toEqual(['place 56 reclaim']);
    expect(plugins.mostInFlight).toBe(1);
  });

  describe('what a failing call leaves behind', () => {
    it('a refused show: the slot is told once, the half-made banner is removed, no retry', async () => {
      plugins.answers.set('showBanner', { fail: { code: 0, message: 'no activity' } });
      const gallery = slot(56).open(sdk, 'unit');
      await settle();
      surroundings.tick();
      await settle();
      expect(gallery.events).toEqual(['failed no activity']);
      expect(plugins.take()).toEqual(['showBanner unit 56', 'removeBanner', 'place 0 reclaim']);

      // The next screen's banner is asked for as usual.
      plugins.answers.delete('showBanner');
      slot(56).open(sdk, 'unit');
      await settle();
      expect(plugins.take()).toEqual(['showBanner unit 56', 'place 56 reclaim']);
    });

    it('a show that never answers: after the time-out it counts as failed', async () => {
      plugins.answers.set('showBanner', 'hold');
      const gallery = slot(56).open(sdk, 'unit');
      await settle();
      surroundings.timeOut();
      await settle();
      expect(gallery.events).toEqual([`failed No answer within ${bannerCallTimeoutMs} ms`]);
      expect(plugins.take()).toEqual(['showBanner unit 56', 'removeBanner', 'place 0 reclaim']);
      // A late answer changes nothing.
      plugins.held.shift()!.resolve();
      surroundings.tick();
      await settle();
      expect(plugins.take()).toEqual([]);
    });

    it('no fill: the plugin drops its view, the slot is told, nothing is asked again', async () => {
      const gallery = slot(56).open(sdk, 'unit');
      await settle();
      plugins.take();
      plugins.emit('bannerAdFailedToLoad', { code: 3, message: 'No fill' });
      surroundings.tick();
      await settle();
      expect(gallery.events).toEqual(['failed No fill']);
      expect(plugins.take()).toEqual([]);
      plugins.emit('bannerAdLoaded');
      plugins.emit('bannerAdImpression');
      expect(gallery.events).toEqual(['failed No fill']);
    });

    it('a failed removal or move is logged and not repeated; the next show still comes', async () => {
      const logs = captureLogs();
      try {
        plugins.answers.set('removeBanner', { fail: new Error('gone') });
        plugins.answers.set('place', { fail: new Error('no plugin') });
        const gallery = slot(56).open(sdk, 'unit-a');
        await settle();
        gallery.margin = 60;
        surroundings.tick();
        await settle();
        surroundings.tick();
        await settle();
        gallery.visible = false;
        slot(56).open(sdk, 'unit-b');
        await settle();
        expect(plugins.take()).toEqual([
          'showBanner unit-a 56',
          'place 56 reclaim',
          'place 60',
          'removeBanner',
          'place 0 reclaim',
          'showBanner unit-b 56',
          'place 56 reclaim',
        ]);
        expect(logs.lines.developer).toEqual([
          'The banner could not be placed 56 px up: Error: no plugin',
          'The banner could not be placed 60 px up: Error: no plugin',
          'The banner could not be removed: Error: gone',
          'The banner could not be placed 0 px up: Error: no plugin',
          'The banner could not be placed 56 px up: Error: no plugin',
        ]);
      } finally {
        logs.stop();
      }
    });
  });
});
