import { AccessibilityInfo } from 'react-native';

import type { SavedTexts } from '@/texts/savedTexts';
import type { Palette } from '@/theme/palettes';

import { showToast } from './ToastHost';
import { toastPresets } from './toastPresets';

type Words = Pick<SavedTexts, 'removedNotice' | 'undo' | 'undoHint' | 'putBackNotice'>;

/**
 * Says a saved story was removed, in the app's words (in `language`), with an Undo for
 * `durationMs`, as long as it can be put back: `putBack` puts it back and says whether it could.
 */
export function showRemovedToast(
  palette: Palette,
  words: Words,
  language: string,
  durationMs: number,
  putBack: () => boolean,
): void {
  showToast(words.removedNotice, {
    ...toastPresets(palette).notice,
    language,
    durationMs,
    action: {
      label: words.undo,
      hint: words.undoHint,
      testID: 'saved-undo',
      onPress: () => {
        if (putBack()) AccessibilityInfo.announceForAccessibility(words.putBackNotice);
      },
    },
  });
}
