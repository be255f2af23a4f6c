import { type ReactNode, useEffect, useState } from 'react';

import { NewsProvider } from '@/provider/provider';
import type { LanguageCode } from '@/languageTable';

import { NewsProviderContext } from './newsProviderContext';

type Props = {
  /** The feed language the one store starts with. */
  language: LanguageCode;
  siteUrl: string;
  children: ReactNode;
};

/** Creates the app's one store and puts it above everything below. */
export function NewsProviderRoot({ language, siteUrl, children }: Props) {
  // Created once: later changes of the props do not make a second store.
  const [store] = useState(() => new NewsProvider(language, { siteUrl }));
  useEffect(() => () => store.release(), [store]);
  return <NewsProviderContext.Provider value={store}>{children}</NewsProviderContext.Provider>;
}
