import { usePalette } from '@/ui/palette';
import { useWidgetWords } from '@/ui/widgetTexts';

import { IconButton } from './IconButton';

type Props = { onPress: () => void; testID: string };

/** The black back arrow in the leading slot of an app bar. */
export function BackButton({ onPress, testID }: Props) {
  const { texts } = useWidgetWords();
  const palette = usePalette();
  return (
    <IconButton
      testID={testID}
      icon="arrow-back"
      color={palette.text}
      label={texts.back}
      onPress={onPress}
    />
  );
}
