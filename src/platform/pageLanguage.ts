import type { SetPageLanguage } from './pageLanguage.types';

/** A phone has no page: each text says its language itself (see languageProps). */
export const setPageLanguage: SetPageLanguage = () => undefined;
