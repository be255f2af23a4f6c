import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { watchConnection } from './connectivity';
import { watchConnection as watchInBrowser } from './connectivity.web';

describe('the network on the phones', () => {
  it.each<[string, Partial<NetInfoState>, { online: boolean | null; metered: boolean | null }]>([
    [
      'mobile data',
      { type: 'cellular', isConnected: true, details: { isConnectionExpensive: false } },
      { online: true, metered: true },
    ],
    [
      'Wi-Fi',
      { type: 'wifi', isConnected: true, details: { isConnectionExpensive: false } },
      { online: true, metered: false },
    ],
    [
      "a phone's hotspot, which Android marks as metered",
      { type: 'wifi', isConnected: true, details: { isConnectionExpensive: true } },
      { online: true, metered: true },
    ],
    ['no network', { type: 'none', isConnected: false, details: null }, { online: false, metered: null }],
    [
      'a state not known yet',
      { type: 'unknown', isConnected: null, details: null },
      { online: null, metered: null },
    ],
  ] as never)('reads %s', (_, state, connection) => {
    const told = jest.fn();
    const stop = jest.fn();
    jest.mocked(NetInfo.addEventListener).mockReturnValueOnce(stop);
    const unwatch = watchConnection(told);
    const handler = jest.mocked(NetInfo.addEventListener).mock.lastCall![0];
    handler(state as NetInfoState);
    expect(told).toHaveBeenLastCalledWith(connection);
    unwatch();
    expect(stop).toHaveBeenCalled();
    // It never has the library ask a host of its own whether the internet is there.
    expect(NetInfo.configure).toHaveBeenCalledWith({ reachabilityShouldRun: expect.any(Function) });
    const { reachabilityShouldRun } = jest.mocked(NetInfo.configure).mock.calls[0]![0] as {
      reachabilityShouldRun: () => boolean;
    };
    expect(reachabilityShouldRun()).toBe(false);
  });
});

describe('the network in a browser', () => {
  function browser(onLine: boolean, link?: { type?: string; saveData?: boolean }) {
    const connection = link && Object.assign(new EventTarget(), link);
    Object.defineProperty(globalThis, 'navigator', {
      value: { onLine, connection },
      configurable: true,
    });
    return connection;
  }

  it.each([
    [true, undefined, { online: true, metered: null }],
    [false, undefined, { online: false, metered: null }],
    [true, { type: 'cellular' }, { online: true, metered: true }],
    [true, { type: 'wifi' }, { online: true, metered: false }],
    [true, { type: 'wifi', saveData: true }, { online: true, metered: true }],
  ])('reads onLine %s with the link %j', (onLine, link, connection) => {
    browser(onLine, link);
    const told = jest.fn();
    watchInBrowser(told)();
    expect(told).toHaveBeenCalledWith(connection);
  });

  it('tells each online and offline event, and the link changing, until stopped', () => {
    // The window's events, as a page has them.
    const window = new EventTarget();
    const events = ['addEventListener', 'removeEventListener', 'dispatchEvent'] as const;
    for (const name of events) {
      Object.defineProperty(globalThis, name, {
        value: window[name].bind(window),
        configurable: true,
      });
    }
    const link = browser(true, { type: 'wifi' })!;
    const told = jest.fn();
    const stop = watchInBrowser(told);
    browser(false);
    globalThis.dispatchEvent(new Event('offline'));
    expect(told).toHaveBeenLastCalledWith({ online: false, metered: null });
    link.dispatchEvent(new Event('change'));
    expect(told).toHaveBeenCalledTimes(3);
    stop();
    globalThis.dispatchEvent(new Event('online'));
    expect(told).toHaveBeenCalledTimes(3);
    for (const name of events) delete (globalThis as Record<string, unknown>)[name];
  });
});
