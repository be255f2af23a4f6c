import { IconButton } from './IconButton';
import { materialColors } from './materialColors';

type Props = { onPress: () => void; testID: string };

/** The red crossed circle that closes the settings and about screens. */
export function CancelButton({ onPress, testID }: Props) {
  return (
    <IconButton
      testID={testID}
      icon="cancel"
      size={40}
      color={materialColors.red}
      label="Close"
      onPress={onPress}
    />
  );
}
