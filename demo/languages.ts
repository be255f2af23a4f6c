// The languages the demo site publishes, by the codes the app puts in its addresses.
export const demoLanguages = ['en', 'te', 'ta', 'hi', 'kn', 'ml', 'bn', 'gu'] as const;

export type DemoLanguage = (typeof demoLanguages)[number];

export function isDemoLanguage(code: string): code is DemoLanguage {
  return (demoLanguages as readonly string[]).includes(code);
}
