import { useEffect, useRef } from 'react';

import type { UseArrowKeys } from './arrowKeys.types';

/**
 * Listens on the document, so the keys work wherever the focus is, but not while a key is held
 * with a modifier (the browser's own shortcuts) nor while typing in a field.
 */
export const useArrowKeys: UseArrowKeys = (keys) => {
  // The latest handlers, without listening anew at every draw.
  const latest = useRef(keys);
  useEffect(() => {
    latest.current = keys;
  });
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      if (event.target instanceof HTMLElement && event.target.closest('input, textarea')) return;
      const handler =
        event.key === 'ArrowLeft'
          ? latest.current.onLeft
          : event.key === 'ArrowRight'
            ? latest.current.onRight
            : undefined;
      if (!handler) return;
      event.preventDefault();
      handler();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, []);
};
