import type { StyleProp, ViewStyle } from 'react-native';

import { shareStory } from '@/platform/shareStory';
import type { NewsItem } from '@/provider/provider';
import { useAppTexts } from '@/state/useAppTexts';
import { colors } from '@/theme/colors';
import { RoundButton } from '@/ui/buttons/RoundButton';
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
  const share = () => {
    const toast = { ...toastPresets.notice, language };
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
      iconColor={colors.black}
      background={colors.white}
      label={reader.share}
      onPress={share}
      style={style}
    />
  );
}
