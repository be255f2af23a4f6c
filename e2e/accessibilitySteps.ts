// What every screen a journey opens is checked for, with the screen's name in each report.
import type { Page } from 'playwright-core';

import { seriousViolations } from './axeSteps';
import { namesNotBeginningWithText, wrongLanguages } from './languageSteps';

/** axe's serious findings, texts not marked with their language, names that hide the text. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const found = {
    violations: await seriousViolations(page),
    wrongLanguages: await wrongLanguages(page),
    namesNotBeginningWithText: await namesNotBeginningWithText(page),
  };
  expect({ screen, ...found }).toEqual({
    screen,
    violations: [],
    wrongLanguages: [],
    namesNotBeginningWithText: [],
  });
}
