// The network on the phones, as NetInfo reports it.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Connection } from '@/provider/provider';

import type { WatchConnection } from './connectivity.types';

// NetInfo would otherwise ask a Google address every few seconds whether the internet is
// reachable: bytes on a metered plan, and a "no" wherever that host is blocked while the news
// site is not. Connected or not is all the app needs; the news site's own answers say the rest.
let configured = false;

export const watchConnection: WatchConnection = (onChange) => {
  if (!configured) {
    configured = true;
    NetInfo.configure({ reachabilityShouldRun: () => false });
  }
  return NetInfo.addEventListener((state) => onChange(connectionOf(state)));
};

function connectionOf(state: NetInfoState): Connection {
  const metered = state.type === 'cellular' ? true : (state.details?.isConnectionExpensive ?? null);
  return { online: state.isConnected, metered: state.isConnected === false ? null : metered };
}
