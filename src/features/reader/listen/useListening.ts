import { useCallback, useEffect, useRef, useState } from 'react';

import type { ReaderStories } from '@/features/reader/useReaderStories';
import { speechEngine } from '@/platform/speech';

import { speechPieces } from './speechPieces';
import { type ListenState, type SpokenStory, SpeechQueue } from './SpeechQueue';
import { type Speed, speeds, voiceTags } from './voiceTags';

// The listener's choices stay for the run, from one reader to the next.
const chosen: { speed: Speed; readOn: boolean } = { speed: speeds[1], readOn: false };

export type Listening = {
  state: ListenState;
  speed: Speed;
  readOn: boolean;
  /** Listen, pause or resume, as the state has it. */
  press: () => void;
  stop: () => void;
  nextSpeed: () => void;
  toggleReadOn: () => void;
};

/**
 * Listening to the reader's stories: the story shown, from its headline, and the next ones if
 * asked. Moving to another story by hand, or closing the reader, ends it.
 */
export function useListening(stories: ReaderStories, index: number, moveOn: () => void): Listening {
  const [state, setState] = useState<ListenState>({ kind: 'idle' });
  const [speed, setSpeed] = useState(chosen.speed);
  const [readOn, setReadOn] = useState(chosen.readOn);
  const latest = useRef({ stories, index, moveOn });
  useEffect(() => {
    latest.current = { stories, index, moveOn };
  });
  // The story the queue says; a reader shown at another one was moved by hand.
  const spoken = useRef<number | null>(null);
  const queue = useRef<SpeechQueue | null>(null);
  useEffect(() => {
    const made = new SpeechQueue(speechEngine, {
      onChange: setState,
      nextStory: () => {
        const { stories: now, index: at, moveOn: move } = latest.current;
        const next = spokenStory(now, at + 1);
        if (!next) return null;
        spoken.current = at + 1;
        move();
        return next;
      },
    });
    made.setRate(chosen.speed.rate);
    made.setReadOn(chosen.readOn);
    queue.current = made;
    return () => made.stop();
  }, []);
  useEffect(() => {
    if (spoken.current !== null && spoken.current !== index) {
      spoken.current = null;
      queue.current?.stop();
    }
  }, [index]);

  const press = useCallback(() => {
    const listening = queue.current;
    if (!listening) return;
    const now = listening.current;
    if (now.kind === 'speaking') listening.pause();
    else if (now.kind === 'paused') listening.resume();
    else if (now.kind !== 'checking') {
      const story = spokenStory(latest.current.stories, latest.current.index);
      if (!story) return;
      spoken.current = latest.current.index;
      listening.start(story);
    }
  }, []);
  const stop = useCallback(() => {
    spoken.current = null;
    queue.current?.stop();
  }, []);
  const nextSpeed = useCallback(() => {
    const next = speeds[(speeds.indexOf(chosen.speed) + 1) % speeds.length]!;
    chosen.speed = next;
    setSpeed(next);
    queue.current?.setRate(next.rate);
  }, []);
  const toggleReadOn = useCallback(() => {
    chosen.readOn = !chosen.readOn;
    setReadOn(chosen.readOn);
    queue.current?.setReadOn(chosen.readOn);
  }, []);

  return { state, speed, readOn, press, stop, nextSpeed, toggleReadOn };
}

function spokenStory(stories: ReaderStories, index: number): SpokenStory | null {
  const item = stories.items[index];
  if (!item) return null;
  const language = voiceTags[stories.languageAt(index)];
  return { id: index, language, pieces: speechPieces(item.title, item.content) };
}
