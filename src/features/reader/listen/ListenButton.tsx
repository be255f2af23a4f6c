import { useAppTexts } from '@/state/useAppTexts';
import { RoundButton } from '@/ui/buttons/RoundButton';
import { usePalette } from '@/ui/themedStyles';

import type { Listening } from './useListening';

type Props = { listening: Listening };

/** Listen to the story shown; while it is said, pause, and resume. */
export function ListenButton({ listening }: Props) {
  const { listen } = useAppTexts();
  const palette = usePalette();
  const { kind } = listening.state;
  const [icon, label] =
    kind === 'speaking'
      ? (['pause', listen.pause] as const)
      : kind === 'paused'
        ? (['play-arrow', listen.resume] as const)
        : (['headset', listen.listen] as const);
  return (
    <RoundButton
      testID="reader-listen"
      icon={icon}
      iconColor={palette.roundIcon}
      background={palette.roundButton}
      label={label}
      onPress={listening.press}
    />
  );
}
