// Listening to stories: one utterance at a time, in order, each said only once the one before
// has ended; a pause stops the voice and says the interrupted piece again from its start (the
// phones' engines cannot pause in the middle of an utterance everywhere); at a story's end the
// next one, if the reader asks for it.
import type { SpeechEngine } from '@/platform/speech.types';

/** A story as it is listened to: what to say, in which voice. */
export type SpokenStory = { id: number; language: string; pieces: readonly string[] };

export type ListenState =
  | { kind: 'idle' }
  /** Asking the device for a voice for the story's language. */
  | { kind: 'checking'; story: number }
  | { kind: 'speaking'; story: number; piece: number }
  | { kind: 'paused'; story: number; piece: number }
  | { kind: 'noVoice'; language: string };

export type QueueOptions = {
  onChange: (state: ListenState) => void;
  /** The story to go on with at the end of one, when the reader asked to; null ends there. */
  nextStory: () => SpokenStory | null;
};

export class SpeechQueue {
  private state: ListenState = { kind: 'idle' };
  private story: SpokenStory | null = null;
  private rate = 1;
  private readOn = false;
  // Bumped by every utterance, stop and start: only the utterance said last may move on.
  private turn = 0;
  // Whether anything of this listening was heard: a first utterance that fails means no voice.
  private heard = false;

  constructor(
    private readonly engine: SpeechEngine,
    private readonly options: QueueOptions,
  ) {}

  get current(): ListenState {
    return this.state;
  }

  /** Starts `story` from its headline, in place of whatever is being said. */
  start(story: SpokenStory): void {
    this.engine.stop();
    const turn = ++this.turn;
    this.story = story;
    this.heard = false;
    this.set({ kind: 'checking', story: story.id });
    void this.engine.voiceFor(story.language).then((answer) => {
      if (turn !== this.turn) return;
      if (answer === 'no') this.set({ kind: 'noVoice', language: story.language });
      else this.say(0);
    });
  }

  pause(): void {
    if (this.state.kind !== 'speaking') return;
    const { story, piece } = this.state;
    this.turn += 1;
    this.engine.stop();
    this.set({ kind: 'paused', story, piece });
  }

  resume(): void {
    if (this.state.kind === 'paused') this.say(this.state.piece);
  }

  stop(): void {
    this.turn += 1;
    this.engine.stop();
    this.story = null;
    this.set({ kind: 'idle' });
  }

  /** A new pace; the piece being said starts again at it. */
  setRate(rate: number): void {
    this.rate = rate;
    if (this.state.kind === 'speaking') {
      this.engine.stop();
      this.say(this.state.piece);
    }
  }

  setReadOn(readOn: boolean): void {
    this.readOn = readOn;
  }

  private say(piece: number): void {
    const story = this.story;
    if (!story) return;
    const text = story.pieces[piece];
    if (text === undefined) {
      this.storyEnded();
      return;
    }
    const turn = ++this.turn;
    this.set({ kind: 'speaking', story: story.id, piece });
    this.engine.speak(text, {
      language: story.language,
      rate: this.rate,
      onEnd: (end) => {
        if (turn !== this.turn) return;
        if (end === 'done') {
          this.heard = true;
          this.say(piece + 1);
        } else if (!this.heard) {
          // The device said it had a voice, or could not tell, and then could not speak.
          this.turn += 1;
          this.set({ kind: 'noVoice', language: story.language });
        } else {
          this.stop();
        }
      },
    });
  }

  private storyEnded(): void {
    const next = this.readOn ? this.options.nextStory() : null;
    if (next) this.start(next);
    else this.stop();
  }

  private set(state: ListenState): void {
    this.state = state;
    this.options.onChange(state);
  }
}
