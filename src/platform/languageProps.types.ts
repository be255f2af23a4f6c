/**
 * What a view or a text carries to say which language its text and its label are in, so that
 * a screen reader speaks them with the right voice. A BCP 47 tag ("hi", "en").
 */
export type LanguageProps = { readonly accessibilityLanguage?: string; readonly lang?: string };

export type LanguagePropsOf = (language: string) => LanguageProps;
