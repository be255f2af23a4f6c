// The reader's choice of theme, and the scheme it comes to.
import type { ColourScheme } from './palettes';

export const themeChoices = ['system', 'light', 'dark'] as const;
export type ThemeChoice = (typeof themeChoices)[number];

export function isThemeChoice(value: unknown): value is ThemeChoice {
  return typeof value === 'string' && (themeChoices as readonly string[]).includes(value);
}

/**
 * The scheme drawn: the one chosen, or with "system" the phone's, which is light when the
 * phone says none (an old Android, a browser that does not tell).
 */
export function schemeOf(choice: ThemeChoice, system: string | null | undefined): ColourScheme {
  if (choice !== 'system') return choice;
  return system === 'dark' ? 'dark' : 'light';
}
