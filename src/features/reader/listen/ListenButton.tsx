import { useAppTexts } from '@/state/useAppTexts';
import { colors } from '@/theme/colors';
import { RoundButton } from '@/ui/buttons/RoundButton';

import type { Listening } from './useListening';

type Props = { listening: Listening };

/** Listen to the story shown; while it is said, pause, and resume. */
export function ListenButton({ listening }: Props) {
  const { keep } = useAppTexts();
  const { kind } = listening.state;
  const [icon, label] =
    kind === 'speaking'
      ? (['pause', keep.pause] as const)
      : kind === 'paused'
        ? (['play-arrow', keep.resume] as const)
        : (['headset', keep.listen] as const);
  return (
    <RoundButton
      testID="reader-listen"
      icon={icon}
      iconColor={colors.black}
      background={colors.white}
      label={label}
      onPress={listening.press}
    />
  );
}
