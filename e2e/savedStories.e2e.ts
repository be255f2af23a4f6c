// Keeping a story, the cards of the stories opened, and listening: a story saved is found in
// the Saved list after a reload without any network and read in full; an opened card still
// looks read after a reload; a Telugu story is read aloud in a Telugu voice; the new controls
// and the Saved screen, to a screen reader.
import type { Page } from 'playwright-core';

import { expectAccessible } from './accessibilitySteps';
import { cardName, waitUntil } from './feedSteps';
import {
  type App,
  byTestId,
  closeAllApps,
  countTestIds,
  launchApp,
  waitForTestId,
} from './harness';
import { listingItems, readerTexts, storyModel } from '../demo/content';
import { cutAtSentences } from '../src/features/reader/listen/speechPieces';
import { appTextsFor } from '../src/texts/appTexts';

afterEach(closeAllApps);

/**
 * Loads the app again, and cuts the network once its first screen is drawn: what it shows from
 * then on comes from the device. (A browser cannot load the page itself offline: there is no
 * service worker to serve it, and its cache does not answer while the network is cut. The icon
 * font is let in first, as a phone has it in the app.)
 */
async function reloadOffline(app: App) {
  await app.context.setOffline(false);
  await app.page.reload();
  await waitForTestId(app.page, 'nav-saved');
  await app.page.evaluate(() => document.fonts.ready.then(() => undefined));
  await app.context.setOffline(true);
}

/** What the app keeps of its saved stories in localStorage, by key. */
const savedStories = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        .filter((key) => key.startsWith('brimora-saved.'))
        .map((key) => [key, localStorage.getItem(key) ?? '']),
    ),
  );

const storyText = async (page: Page) =>
  ((await byTestId(page, 'reader-story').textContent()) ?? '').replace(/\s+/g, ' ');

describe('saving a story', () => {
  it('keeps it with its full story, to be read from the Saved list after a reload with no network, and removed', async () => {
    const app = await launchApp({ language: 'en' });
    const { page } = app;
    const { saved } = appTextsFor('en');
    const item = listingItems('en', 1)[2]!;
    await (await waitForTestId(page, 'news-card-2')).click();
    const save = await waitForTestId(page, 'reader-save');
    expect(await save.getAttribute('aria-label')).toBe(saved.notSaved);
    await save.click();
    await waitUntil(
      'the save said',
      async () => (await save.getAttribute('aria-label')) === saved.saved,
    );
    // The reader had only the summary: the full story is fetched and kept with it.
    await waitUntil('the full story kept', async () =>
      Object.values(await savedStories(page)).some((value) => value.includes('"text":[[')),
    );
    await page.goBack();
    await waitForTestId(page, 'news-card-0');

    const asked: string[] = [];
    page.on('request', (request) => asked.push(new URL(request.url()).pathname));
    await reloadOffline(app);
    await (await waitForTestId(page, 'nav-saved')).click();
    await waitForTestId(page, 'saved-list');
    const row = await waitForTestId(page, 'saved-item-0');
    expect(await row.getAttribute('aria-label')).toBe(cardName(item));
    expect(await countTestIds(page, /^saved-item-\d+$/)).toBe(1);
    await app.screenshot('saved-list');

    await row.click();
    const model = storyModel('en', 1, 2);
    const paragraph = readerTexts(model.blocks.find((block) => block.kind === 'paragraph')!)[0]!;
    await waitUntil('the full story, read from the device', async () =>
      (await storyText(page)).includes(paragraph.replace(/\s+/g, ' ')),
    );
    expect(await countTestIds(page, /^reader-more$/)).toBe(0);
    expect(asked.filter((pathname) => pathname === item.storyPath)).toEqual([]);
    await app.screenshot('saved-story-offline');

    await page.goBack();
    await (await waitForTestId(page, 'saved-remove-0')).click();
    await waitForTestId(page, 'saved-empty');
    await reloadOffline(app);
    await (await waitForTestId(page, 'nav-saved')).click();
    await waitForTestId(page, 'saved-empty');
    expect(await countTestIds(page, /^saved-item-\d+$/)).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });
});

describe('a card whose story was opened', () => {
  it('still looks read after a reload, and says so', async () => {
    const app = await launchApp({ language: 'en' });
    const { page } = app;
    const { feed } = appTextsFor('en');
    const items = listingItems('en', 1);
    await (await waitForTestId(page, 'news-card-3')).click();
    await waitForTestId(page, 'reader-page');
    await waitUntil('the mark kept', async () =>
      page.evaluate(() => localStorage.getItem('brimora-read.v1') !== null),
    );
    await page.goBack();
    await page.reload();

    const card = await waitForTestId(page, 'news-card-3');
    await waitUntil(
      'the read mark',
      async () =>
        (await card.getAttribute('aria-label')) === `${cardName(items[3]!)}, ${feed.read}`,
    );
    expect(await byTestId(page, 'news-card-4').getAttribute('aria-label')).toBe(
      cardName(items[4]!),
    );
    const colourOf = (index: number) =>
      byTestId(page, `news-card-${index}`)
        .getByText(items[index]!.title, { exact: true })
        .evaluate((title) => getComputedStyle(title).color);
    expect(await colourOf(3)).toBe('rgb(95, 99, 104)');
    expect(await colourOf(4)).toBe('rgb(0, 0, 0)');
    expect(app.pageErrors).toEqual([]);
  });
});

