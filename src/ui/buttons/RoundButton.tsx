import type { StyleProp, ViewStyle } from 'react-native';

import { controlSizes, iconSizes } from '@/theme/sizes';
import { Icon, type IconName } from '@/ui/Icon';
import { themedStyles } from '@/ui/themedStyles';

import { LabelledButton } from './LabelledButton';

type Props = {
  icon: IconName;
  iconSize?: number;
  iconColor: string;
  background: string;
  label: string;
  /** The language of `label`: the app's own words' unless told. */
  language?: string;
  /** What pressing it does, where the name alone does not say. */
  hint?: string;
  onPress: () => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
};

/** A round floating button holding one icon, with the usual floating shadow. */
export function RoundButton({
  icon,
  iconSize = iconSizes.standard,
  iconColor,
  background,
  label,
  language,
  hint,
  onPress,
  testID,
  style,
}: Props) {
  const styles = useStyles();
  return (
    <LabelledButton
      testID={testID}
      label={label}
      language={language}
      hint={hint}
      onPress={onPress}
      style={[styles.button, { backgroundColor: background }, style]}
    >
      <Icon name={icon} size={iconSize} color={iconColor} />
    </LabelledButton>
  );
}

const useStyles = themedStyles((palette) => ({
  button: {
    width: controlSizes.roundButton,
    height: controlSizes.roundButton,
    borderRadius: controlSizes.roundButton / 2,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 3px 6px ${palette.shadow}`,
  },
}));
