import { usePalette } from '@/ui/themedStyles';

import { IconButton } from './IconButton';

type Props = { label: string; onPress: () => void };

/** The bookmarks in both tabs' app bars, beside the gear: they open the saved stories. */
export function SavedButton({ label, onPress }: Props) {
  const palette = usePalette();
  return (
    <IconButton
      testID="nav-saved"
      icon="bookmarks"
      color={palette.text}
      label={label}
      onPress={onPress}
    />
  );
}
