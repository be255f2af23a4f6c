import { usePalette } from '@/ui/themedStyles';
import { useWidgetWords } from '@/ui/widgetWords';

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
