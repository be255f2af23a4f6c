import { iconSizes } from '@/theme/sizes';
import { usePalette } from '@/ui/themedStyles';
import { useWidgetWords } from '@/ui/widgetWords';

import { IconButton } from './IconButton';

type Props = { onPress: () => void; testID: string };

/** The red crossed circle that closes the settings and about screens. */
export function CancelButton({ onPress, testID }: Props) {
  const { texts } = useWidgetWords();
  const palette = usePalette();
  return (
    <IconButton
      testID={testID}
      icon="cancel"
      size={iconSizes.close}
      color={palette.close}
      label={texts.close}
      onPress={onPress}
    />
  );
}
