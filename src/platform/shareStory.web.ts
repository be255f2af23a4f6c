import type { ShareStory } from './shareStory.types';

/**
 * The browser's share sheet where it has one (the Web Share API: phones' browsers, some
 * desktops); elsewhere the address (or the headline of a story without one) is copied.
 */
export const shareStory: ShareStory = async ({ headline, address }) => {
  const data = address ? { title: headline, text: headline, url: address } : { text: headline };
  if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      // The reader closed the sheet: nothing to fall back to.
      if (error instanceof DOMException && error.name === 'AbortError') return 'shared';
    }
  }
  try {
    await navigator.clipboard.writeText(address ?? headline);
    return 'copied';
  } catch {
    return 'failed';
  }
};
