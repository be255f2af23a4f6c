import { colors } from '@/theme/colors';

import { IconButton } from './IconButton';

type Props = { onPress: () => void; testID: string };

/** The black back arrow in the leading slot of an app bar. */
export function BackButton({ onPress, testID }: Props) {
  return (
    <IconButton
      testID={testID}
      icon="arrow-back"
      color={colors.black}
      label="Back"
      onPress={onPress}
    />
  );
}
