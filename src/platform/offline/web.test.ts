/*
 * Checks when WebOfflineSupport claims a page for its first worker and when it reloads the page.
 * start replaces navigator and location, enables the support with FakeWorkbox, and hands back the
 * means to send worker events and controller changes; the cases then look at the messages sent and
 * the reload calls. The globals must be in place before enable, which reads the controller once at
 * its start.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Workbox } from 'workbox-window';
import { WebOfflineSupport } from './web';

/** A workbox-window stand-in whose events the test sends. */
class FakeWorkbox {
  /**
   * The support creates its Workbox itself, so the newest instance is kept here for start to pick
   * up.
   */
  static last: FakeWorkbox | undefined;
  readonly listeners = new Map<string, ((event: unknown) => void)[]>();
  readonly messages: unknown[] = [];
  constructor() {
    FakeWorkbox.last = this;
  }
  addEventListener(type: string, listener: (event: unknown) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  emit(type: string, event: unknown = {}): void {
    for (const listener of this.listeners.get(type) ?? []) listener(event);
  }
  async register(): Promise<void> {}
  async update(): Promise<void> {}
  async messageSW(data: unknown): Promise<unknown> {
    this.messages.push(data);
    return undefined;
  }
  async messageSkipWaiting(): Promise<void> {}
}

/** A page's service-worker container: its controller and its "controllerchange" events. */
function serviceWorkerContainer(controlled: boolean) {
  const container = new EventTarget() as EventTarget & {
    controller: object | null;
    ready: Promise<unknown>;
  };
  container.controller = controlled ? {} : null;
  // Never settles: only the picture download waits for it, and no case here starts one.
  container.ready = new Promise(() => {});
  return container;
}

async function start(controlled: boolean) {
  const container = serviceWorkerContainer(controlled);
  vi.stubGlobal('navigator', Object.assign(Object.create(navigator), { serviceWorker: container }));
  const reload = vi.fn();
  vi.stubGlobal('location', { ...location, reload });
  const support = new WebOfflineSupport(
    true,
    '/sw.js',
    async () => FakeWorkbox as unknown as typeof Workbox,
  );
  await support.enable();
  const changeController = () => {
    container.controller = {};
    container.dispatchEvent(new Event('controllerchange'));
  };
  return { workbox: FakeWorkbox.last!, reload, changeController };
}

afterEach(() => {
  // Puts the real navigator and location back, as the stubs are global.
  vi.unstubAllGlobals();
});

describe('WebOfflineSupport', () => {
  it('lets the first version take over a page that ran without one, without reloading it', async () => {
    const { workbox, reload, changeController } = await start(false);
    workbox.emit('activated', { isUpdate: false, isExternal: false });
    expect(workbox.messages).toEqual([{ type: 'CLAIM_FIRST_PAGE' }]);
    // The page began without a controller, so this first change only marks it as controlled; the
    // second one below reloads.
    changeController();
    expect(reload).not.toHaveBeenCalled();
    // A later version let in by "RELOAD" swaps the page.
    changeController();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // Both cases start uncontrolled, so the event's flag alone must hold back the claim message.
  it.each([
    ['an update', { isUpdate: true, isExternal: false }],
    ["another tab's worker", { isUpdate: false, isExternal: true }],
  ])('asks %s to take over nothing', async (_, event) => {
    const { workbox } = await start(false);
    workbox.emit('activated', event);
    expect(workbox.messages).toEqual([]);
  });

  it('reloads a page that had a worker when a new version takes over', async () => {
    const { workbox, reload, changeController } = await start(true);
    workbox.emit('activated', { isUpdate: true, isExternal: false });
    changeController();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(workbox.messages).toEqual([]);
  });
});
