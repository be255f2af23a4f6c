// The live-TV tab's and the player's words.
import { textTable } from './textTable';

const en = {
  channelsFailed: "Can't load the channels",
  /** A language whose channel document is empty or null. */
  noChannels: 'No live channels for this language yet',
  /** The player said it cannot play, its frame failed, or it never said it was ready. */
  cannotPlay: "This channel can't play here",
  openInYouTube: 'Open in YouTube',
  /** A channel whose id is not one of YouTube's. */
  unavailable: 'This channel cannot be played.',
  /** The player, to a screen reader. */
  liveVideo: 'Live video',
};

export type LiveTvTexts = typeof en;

export const liveTvTexts = textTable(en, {
  te: {
    channelsFailed: 'ఛానెళ్లు లోడ్ కావడం లేదు',
    noChannels: 'ఈ భాషకు ఇంకా లైవ్ ఛానెళ్లు లేవు',
    cannotPlay: 'ఈ ఛానెల్ ఇక్కడ ప్లే కాదు',
    openInYouTube: 'యూట్యూబ్\u200Cలో తెరవండి',
    unavailable: 'ఈ ఛానెల్\u200Cను ప్లే చేయడం సాధ్యం కాదు.',
    liveVideo: 'లైవ్ వీడియో',
  },
  ta: {
    channelsFailed: 'சேனல்களை ஏற்ற முடியவில்லை',
    noChannels: 'இந்த மொழிக்கு இன்னும் நேரலைச் சேனல்கள் இல்லை',
    cannotPlay: 'இந்தச் சேனலை இங்கே இயக்க முடியாது',
    openInYouTube: 'யூடியூபில் திற',
    unavailable: 'இந்தச் சேனலை இயக்க முடியாது.',
    liveVideo: 'நேரலை வீடியோ',
  },
  hi: {
    channelsFailed: 'चैनल लोड नहीं हो पा रहे',
    noChannels: 'इस भाषा के लिए अभी कोई लाइव चैनल नहीं है',
    cannotPlay: 'यह चैनल यहाँ नहीं चल सकता',
    openInYouTube: 'यूट्यूब में खोलें',
    unavailable: 'यह चैनल चलाया नहीं जा सकता।',
    liveVideo: 'लाइव वीडियो',
  },
  kn: {
    channelsFailed: 'ವಾಹಿನಿಗಳನ್ನು ಲೋಡ್ ಮಾಡಲಾಗುತ್ತಿಲ್ಲ',
    noChannels: 'ಈ ಭಾಷೆಗೆ ಇನ್ನೂ ನೇರಪ್ರಸಾರ ವಾಹಿನಿಗಳಿಲ್ಲ',
    cannotPlay: 'ಈ ವಾಹಿನಿ ಇಲ್ಲಿ ಪ್ಲೇ ಆಗುವುದಿಲ್ಲ',
    openInYouTube: 'ಯೂಟ್ಯೂಬ್\u200Cನಲ್ಲಿ ತೆರೆಯಿರಿ',
    unavailable: 'ಈ ವಾಹಿನಿಯನ್ನು ಪ್ಲೇ ಮಾಡಲಾಗದು.',
    liveVideo: 'ನೇರಪ್ರಸಾರ ವೀಡಿಯೊ',
  },
  ml: {
    channelsFailed: 'ചാനലുക\u0D7E ലോഡ് ചെയ്യാനാകുന്നില്ല',
    noChannels: 'ഈ ഭാഷയി\u0D7D ഇതുവരെ തത്സമയ ചാനലുകളില്ല',
    cannotPlay: 'ഈ ചാന\u0D7D ഇവിടെ പ്ലേ ചെയ്യാനാകില്ല',
    openInYouTube: 'യൂട്യൂബി\u0D7D തുറക്കുക',
    unavailable: 'ഈ ചാന\u0D7D പ്ലേ ചെയ്യാനാകില്ല.',
    liveVideo: 'തത്സമയ വീഡിയോ',
  },
  bn: {
    channelsFailed: 'চ্যানেলগুলি লোড করা যাচ্ছে না',
    noChannels: 'এই ভাষায় এখনও কোনো লাইভ চ্যানেল নেই',
    cannotPlay: 'এই চ্যানেলটি এখানে চলবে না',
    openInYouTube: 'ইউটিউবে খুলুন',
    unavailable: 'এই চ্যানেলটি চালানো যাবে না।',
    liveVideo: 'লাইভ ভিডিও',
  },
  gu: {
    channelsFailed: 'ચેનલો લોડ થઈ શકતી નથી',
    noChannels: 'આ ભાષા માટે હજી કોઈ લાઇવ ચેનલ નથી',
    cannotPlay: 'આ ચેનલ અહીં ચાલી શકતી નથી',
    openInYouTube: 'યુટ્યુબ પર ખોલો',
    unavailable: 'આ ચેનલ ચલાવી શકાતી નથી.',
    liveVideo: 'લાઇવ વીડિયો',
  },
});
