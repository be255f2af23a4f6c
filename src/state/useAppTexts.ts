import { useCallback, useContext, useSyncExternalStore } from 'react';

import { type AppTexts, appTextsFor } from '@/texts/appTexts';

import { NewsProviderContext } from './newsProviderContext';

/**
 * The app's own words in the feed's language. The caller redraws when the language changes,
 * and for nothing else the store says.
 */
export function useAppTexts(): AppTexts {
  const store = useContext(NewsProviderContext);
  if (!store) throw new Error('useAppTexts must be used inside NewsProviderRoot');
  const subscribe = useCallback(
    (onChange: () => void) => {
      store.addListener(onChange);
      return () => store.removeListener(onChange);
    },
    [store],
  );
  const language = useSyncExternalStore(subscribe, () => store.language);
  return appTextsFor(language);
}
