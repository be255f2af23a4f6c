// The shape every group of the app's own words takes: the English table, and one table per
// other language of exactly its keys. A key missing (or one too many) in any language fails the
// type-check, so a new text cannot ship in English alone.
import type { LanguageCode } from '@/languages';

export type TextTable<T> = Readonly<Record<LanguageCode, Readonly<T>>>;

/**
 * A group of texts in the eight languages. Texts that take a value are functions, so that
 * each language puts the value where its word order wants it.
 */
export function textTable<T extends object>(
  en: T,
  others: { readonly [L in Exclude<LanguageCode, 'en'>]: NoInfer<T> },
): TextTable<T> {
  return Object.freeze({
    en: Object.freeze(en),
    ...Object.fromEntries(
      Object.entries<T>(others).map(([code, texts]) => [code, Object.freeze(texts)]),
    ),
  }) as TextTable<T>;
}
