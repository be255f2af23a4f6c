// The app's toasts by what they tell: a caller names one rather than spelling out its look.
import { colors } from '@/theme/colors';

import type { ToastOptions } from './ToastHost';

// Short, in small white words. A toast says the language of its words when it is shown: the
// app's own words are in the feed's.
const brief = { durationMs: 2000, color: colors.white, fontSize: 16 } as const;

export const toastPresets = {
  /**
   * A choice taken (the app's language), in the language screen's English. Dark green: it keeps the small white words readable,
   * where the green of the OK button does not.
   */
  confirmation: { ...brief, background: colors.darkGreen, language: 'en' },
  /** What the app did in the user's stead, or could not do: a link copied, a share that failed. */
  notice: { ...brief, background: colors.ink },
} as const satisfies Record<string, ToastOptions>;
