import { useCallback, useState } from 'react';

import { useNewsProvider } from './useNewsProvider';
import { useNotifierValue } from './useNotifierValue';

/**
 * For a network picture: a key to draw it under, and what to call when it fails. A picture
 * that failed is drawn anew (and so asked for again) once the store says the network came
 * back; one that loaded is left alone. The caller redraws for nothing else the store says.
 */
export function usePictureRetry(): { key: number; onError: () => void } {
  const store = useNewsProvider({ listen: false });
  const reconnections = useNotifierValue(store, (news) => news.reconnections);
  const [attempt, setAttempt] = useState({ at: reconnections, failed: false });
  if (attempt.failed && reconnections > attempt.at) {
    // Set while drawing: the new key is drawn at once, with no frame of the failed one.
    setAttempt({ at: reconnections, failed: false });
  }
  const onError = useCallback(() => setAttempt((now) => ({ ...now, failed: true })), []);
  return { key: attempt.at, onError };
}
