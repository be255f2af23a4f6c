// The app's toasts by what they tell: a caller names one rather than spelling out its look.
import type { Palette } from '@/theme/palettes';

import type { ToastOptions } from './ToastHost';

// Short, in small white words. A toast says the language of its words when it is shown: the
// app's own words are in the feed's.
const brief = { durationMs: 2000, fontSize: 16 } as const;

type Presets = Readonly<Record<'confirmation' | 'notice', ToastOptions>>;

const made = new WeakMap<Palette, Presets>();

/** The toasts in the colours of a theme. */
export function toastPresets(palette: Palette): Presets {
  let presets = made.get(palette);
  if (!presets) {
    presets = Object.freeze({
      /**
       * A choice taken (the app's language), in the language screen's English. Dark green: it
       * keeps the small white words readable, where the green of the OK button does not.
       */
      confirmation: {
        ...brief,
        color: palette.onColour,
        background: palette.toastConfirmation,
        language: 'en',
      },
      /** What the app did in the user's stead, or could not do: a link copied, a share failed. */
      notice: { ...brief, color: palette.onColour, background: palette.toastNotice },
    });
    made.set(palette, presets);
  }
  return presets;
}
