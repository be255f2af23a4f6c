// How the user wants the app drawn: the text size and the theme. Plain data with named
// operations and listeners, like the news store; start-up makes it with what was stored, and it
// keeps every change through the same device preferences. Screens reach it through
// useDisplayPreferences.
import { Notifier } from '@/lib/notifier';
import type { TextSize } from '@/theme/textScale';
import type { ThemeChoice } from '@/theme/themeChoice';

export type DisplayChoices = { readonly textSize: TextSize; readonly theme: ThemeChoice };

export const defaultDisplayChoices: DisplayChoices = Object.freeze({
  textSize: 'default',
  theme: 'system',
});

/** Where the choices are kept for the next start; a choice never made, or not read, is absent. */
export type DisplayStore = {
  readDisplay(): Promise<Partial<DisplayChoices>>;
  writeDisplay(choices: DisplayChoices): Promise<void>;
};

export class DisplayPreferences extends Notifier {
  private choices: DisplayChoices;

  /** Without `store`, a change holds for this run only. */
  constructor(
    initial: Partial<DisplayChoices> = {},
    private readonly store: DisplayStore | null = null,
  ) {
    super();
    this.choices = Object.freeze({ ...defaultDisplayChoices, ...initial });
  }

  /** The current choices: a new object after each change, the same one until then. */
  get current(): DisplayChoices {
    return this.choices;
  }

  chooseTextSize(textSize: TextSize): void {
    this.change({ ...this.choices, textSize });
  }

  chooseTheme(theme: ThemeChoice): void {
    this.change({ ...this.choices, theme });
  }

  private change(next: DisplayChoices): void {
    if (next.textSize === this.choices.textSize && next.theme === this.choices.theme) return;
    this.choices = Object.freeze(next);
    // Nobody waits for the write; a failed one leaves the app drawn as chosen for this run.
    this.store?.writeDisplay(this.choices).catch(() => undefined);
    this.notify();
  }
}
