import type { SpeechEnd, SpeechEngine, Utterance, VoiceAnswer } from '@/platform/speech.types';

import { type ListenState, type SpokenStory, SpeechQueue } from './SpeechQueue';

/** A stand-in for the device's voice: it says nothing, and ends an utterance when told to. */
class StandInEngine implements SpeechEngine {
  said: { text: string; language: string; rate: number }[] = [];
  stops = 0;
  voices: VoiceAnswer = 'yes';
  private pending: Utterance | null = null;

  speak(text: string, utterance: Utterance) {
    this.said.push({ text, language: utterance.language, rate: utterance.rate });
    this.pending = utterance;
  }
  stop() {
    this.stops += 1;
  }
  voiceFor() {
    return Promise.resolve(this.voices);
  }
  /** Ends the utterance said last (even one stopped: a real engine may still report it). */
  end(how: SpeechEnd = 'done') {
    this.pending?.onEnd(how);
  }
}

const story = (id: number, ...pieces: string[]): SpokenStory => ({ id, language: 'te-IN', pieces });

function listening(next: SpokenStory[] = []) {
  const engine = new StandInEngine();
  const states: ListenState[] = [];
  const queue = new SpeechQueue(engine, {
    onChange: (state) => states.push(state),
    nextStory: () => next.shift() ?? null,
  });
  const texts = () => engine.said.map((utterance) => utterance.text);
  return { engine, queue, states, texts };
}
const voiceChecked = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the speech queue', () => {
  it('says each piece only once the one before has ended, in the story language, then stops', async () => {
    const { engine, queue, texts } = listening();
    queue.start(story(1, 'Headline', 'First.', 'Second.'));
    expect(queue.current).toEqual({ kind: 'checking', story: 1 });
    await voiceChecked();
    expect(texts()).toEqual(['Headline']);
    expect(engine.said[0]).toEqual({ text: 'Headline', language: 'te-IN', rate: 1 });
    engine.end();
    engine.end();
    expect(queue.current).toEqual({ kind: 'speaking', story: 1, piece: 2 });
    engine.end();
    expect(texts()).toEqual(['Headline', 'First.', 'Second.']);
    expect(queue.current).toEqual({ kind: 'idle' });
  });

  it('pauses, says the interrupted piece again on resuming, and hears nothing of what it stopped', async () => {
    const { engine, queue, texts } = listening();
    queue.start(story(1, 'A', 'B', 'C'));
    await voiceChecked();
    engine.end();
    queue.pause();
    expect(queue.current).toEqual({ kind: 'paused', story: 1, piece: 1 });
    engine.end(); // the stopped "B" ending late must not move on
    expect(texts()).toEqual(['A', 'B']);
    queue.resume();
    expect(texts()).toEqual(['A', 'B', 'B']);
    queue.stop();
    engine.end();
    expect(texts()).toEqual(['A', 'B', 'B']);
    expect(queue.current).toEqual({ kind: 'idle' });
  });

  it('says the current piece again at a new speed', async () => {
    const { engine, queue } = listening();
    queue.start(story(1, 'A', 'B'));
    await voiceChecked();
    queue.setRate(1.5);
    engine.end();
    expect(engine.said).toEqual([
      { text: 'A', language: 'te-IN', rate: 1 },
      { text: 'A', language: 'te-IN', rate: 1.5 },
      { text: 'B', language: 'te-IN', rate: 1.5 },
    ]);
  });

  it.each<[string, boolean, string[]]>([
    ['goes on to the next story when asked', true, ['A', 'B', 'C']],
    ['ends with its story otherwise', false, ['A']],
  ])('%s', async (_, readOn, said) => {
    const { engine, queue, texts } = listening([story(2, 'B'), story(3, 'C')]);
    queue.setReadOn(readOn);
    queue.start(story(1, 'A'));
    for (let i = 0; i < 3; i++) {
      await voiceChecked();
      engine.end();
    }
    expect(texts()).toEqual(said);
    expect(queue.current).toEqual({ kind: 'idle' });
  });

  it.each<[string, VoiceAnswer, SpeechEnd]>([
    ['the device has none', 'no', 'done'],
    ['the first piece fails where the device could not tell', 'unknown', 'failed'],
    ['the first piece fails where the device said it had one', 'yes', 'failed'],
  ])('says there is no voice when %s', async (_, voices, end) => {
    const { engine, queue } = listening();
    engine.voices = voices;
    queue.start(story(1, 'A', 'B'));
    await voiceChecked();
    engine.end(end);
    expect(queue.current).toEqual({ kind: 'noVoice', language: 'te-IN' });
    expect(engine.said.length).toBeLessThanOrEqual(1);
  });

  it('stops when a later piece fails, and a new start drops the voice check of the old one', async () => {
    const { engine, queue, texts } = listening();
    queue.start(story(1, 'A', 'B', 'C'));
    await voiceChecked();
    engine.end();
    engine.end('failed');
    expect(queue.current).toEqual({ kind: 'idle' });

    queue.start(story(2, 'X'));
    queue.start(story(3, 'Y'));
    await voiceChecked();
    expect(texts()).toEqual(['A', 'B', 'Y']);
  });
});
