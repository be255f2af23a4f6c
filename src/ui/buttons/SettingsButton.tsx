import { colors } from '@/theme/colors';
import { useWidgetWords } from '@/ui/widgetTexts';

import { IconButton } from './IconButton';

type Props = { onPress: () => void };

/** The gear at the right end of both tabs' app bars. */
export function SettingsButton({ onPress }: Props) {
  const { texts } = useWidgetWords();
  return (
    <IconButton
      testID="settings-button"
      icon="settings"
      color={colors.black}
      label={texts.settings}
      onPress={onPress}
    />
  );
}
