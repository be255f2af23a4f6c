// The factor every text is drawn at (the phone's text size and the app's, see
// theme/textScale). The app shell puts it here; the text component reads it, and so do the
// layouts whose boxes must grow with their text.
import { createContext, useContext } from 'react';

import { boxFor } from '@/theme/textScale';

export const TextScaleContext = createContext(1);

export function useTextScale(): number {
  return useContext(TextScaleContext);
}

/** A box made for text at the default size, grown for the text scale in use. */
export function useTextBox(height: number): number {
  return boxFor(height, useTextScale());
}
