import type { ReactNode } from 'react';
import { Pressable, type PressableProps } from 'react-native';

import { languageProps } from '@/platform/languageProps';

type Props = Omit<
  PressableProps,
  'accessibilityRole' | 'accessibilityLabel' | 'accessibilityHint' | 'children'
> & {
  /** What a screen reader calls the button; always English, as every control's name is. */
  label: string;
  /** What pressing it does, where the name alone does not say. */
  hint?: string;
  testID: string;
  children: ReactNode;
};

/**
 * The one way the app makes a control: a pressable that screen readers announce as a button,
 * by an English name spoken with an English voice whatever the feed's language.
 */
export function LabelledButton({ label, hint, children, ...pressable }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      {...languageProps('en')}
      {...pressable}
    >
      {children}
    </Pressable>
  );
}
