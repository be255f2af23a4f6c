import type { LanguagePropsOf } from './languageProps.types';

/** In a browser the `lang` attribute: it holds for the element and everything inside it. */
export const languageProps: LanguagePropsOf = (language) => ({ lang: language });
