// Speech on the phones: expo-speech, over Android's TextToSpeech and iOS's AVSpeechSynthesizer.
import * as Speech from 'expo-speech';
import { Linking, Platform } from 'react-native';

import {
  type OpenVoiceSettings,
  type SpeechEngine,
  speaksLanguage,
  type VoiceAnswer,
} from './speech.types';

// Bumped by every utterance and every stop: an end that comes for an utterance stopped (iOS
// tells "stopped", Android an error for what was flushed) belongs to nobody.
let current = 0;

export const speechEngine: SpeechEngine = {
  speak(text, { language, rate, onEnd }) {
    const id = ++current;
    const end = (how: 'done' | 'failed') => {
      if (id === current) onEnd(how);
    };
    Speech.speak(text, {
      language,
      rate,
      onDone: () => end('done'),
      onError: () => end('failed'),
    });
  },
  stop() {
    current += 1;
    void Speech.stop().catch(() => undefined);
  },
  async voiceFor(language): Promise<VoiceAnswer> {
    try {
      const voices = await Speech.getAvailableVoicesAsync();
      if (voices.length === 0) return 'unknown';
      return voices.some((voice) => speaksLanguage(voice.language, language)) ? 'yes' : 'no';
    } catch {
      return 'unknown';
    }
  },
};

// Android's text-to-speech settings, where a voice for the language can be installed; iOS has
// no address for its own.
const TTS_SETTINGS = 'com.android.settings.TTS_SETTINGS';

export const openVoiceSettings: OpenVoiceSettings =
  Platform.OS === 'android'
    ? async () => {
        try {
          await Linking.sendIntent(TTS_SETTINGS);
        } catch {
          await Linking.openSettings().catch(() => undefined);
        }
      }
    : null;
