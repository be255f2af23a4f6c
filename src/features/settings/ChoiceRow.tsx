import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { languageProps } from '@/platform/languageProps';
import { controlSizes, iconSizes, radii, spacing } from '@/theme/sizes';
import type { TypographyEntry } from '@/theme/typography';
import { AppText } from '@/ui/AppText';
import { LabelledButton } from '@/ui/buttons/LabelledButton';
import { Icon, type IconName } from '@/ui/Icon';
import { themedStyles } from '@/ui/themedStyles';

import { SettingsRow } from './SettingsRow';

export type Choice<Value extends string> = {
  value: Value;
  label: string;
  testID: string;
};

type Props<Value extends string> = {
  testID: string;
  label: string;
  icon: IconName;
  color: string;
  /** The language of the row's and the choices' words. */
  language: string;
  labelStyle: TypographyEntry;
  choiceStyle: TypographyEntry;
  choices: readonly Choice<Value>[];
  chosen: Value;
  onChoose: (value: Value) => void;
};

/**
 * A menu row that opens, under itself, a choice of a few values: a tap on the row opens or
 * closes it, a tap on a value takes it at once (and the choice stays open, to try another).
 * To a screen reader the values are a group of radio buttons, the one taken checked.
 */
export function ChoiceRow<Value extends string>({
  testID,
  label,
  icon,
  color,
  language,
  labelStyle,
  choiceStyle,
  choices,
  chosen,
  onChoose,
}: Props<Value>) {
  const [open, setOpen] = useState(false);
  const styles = useStyles();
  return (
    <View>
      <SettingsRow
        testID={testID}
        label={label}
        icon={icon}
        color={color}
        language={language}
        textStyle={labelStyle}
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
          {choices.map((choice) => {
            const taken = choice.value === chosen;
            return (
              <LabelledButton
                key={choice.value}
                testID={choice.testID}
                label={choice.label}
                language={language}
                role="radio"
                aria-checked={taken}
                onPress={() => onChoose(choice.value)}
                style={fixed.choice}
              >
                <AppText textStyle={choiceStyle} style={fixed.choiceLabel}>
                  {choice.label}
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
