import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { watchConnection } from './connectivity';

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
    [
      'no network',
      { type: 'none', isConnected: false, details: null },
      { online: false, metered: null },
    ],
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
