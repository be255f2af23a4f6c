import { useContext } from 'react';

import { Notifier } from '@/lib/notifier';
import type { NewsProvider } from '@/provider/provider';

import { NewsProviderContext } from './newsProviderContext';
import { useNotifierValue } from './useNotifierValue';

// Stands in for the store where the caller does not listen: it never notifies.
const silent = new Notifier();
const revisionOf = (notifier: Notifier) => notifier.revision;

/**
 * The app's store. By default the calling component subscribes and redraws on every
 * notification; with `listen: false` it only reaches the store, to call its operations (or to
 * select the one value it shows, with useNotifierValue).
 */
export function useNewsProvider({ listen = true }: { listen?: boolean } = {}): NewsProvider {
  const store = useContext(NewsProviderContext);
  if (!store) throw new Error('useNewsProvider must be used inside NewsProviderRoot');
  useNotifierValue<Notifier, number>(listen ? store : silent, revisionOf);
  return store;
}
