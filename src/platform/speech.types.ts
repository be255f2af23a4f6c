/** How an utterance ended: spoken to its end, or given up by the engine (no voice, an error). */
export type SpeechEnd = 'done' | 'failed';

export type Utterance = {
  /** A BCP 47 tag: "te-IN". */
  language: string;
  /** 1 is the voice's usual pace. */
  rate: number;
  onEnd: (end: SpeechEnd) => void;
};

/** 'unknown': the device cannot tell (Android before its engine has started lists none). */
export type VoiceAnswer = 'yes' | 'no' | 'unknown';

export type SpeechEngine = {
  /** Speaks `text` after whatever it is speaking. */
  speak(text: string, utterance: Utterance): void;
  /** Stops what is spoken and drops what waits; the ends of those are never told. */
  stop(): void;
  /** Whether the device has a voice for a language tag. */
  voiceFor(language: string): Promise<VoiceAnswer>;
};

/** Opens the system's text-to-speech settings; null where there are none to open. */
export type OpenVoiceSettings = (() => Promise<void>) | null;

/** Whether a voice's language tag ("te_IN", "te-in", "te") speaks the language of `tag`. */
export function speaksLanguage(voiceTag: string, tag: string): boolean {
  const language = (value: string) => value.toLowerCase().split(/[-_]/)[0];
  return language(voiceTag) === language(tag);
}
