import type { StyleProp, ViewStyle } from 'react-native';

import { shareStory } from '@/platform/shareStory';
import type { NewsItem } from '@/provider/provider';
import { useAppTexts } from '@/state/useAppTexts';
import { RoundButton } from '@/ui/buttons/RoundButton';
import { usePalette } from '@/ui/themedStyles';
import { showToast } from '@/ui/ToastHost';
import { toastPresets } from '@/ui/toastPresets';

type Props = { item: NewsItem; style?: StyleProp<ViewStyle> };

/**
 * Shares the story's headline and its address through the platform's share sheet; a story
 * without an address shares its headline alone. Where there is no sheet it is copied instead,
 * and a toast says so.
 */
export function ShareButton({ item, style }: Props) {
  const { reader, language } = useAppTexts();
  const palette = usePalette();
  const share = () => {
    const toast = { ...toastPresets(palette).notice, language };
    void shareStory({ headline: item.title ?? '', address: item.more }).then((outcome) => {
      if (outcome === 'copied') {
        showToast(item.more ? reader.linkCopied : reader.headlineCopied, toast);
      }
      if (outcome === 'failed') showToast(reader.shareFailed, toast);
    });
  };
  return (
    <RoundButton
      testID="reader-share"
      icon="share"
      iconColor={palette.roundIcon}
      background={palette.roundButton}
      label={reader.share}
      onPress={share}
      style={style}
    />
  );
}
