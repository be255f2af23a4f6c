// Speech in a browser: the Web Speech API's speechSynthesis, with the same language tags.
import {
  type OpenVoiceSettings,
  type SpeechEngine,
  speaksLanguage,
  type VoiceAnswer,
} from './speech.types';

// Browsers list their voices late (Chrome after "voiceschanged"); a browser with none at all
// never lists any, so the wait is short.
const VOICES_WITHIN_MS = 1500;

// Held until it ends: Chrome drops the events of an utterance that nothing refers to any more,
// and a stopped utterance's "interrupted" error must not reach anyone.
let current: SpeechSynthesisUtterance | null = null;
// Chrome drops an utterance spoken in the same turn as a cancel: the next one waits a turn.
let justStopped = false;

const synthesis = (): SpeechSynthesis | undefined =>
  typeof window === 'undefined' ? undefined : window.speechSynthesis;

export const speechEngine: SpeechEngine = {
  speak(text, { language, rate, onEnd }) {
    const speech = synthesis();
    if (!speech || typeof SpeechSynthesisUtterance !== 'function') {
      onEnd('failed');
      return;
    }
    const utterance = new SpeechSynthesisUtterance(text);
    utterance.lang = language;
    utterance.rate = rate;
    const voice = speech.getVoices().find((one) => speaksLanguage(one.lang, language));
    if (voice) utterance.voice = voice;
    const end = (how: 'done' | 'failed') => {
      if (current !== utterance) return;
      current = null;
      onEnd(how);
    };
    utterance.onend = () => end('done');
    utterance.onerror = () => end('failed');
    current = utterance;
    if (justStopped) {
      setTimeout(() => {
        if (current === utterance) speech.speak(utterance);
      }, 0);
    } else {
      speech.speak(utterance);
    }
  },
  stop() {
    current = null;
    synthesis()?.cancel();
    justStopped = true;
    setTimeout(() => {
      justStopped = false;
    }, 0);
  },
  async voiceFor(language): Promise<VoiceAnswer> {
    const speech = synthesis();
    if (!speech) return 'no';
    const voices = await listedVoices(speech);
    return voices.some((voice) => speaksLanguage(voice.lang, language)) ? 'yes' : 'no';
  },
};

function listedVoices(speech: SpeechSynthesis): Promise<SpeechSynthesisVoice[]> {
  const now = speech.getVoices();
  if (now.length > 0) return Promise.resolve(now);
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      speech.removeEventListener?.('voiceschanged', done);
      resolve(speech.getVoices());
    };
    const timer = setTimeout(done, VOICES_WITHIN_MS);
    speech.addEventListener?.('voiceschanged', done);
  });
}

// A browser's voices are the system's: there is no settings page a page may open.
export const openVoiceSettings: OpenVoiceSettings = null;
