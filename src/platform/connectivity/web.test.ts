/*
 * Drives `WebConnectivity` through a fake window whose online flag and connection type the tests
 * change by hand before firing the matching event. The order matters: an event makes the class
 * read the state again, so the fields must be set before the dispatch. Reports are gathered in an
 * array and compared whole, which catches missing and surplus ones alike. The last test checks the
 * type mapping functions alone, without a window.
 */
import { describe, expect, it } from 'vitest';
import type { ConnectionType } from './definitions';
import { connectionTypeOf, WebConnectivity } from './web';
import { connectionTypeOfStatus } from './capacitor';

/** A window with a steerable online flag and Network Information connection. */
function fakeWindow(type?: string) {
  const target = new EventTarget() as EventTarget & {
    navigator: { onLine: boolean; connection?: EventTarget & { type?: string } };
  };
  const connection = Object.assign(new EventTarget(), { type });
  target.navigator = { onLine: true, connection };
  return { target, connection };
}

describe('WebConnectivity', () => {
  it('reports changes of online state and connection type, once per change', () => {
    const { target, connection } = fakeWindow('wifi');
    const reports: ConnectionType[] = [];
    const stop = new WebConnectivity(
      new URLSearchParams(),
      target as unknown as Window,
    ).onConnectivityChanged((type) => reports.push(type));
    target.navigator.onLine = false;
    target.dispatchEvent(new Event('offline'));
    connection.dispatchEvent(new Event('change'));
    target.navigator.onLine = true;
    // Set before the `online` event: that event then reads "mobile" straight away and the `change`
    // after it finds nothing new. Set later, "wifi" would be reported in between.
    connection.type = 'cellular';
    target.dispatchEvent(new Event('online'));
    connection.dispatchEvent(new Event('change'));
    stop();
    connection.type = 'wifi';
    connection.dispatchEvent(new Event('change'));
    expect(reports).toEqual(['none', 'mobile']);
  });

  it('reports online without a known type as "other", unless ?connection names one', () => {
    for (const [query, expected] of [
      ['', 'other'],
      ['connection=wifi', 'wifi'],
      ['connection=bogus', 'other'],
    ] as const) {
      const { target } = fakeWindow(undefined);
      // The listener's starting point is read when it is added, so starting offline makes it
      // "none" and going online counts as a change in every row.
      target.navigator.onLine = false;
      const reports: ConnectionType[] = [];
      new WebConnectivity(
        new URLSearchParams(query),
        target as unknown as Window,
      ).onConnectivityChanged((type) => reports.push(type));
      target.navigator.onLine = true;
      target.dispatchEvent(new Event('online'));
      expect(reports).toEqual([expected]);
    }
  });

  it('maps browser and plugin type names', () => {
    expect(
      ['wifi', 'cellular', 'wimax', 'ethernet', 'bluetooth', 'none', 'mixed', undefined].map(
        connectionTypeOf,
      ),
    ).toEqual(['wifi', 'mobile', 'mobile', 'ethernet', 'bluetooth', 'none', 'other', 'other']);
    expect(connectionTypeOfStatus({ connected: true, connectionType: 'cellular' })).toBe('mobile');
    expect(connectionTypeOfStatus({ connected: false, connectionType: 'wifi' })).toBe('none');
    expect(connectionTypeOfStatus({ connected: true, connectionType: 'unknown' })).toBe('other');
  });
});
