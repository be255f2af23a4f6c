import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { SpeechEnd, Utterance, VoiceAnswer } from '@/platform/speech.types';
import { appTextsFor } from '@/texts/appTexts';

import { layOutFeed, renderApp, startSite } from '@test/renderApp';

import { storyTitles } from '@demo/content';

import { speechPieces } from './speechPieces';

// The device's voice is native: a stand-in that says nothing and ends an utterance when told.
const mockSpeech = {
  said: [] as { text: string; language: string }[],
  voices: 'yes' as VoiceAnswer,
  pending: null as Utterance | null,
  openedSettings: 0,
};
jest.mock('@/platform/speech', () => ({
  speechEngine: {
    speak: (text: string, utterance: Utterance) => {
      mockSpeech.said.push({ text, language: utterance.language });
      mockSpeech.pending = utterance;
    },
    stop: () => {
      mockSpeech.pending = null;
    },
    voiceFor: () => Promise.resolve(mockSpeech.voices),
  },
  // As on Android, where the system's voice settings can be opened.
  openVoiceSettings: () => {
    mockSpeech.openedSettings += 1;
    return Promise.resolve();
  },
}));
const endUtterance = (how: SpeechEnd = 'done') => act(() => mockSpeech.pending?.onEnd(how));

let close: (() => Promise<void>) | undefined;
beforeEach(() => {
  Object.assign(mockSpeech, { said: [], voices: 'yes', pending: null, openedSettings: 0 });
});
afterEach(() => close?.());

const { listen } = appTextsFor('te');
const label = (testID: string) => screen.getByTestId(testID).props.accessibilityLabel as string;

async function openReader(index: number) {
  const { site } = await startSite();
  close = () => site.close();
  const { store } = renderApp({ site, language: 'te' });
  await screen.findByTestId('news-card-0');
  await layOutFeed();
  fireEvent.press(await screen.findByTestId(`news-card-${index}`));
  await screen.findByTestId('reader-listen');
  return store;
}

describe('listening in the reader', () => {
  it('reads the headline and the story in the feed language, with pause, resume and stop', async () => {
    const store = await openReader(1);
    const item = store.newsList[1]!;
    expect(label('reader-listen')).toBe(listen.listen);
    fireEvent.press(screen.getByTestId('reader-listen'));
    await waitFor(() => expect(mockSpeech.said).toHaveLength(1));
    expect(mockSpeech.said[0]).toEqual({ text: storyTitles('te', 1)[1], language: 'te-IN' });
    expect(label('reader-listen')).toBe(listen.pause);

    endUtterance();
    expect(mockSpeech.said[1]!.text).toBe(speechPieces(item.title, item.content)[1]);
    fireEvent.press(screen.getByTestId('reader-listen'));
    expect(label('reader-listen')).toBe(listen.resume);
    fireEvent.press(screen.getByTestId('reader-listen'));
    expect(mockSpeech.said.map((said) => said.text).slice(1)).toEqual([
      mockSpeech.said[1]!.text,
      mockSpeech.said[1]!.text,
    ]);

    expect(label('reader-listen-speed')).toBe(listen.speed(listen.speeds.normal));
    fireEvent.press(screen.getByTestId('reader-listen-speed'));
    expect(label('reader-listen-speed')).toBe(listen.speed(listen.speeds.fast));

    fireEvent.press(screen.getByTestId('reader-listen-stop'));
    expect(screen.queryByTestId('reader-listen-stop')).toBeNull();
    expect(label('reader-listen')).toBe(listen.listen);
  });

  it('goes on to the next story when asked, and ends when the reader is moved by hand', async () => {
    await openReader(2);
    fireEvent.press(screen.getByTestId('reader-listen'));
    await waitFor(() => expect(mockSpeech.said).toHaveLength(1));
    fireEvent.press(screen.getByTestId('reader-listen-read-on'));
    expect(screen.getByTestId('reader-listen-read-on')).toBeChecked();
    while (screen.getByTestId('reader-title').props.children === storyTitles('te', 1)[2]) {
      endUtterance();
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    }
    expect(screen.getByTestId('reader-title')).toHaveTextContent(storyTitles('te', 1)[3]!);
    await waitFor(() => expect(mockSpeech.said.at(-1)!.text).toBe(storyTitles('te', 1)[3]));

    fireEvent.press(screen.getByTestId('reader-prev'));
    expect(screen.queryByTestId('reader-listen-stop')).toBeNull();
    expect(label('reader-listen')).toBe(listen.listen);
  });

  it('says when the device has no voice for the language, and opens the voice settings', async () => {
    mockSpeech.voices = 'no';
    await openReader(0);
    fireEvent.press(screen.getByTestId('reader-listen'));
    expect(await screen.findByTestId('reader-listen-no-voice-message')).toHaveTextContent(
      listen.noVoice,
    );
    expect(mockSpeech.said).toEqual([]);
    fireEvent.press(screen.getByTestId('reader-listen-no-voice'));
    expect(mockSpeech.openedSettings).toBe(1);
  });
});
