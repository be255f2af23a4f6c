import { StyleSheet } from 'react-native';

import { controlSizes, iconSizes } from '@/theme/sizes';
import { Icon, type IconName } from '@/ui/Icon';

import { LabelledButton } from './LabelledButton';

type Props = {
  icon: IconName;
  size?: number;
  color: string;
  label: string;
  /** The language of `label`: the app's own words' unless told. */
  language?: string;
  onPress: () => void;
  testID: string;
};

/** A bare icon that is a button, in a square the size of an app bar's slot. */
export function IconButton({
  icon,
  size = iconSizes.standard,
  color,
  label,
  language,
  onPress,
  testID,
}: Props) {
  return (
    <LabelledButton
      testID={testID}
      label={label}
      language={language}
      onPress={onPress}
      style={styles.button}
    >
      <Icon name={icon} size={size} color={color} />
    </LabelledButton>
  );
}

const styles = StyleSheet.create({
  button: {
    width: controlSizes.toolbar,
    height: controlSizes.toolbar,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
