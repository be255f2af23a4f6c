// Fonts on a phone: each (family, weight) is loaded the first time a text draws with it (see
// fontRegistry.ts); the text draws in the platform's face at that weight until it is there.
import { useCallback, useContext, useMemo, useSyncExternalStore } from 'react';

import { fontKey, nearestWeight } from '@/theme/fontCatalogue';

import { FontRegistryContext } from './fontRegistry';
import type { FontStyle, UseFontStyle } from './fonts.types';

const NO_FONT: FontStyle = {};
const noSubscription = () => () => {};

export const useFontStyle: UseFontStyle = function useFontStyle(entry) {
  const registry = useContext(FontRegistryContext);
  const family = entry?.fontFamily;
  const weight = entry ? nearestWeight(entry.fontFamily, entry.fontWeight) : undefined;
  const key = family && weight ? fontKey(family, weight) : undefined;
  const subscribeToKey = useCallback(
    (onChange: () => void) =>
      family && weight ? registry.subscribe(family, weight, onChange) : noSubscription(),
    [registry, family, weight],
  );
  // Subscribing happens after the text is committed, so the load never holds up drawing;
  // and only texts of this key see the change when the font arrives.
  const loaded = useSyncExternalStore(
    subscribeToKey,
    () => key !== undefined && registry.isLoaded(key),
  );
  return useMemo((): FontStyle => {
    if (!key || !weight) return NO_FONT;
    // The file is that weight already: a weight on top would have Android embolden it again.
    if (loaded) return { fontFamily: key, fontWeight: 'normal' };
    return { fontWeight: String(weight) as FontStyle['fontWeight'] };
  }, [key, weight, loaded]);
};
