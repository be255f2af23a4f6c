import { colors } from '@/theme/colors';

import { IconButton } from './IconButton';

type Props = { label: string; onPress: () => void };

/** The bookmarks in both tabs' app bars, beside the gear: they open the saved stories. */
export function SavedButton({ label, onPress }: Props) {
  return (
    <IconButton
      testID="nav-saved"
      icon="bookmarks"
      color={colors.black}
      label={label}
      onPress={onPress}
    />
  );
}
