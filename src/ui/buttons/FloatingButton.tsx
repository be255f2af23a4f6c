import { StyleSheet } from 'react-native';

import { spacing } from '@/theme/sizes';
import type { IconName } from '@/ui/Icon';
import { usePalette } from '@/ui/themedStyles';

import { RoundButton } from './RoundButton';

type Props = {
  icon: IconName;
  label: string;
  /** The language of `label`: the app's own words' unless told. */
  language?: string;
  onPress: () => void;
  testID: string;
};

/** A green round action button in the usual floating place, the screen's lower right. */
export function FloatingButton({ icon, label, language, onPress, testID }: Props) {
  const palette = usePalette();
  return (
    <RoundButton
      testID={testID}
      icon={icon}
      iconColor={palette.onColour}
      background={palette.go}
      label={label}
      language={language}
      onPress={onPress}
      style={styles.place}
    />
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', right: spacing.xl, bottom: spacing.xl },
});
