// The app's toasts by what they tell: a caller names one rather than spelling out its look.
import { colors } from '@/theme/colors';

import type { ToastOptions } from './ToastHost';

// Short, in small white words; the words are the app's own, in English.
const brief = { durationMs: 2000, color: colors.white, fontSize: 16, language: 'en' } as const;

export const toastPresets = {
  /**
   * A choice taken (the app's language). Dark green: it keeps the small white words readable,
   * where the green of the OK button does not.
   */
  confirmation: { ...brief, background: colors.darkGreen },
  /** What the app did in the user's stead, or could not do: a link copied, a share that failed. */
  notice: { ...brief, background: colors.ink },
} as const satisfies Record<string, ToastOptions>;
