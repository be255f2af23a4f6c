import { colors } from '@/theme/colors';
import { iconSizes } from '@/theme/sizes';

import { IconButton } from './IconButton';

type Props = { onPress: () => void; testID: string };

/** The red crossed circle that closes the settings and about screens. */
export function CancelButton({ onPress, testID }: Props) {
  return (
    <IconButton
      testID={testID}
      icon="cancel"
      size={iconSizes.close}
      color={colors.red}
      label="Close"
      onPress={onPress}
    />
  );
}
