import { AccessibilityInfo, type StyleProp, type ViewStyle } from 'react-native';

import type { LanguageCode } from '@/languages';
import { type NewsItem, UNDO_MS } from '@/provider/provider';
import { useAppTexts } from '@/state/useAppTexts';
import { useSavedStories } from '@/state/useSavedStories';
import { RoundButton } from '@/ui/buttons/RoundButton';
import { showRemovedToast } from '@/ui/removedToast';
import { usePalette } from '@/ui/themedStyles';
import { showToast } from '@/ui/ToastHost';
import { toastPresets } from '@/ui/toastPresets';

type Props = {
  item: NewsItem | undefined;
  /** The language the story is in, kept with it. */
  language: LanguageCode;
  style?: StyleProp<ViewStyle>;
};

// Long enough to read a sentence that says what to do.
const FULL_NOTICE_MS = 4000;

/**
 * Saves the story for later, or takes it off the saved stories. Its name is what it is now
 * ("Saved", "Not saved"), its hint what a tap does, and a tap says what it did.
 */
export function SaveButton({ item, language, style }: Props) {
  const saved = useSavedStories();
  const texts = useAppTexts();
  const words = texts.saved;
  const palette = usePalette();
  if (!item || !saved.canSave(item)) return null;
  const isSaved = saved.isSaved(item);
  const toggle = () => {
    if (isSaved) {
      const gone = saved.remove(item);
      if (!gone) return;
      showRemovedToast(palette, words, texts.language, UNDO_MS, () => saved.putBack(gone));
    } else if (saved.save(item, language) === 'full') {
      showToast(words.full, {
        ...toastPresets(palette).notice,
        language: texts.language,
        durationMs: FULL_NOTICE_MS,
      });
    } else {
      AccessibilityInfo.announceForAccessibility(words.saved);
    }
  };
  return (
    <RoundButton
      testID="reader-save"
      icon={isSaved ? 'bookmark' : 'bookmark-border'}
      iconColor={palette.roundIcon}
      background={palette.roundButton}
      label={isSaved ? words.saved : words.notSaved}
      hint={isSaved ? words.unsaveHint : words.saveHint}
      onPress={toggle}
      style={style}
    />
  );
}
