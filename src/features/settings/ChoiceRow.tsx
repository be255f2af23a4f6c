import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { languageProps } from '@/platform/languageProps';
import { useAppTexts } from '@/state/useAppTexts';
import { controlSizes, iconSizes, radii, spacing } from '@/theme/sizes';
import { settingsRowFonts } from '@/theme/typography';
import { AppText } from '@/ui/AppText';
import { LabelledButton } from '@/ui/buttons/LabelledButton';
import { Icon, type IconName } from '@/ui/Icon';
import { themedStyles } from '@/ui/themedStyles';

import { SettingsRow } from './SettingsRow';

type Props<Value extends string> = {
  /** Names the row (`settings-<id>`) and each value (`<id>-<value>`). */
  id: string;
  label: string;
  icon: IconName;
  color: string;
  values: readonly Value[];
  /** What each value is called, in the feed's language. */
  valueLabels: Readonly<Record<Value, string>>;
  chosen: Value;
  onChoose: (value: Value) => void;
};

/**
 * A menu row that opens, under itself, a choice of a few values: a tap on the row opens or
 * closes it, a tap on a value takes it at once (and the choice stays open, to try another).
 * To a screen reader the values are a group of radio buttons, the one taken checked.
 */
export function ChoiceRow<Value extends string>({
  id,
  label,
  icon,
  color,
  values,
  valueLabels,
  chosen,
  onChoose,
}: Props<Value>) {
  const [open, setOpen] = useState(false);
  // The app's own rows speak the feed's language, in its script's face.
  const { language } = useAppTexts();
  const fonts = settingsRowFonts[language];
  const styles = useStyles();
  return (
    <View>
      <SettingsRow
        testID={`settings-${id}`}
        label={label}
        icon={icon}
        color={color}
        language={language}
        textStyle={fonts.label}
        expanded={open}
        onPress={() => setOpen((was) => !was)}
      />
      {open ? (
        <View
          role="radiogroup"
          aria-label={label}
          {...languageProps(language)}
          style={styles.choices}
        >
          {values.map((value) => {
            const taken = value === chosen;
            return (
              <LabelledButton
                key={value}
                testID={`${id}-${value}`}
                label={valueLabels[value]}
                language={language}
                role="radio"
                aria-checked={taken}
                onPress={() => onChoose(value)}
                style={fixed.choice}
              >
                <AppText textStyle={fonts.choice} style={fixed.choiceLabel}>
                  {valueLabels[value]}
                </AppText>
                <Icon
                  name={taken ? 'radio-button-checked' : 'radio-button-unchecked'}
                  size={iconSizes.standard}
                  color={color}
                />
              </LabelledButton>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

const fixed = StyleSheet.create({
  choice: {
    minHeight: controlSizes.tapTarget,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.xxs,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.l,
  },
  choiceLabel: { flex: 1 },
});

const useStyles = themedStyles((palette) => ({
  choices: {
    marginHorizontal: spacing.m,
    borderRadius: radii.tile,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.divider,
    backgroundColor: palette.surface,
    overflow: 'hidden',
  },
}));
