import { type AppTexts, appTextsFor } from '@/texts/appTexts';

import { useNewsProvider } from './useNewsProvider';
import { useNotifierValue } from './useNotifierValue';

/**
 * The app's own words in the feed's language. The caller redraws when the language changes,
 * and for nothing else the store says.
 */
export function useAppTexts(): AppTexts {
  const store = useNewsProvider({ listen: false });
  return appTextsFor(useNotifierValue(store, (news) => news.language));
}
