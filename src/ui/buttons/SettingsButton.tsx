import { colors } from '@/theme/colors';

import { IconButton } from './IconButton';

type Props = { onPress: () => void };

/** The gear at the right end of both tabs' app bars. */
export function SettingsButton({ onPress }: Props) {
  return (
    <IconButton
      testID="settings-button"
      icon="settings"
      color={colors.black}
      label="Settings"
      onPress={onPress}
    />
  );
}
