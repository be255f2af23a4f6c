// The store hears of the device: the network coming and going, the app coming to the front.
import { useEffect } from 'react';

import { watchForeground } from '@/platform/appForeground';
import { watchConnection } from '@/platform/connectivity';
import type { NewsProvider } from '@/provider/provider';

export function useDeviceWatch(store: NewsProvider): void {
  useEffect(() => {
    const stopConnection = watchConnection((connection) => store.connectionChanged(connection));
    const stopForeground = watchForeground((foreground) => store.foregroundChanged(foreground));
    return () => {
      stopConnection();
      stopForeground();
    };
  }, [store]);
}
