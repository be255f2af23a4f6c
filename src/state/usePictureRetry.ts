import { useCallback, useEffect, useState } from 'react';

import { useNewsProvider } from './useNewsProvider';
import { useNotifierValue } from './useNotifierValue';

/** How long a picture may take before its box says it has none (it may still come). */
export const PICTURE_WAIT_MS = 8000;

type Attempt = { at: number; failed: boolean; late: boolean; loaded: boolean };

/**
 * For a network picture: a key to draw it under, what to call when it loads or fails, and
 * whether its box should say it has no picture: once its request failed, or has had no answer
 * for PICTURE_WAIT_MS. A picture that failed (or never answered) is drawn anew, and so asked
 * for again, once the store says the network came back; one that loaded is left alone. The
 * caller redraws for nothing else the store says.
 */
export function usePictureRetry(): {
  key: number;
  missing: boolean;
  onError: () => void;
  onLoad: () => void;
} {
  const store = useNewsProvider({ listen: false });
  const reconnections = useNotifierValue(store, (news) => news.reconnections);
  const [attempt, setAttempt] = useState<Attempt>(() => fresh(reconnections));
  const missing = (attempt.failed || attempt.late) && !attempt.loaded;
  if (missing && reconnections > attempt.at) {
    // Set while drawing: the new key is drawn at once, with no frame of the failed one.
    setAttempt(fresh(reconnections));
  }
  const waiting = !attempt.loaded && !attempt.failed && !attempt.late;
  const at = attempt.at;
  useEffect(() => {
    if (!waiting) return;
    const timer = setTimeout(
      () => setAttempt((now) => (now.at === at ? { ...now, late: true } : now)),
      PICTURE_WAIT_MS,
    );
    return () => clearTimeout(timer);
  }, [waiting, at]);
  const onError = useCallback(() => setAttempt((now) => ({ ...now, failed: true })), []);
  const onLoad = useCallback(() => setAttempt((now) => ({ ...now, loaded: true })), []);
  return { key: attempt.at, missing, onError, onLoad };
}

const fresh = (at: number): Attempt => ({ at, failed: false, late: false, loaded: false });
