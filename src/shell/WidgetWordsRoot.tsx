import type { ReactNode } from 'react';

import { useAppTexts } from '@/state/useAppTexts';
import { widgetWordsIn, WidgetWordsContext } from '@/ui/widgetWords';

/** Gives the shared widgets the app's words in the feed's language, and again on a change. */
export function WidgetWordsRoot({ children }: { children: ReactNode }) {
  const { language } = useAppTexts();
  return (
    <WidgetWordsContext.Provider value={widgetWordsIn(language)}>
      {children}
    </WidgetWordsContext.Provider>
  );
}
