import type { ReactNode } from 'react';
import { Pressable, type PressableProps } from 'react-native';

import { languageProps } from '@/platform/languageProps';
import { useWidgetWords } from '@/ui/widgetWords';

type Props = Omit<
  PressableProps,
  'accessibilityRole' | 'accessibilityLabel' | 'accessibilityHint' | 'children'
> & {
  /** What a screen reader calls the button. */
  label: string;
  /**
   * The language `label` is in, for the screen reader's voice: the app's own words' (the
   * feed's) unless told. A label that is a fixed English text, or a headline, says so.
   */
  language?: string;
  /** What pressing it does, where the name alone does not say. */
  hint?: string;
  testID: string;
  children?: ReactNode;
};

/**
 * A pressable that screen readers announce as a button, by a name spoken in its own language:
 * the app's own names in the feed's, a headline's or a language's own name in that language,
 * the menu's fixed English labels in English.
 */
export function LabelledButton({ label, language, hint, children, ...pressable }: Props) {
  const words = useWidgetWords();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      {...languageProps(language ?? words.language)}
      {...pressable}
    >
      {children}
    </Pressable>
  );
}
