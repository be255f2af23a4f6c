// How the reader wants the app drawn: the text size and the theme. Plain data with named
// operations and listeners, like the news store; the app shell makes it with what was stored
// and hands it the way to store a change, and screens reach it through useDisplayPreferences.
import type { TextSize } from '@/theme/textScale';
import type { ThemeChoice } from '@/theme/themeChoice';

export type DisplayChoices = { readonly textSize: TextSize; readonly theme: ThemeChoice };

export const defaultDisplayChoices: DisplayChoices = Object.freeze({
  textSize: 'default',
  theme: 'system',
});

export class DisplayPreferences {
  private choices: DisplayChoices;
  private readonly listeners = new Set<() => void>();

  /** `save` keeps a changed choice on the device; nothing waits for it. */
  constructor(
    initial: DisplayChoices,
    private readonly save: (choices: DisplayChoices) => void = () => undefined,
  ) {
    this.choices = initial;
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

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  private change(next: DisplayChoices): void {
    if (next.textSize === this.choices.textSize && next.theme === this.choices.theme) return;
    this.choices = Object.freeze(next);
    this.save(this.choices);
    for (const listener of [...this.listeners]) listener();
  }
}
