import { useCallback, useContext, useSyncExternalStore } from 'react';

import type { NewsProvider } from '@/provider/provider';

import { NewsProviderContext } from './newsProviderContext';

const noSubscription = () => () => undefined;
const noRevision = () => 0;

/**
 * The app's store. By default the calling component subscribes and redraws on every
 * notification; with `listen: false` it only reaches the store, to call its operations.
 */
export function useNewsProvider({ listen = true }: { listen?: boolean } = {}): NewsProvider {
  const store = useContext(NewsProviderContext);
  if (!store) throw new Error('useNewsProvider must be used inside NewsProviderRoot');
  const subscribe = useCallback(
    (onChange: () => void) => {
      store.addListener(onChange);
      return () => store.removeListener(onChange);
    },
    [store],
  );
  const revision = useCallback(() => store.revision, [store]);
  useSyncExternalStore(listen ? subscribe : noSubscription, listen ? revision : noRevision);
  return store;
}