describe('listening', () => {
  it('reads a Telugu story in a Telugu voice, the headline first and then the story piece by piece', async () => {
    const app = await launchApp({
      language: 'te',
      // The browser's voices are the system's, and a headless one has none: the page gets a
      // stand-in that notes what it is asked to say and ends each utterance a moment later.
      beforeNavigate: async (page) => {
        await page.addInitScript(stubSpeechSynthesis, { endAfterMs: 50 });
      },
    });
    const { page } = app;
    const item = listingItems('te', 1)[1]!;
    await (await waitForTestId(page, 'news-card-1')).click();
    await (await waitForTestId(page, 'reader-listen')).click();
    const spoken = () =>
      page.evaluate(
        () => (window as unknown as { spoken: { text: string; lang: string }[] }).spoken,
      );
    await waitUntil('two pieces said', async () => (await spoken()).length >= 2);
    const [headline, first] = await spoken();
    expect(headline).toEqual({ text: item.title, lang: 'te-IN', rate: 1 });
    expect(first).toEqual({ text: cutAtSentences(item.summary)[0], lang: 'te-IN', rate: 1 });
    const { listen } = appTextsFor('te');
    expect(await byTestId(page, 'reader-listen').getAttribute('aria-label')).toMatch(
      new RegExp(`^(${listen.pause}|${listen.listen})$`),
    );
    expect(app.pageErrors).toEqual([]);
  });
});

describe('saving and listening, to a screen reader', () => {
  it('the reader while it reads aloud, the Saved screen, and the Saved screen emptied, in Telugu', async () => {
    const app = await launchApp({
      language: 'te',
      beforeNavigate: async (page) => {
        await page.addInitScript(stubSpeechSynthesis, { endAfterMs: null });
      },
    });
    const { page } = app;
    const { saved } = appTextsFor('te');
    await (await waitForTestId(page, 'news-card-1')).click();
    await (await waitForTestId(page, 'reader-save')).click();
    await (await waitForTestId(page, 'reader-listen')).click();
    await waitForTestId(page, 'reader-listen-speed');
    expect(await byTestId(page, 'reader-listen-read-on').getAttribute('role')).toBe('switch');
    await expectAccessible(page, 'the reader reading aloud');
    await app.screenshot('reader-listening');

    await byTestId(page, 'reader-listen-stop').click();
    await page.goBack();
    await (await waitForTestId(page, 'nav-saved')).click();
    await waitForTestId(page, 'saved-item-0');
    expect(await byTestId(page, 'saved-heading').textContent()).toBe(saved.savedStories);
    await expectAccessible(page, 'the Saved screen');
    await byTestId(page, 'saved-remove-0').click();
    await waitForTestId(page, 'saved-empty');
    await expectAccessible(page, 'the Saved screen emptied');
    expect(app.pageErrors).toEqual([]);
  });
});

/**
 * Runs in the page before the app: speechSynthesis and its utterances, stood in for. Each
 * utterance ends `endAfterMs` after it began, or never.
 */
function stubSpeechSynthesis({ endAfterMs }: { endAfterMs: number | null }) {
  const spoken: { text: string; lang: string; rate: number }[] = [];
  class Utterance {
    lang = '';
    rate = 1;
    voice: unknown = null;
    onend: (() => void) | null = null;
    onerror: (() => void) | null = null;
    constructor(readonly text: string) {}
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const synthesis = {
    getVoices: () => [{ lang: 'te-IN', name: 'Telugu', voiceURI: 'te-IN', localService: true }],
    speak(utterance: Utterance) {
      spoken.push({ text: utterance.text, lang: utterance.lang, rate: utterance.rate });
      if (endAfterMs !== null) timer = setTimeout(() => utterance.onend?.(), endAfterMs);
    },
    cancel() {
      clearTimeout(timer);
    },
    pause() {},
    resume() {},
    addEventListener() {},
    removeEventListener() {},
  };
  Object.assign(window, { spoken });
  Object.defineProperty(window, 'speechSynthesis', { value: synthesis, configurable: true });
  Object.defineProperty(window, 'SpeechSynthesisUtterance', {
    value: Utterance,
    configurable: true,
  });
}
