import type { LanguagePropsOf } from './languageProps.types';

/**
 * On a phone only iOS takes a language per element (VoiceOver switches voices by it); Android's
 * TalkBack reads the text in the voice of the text's own script and ignores the property.
 */
export const languageProps: LanguagePropsOf = (language) => ({ accessibilityLanguage: language });
