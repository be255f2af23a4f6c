import { usePalette } from '@/ui/themedStyles';
import { useWidgetWords } from '@/ui/widgetWords';

import { IconButton } from './IconButton';

type Props = { onPress: () => void };

/** The gear at the right end of both tabs' app bars. */
export function SettingsButton({ onPress }: Props) {
  const { texts } = useWidgetWords();
  const palette = usePalette();
  return (
    <IconButton
      testID="settings-button"
      icon="settings"
      color={palette.text}
      label={texts.settings}
      onPress={onPress}
    />
  );
}
