import type { ReactNode } from 'react';
import { Pressable, type PressableProps } from 'react-native';

import { languageProps } from '@/platform/languageProps';

type Props = Omit<
  PressableProps,
  'accessibilityRole' | 'accessibilityLabel' | 'accessibilityHint' | 'children'
> & {
  /** What a screen reader calls the button. */
  label: string;
  /** The language `label` is in, for the screen reader's voice: English unless told. */
  language?: string;
  /** What pressing it does, where the name alone does not say. */
  hint?: string;
  testID: string;
  children?: ReactNode;
};

/**
 * A pressable that screen readers announce as a button, by a name spoken in its own language
 * whatever the feed's: the controls' names are English, a headline's or a language's own name
 * is in that language.
 */
export function LabelledButton({ label, language = 'en', hint, children, ...pressable }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      {...languageProps(language)}
      {...pressable}
    >
      {children}
    </Pressable>
  );
}
