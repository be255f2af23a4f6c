import { type ReactNode, useEffect } from 'react';

import type { NewsProvider } from '@/provider/provider';

import { NewsProviderContext } from './newsProviderContext';

type Props = { store: NewsProvider; children: ReactNode };

/** Puts the app's one store above everything below, and releases it when the app goes. */
export function NewsProviderRoot({ store, children }: Props) {
  useEffect(() => () => store.release(), [store]);
  return <NewsProviderContext.Provider value={store}>{children}</NewsProviderContext.Provider>;
}
