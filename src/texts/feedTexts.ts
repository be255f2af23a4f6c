// The news tab's words: why the feed is not there, the offline line, the new-stories chip.
import { textTable } from './textTable';

/** Short month names, January first: the offline line's date. */
export type MonthNames = readonly [
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
];

const en = {
  siteUnreachable: "Can't reach the news site",
  moreStoriesFailed: "Couldn't load more stories",
  /** The line under the app bar while the saved feed is shown; `time` as `months` writes it. */
  offline: (time: string) => `Offline · saved ${time}`,
  months: [
    'Jan',
    'Feb',
    'Mar',
    'Apr',
    'May',
    'Jun',
    'Jul',
    'Aug',
    'Sep',
    'Oct',
    'Nov',
    'Dec',
  ] as MonthNames,
  newStories: 'New stories',
  newStoriesHint: 'Shows the latest stories at the top of the feed',
};

export type FeedTexts = typeof en;

// The loan words keep their virama with a zero-width non-joiner (U+200C), as they are
// usually written: "ఆఫ్‌లైన్", not the conjunct "ఆఫ్లైన్".
export const feedTexts = textTable(en, {
  te: {
    siteUnreachable: 'వార్తల సైట్ అందుబాటులో లేదు',
    moreStoriesFailed: 'మరిన్ని వార్తలు లోడ్ కాలేదు',
    offline: (time) => `ఆఫ్\u200Cలైన్ · సేవ్ చేసినది ${time}`,
    months: ['జన', 'ఫిబ్ర', 'మార్చి', 'ఏప్రి', 'మే', 'జూన్', 'జులై', 'ఆగ', 'సెప్టెం', 'అక్టో', 'నవం', 'డిసెం'],
    newStories: 'కొత్త వార్తలు',
    newStoriesHint: 'తాజా వార్తలను పైన చూపిస్తుంది',
  },
  ta: {
    siteUnreachable: 'செய்தித் தளத்தை அணுக முடியவில்லை',
    moreStoriesFailed: 'மேலும் செய்திகளை ஏற்ற முடியவில்லை',
    offline: (time) => `இணைப்பு இல்லை · சேமித்தது ${time}`,
    months: [
      'ஜன.',
      'பிப்.',
      'மார்.',
      'ஏப்.',
      'மே',
      'ஜூன்',
      'ஜூலை',
      'ஆக.',
      'செப்.',
      'அக்.',
      'நவ.',
      'டிச.',
    ],
    newStories: 'புதிய செய்திகள்',
    newStoriesHint: 'சமீபத்திய செய்திகளை மேலே காட்டும்',
  },
  hi: {
    siteUnreachable: 'समाचार साइट तक नहीं पहुँच पा रहे',
    moreStoriesFailed: 'और खबरें लोड नहीं हो सकीं',
    offline: (time) => `ऑफलाइन · सहेजा गया ${time}`,
    months: ['जन', 'फर', 'मार्च', 'अप्रै', 'मई', 'जून', 'जुला', 'अग', 'सित', 'अक्टू', 'नव', 'दिस'],
    newStories: 'नई खबरें',
    newStoriesHint: 'नई खबरें सबसे ऊपर दिखाता है',
  },
  kn: {
    siteUnreachable: 'ಸುದ್ದಿ ತಾಣವನ್ನು ತಲುಪಲಾಗುತ್ತಿಲ್ಲ',
    moreStoriesFailed: 'ಇನ್ನಷ್ಟು ಸುದ್ದಿಗಳನ್ನು ಲೋಡ್ ಮಾಡಲಾಗಲಿಲ್ಲ',
    offline: (time) => `ಆಫ್\u200Cಲೈನ್ · ಉಳಿಸಿದ್ದು ${time}`,
    months: ['ಜನ', 'ಫೆಬ್ರ', 'ಮಾರ್ಚ್', 'ಏಪ್ರಿ', 'ಮೇ', 'ಜೂನ್', 'ಜುಲೈ', 'ಆಗ', 'ಸೆಪ್ಟೆಂ', 'ಅಕ್ಟೋ', 'ನವೆಂ', 'ಡಿಸೆಂ'],
    newStories: 'ಹೊಸ ಸುದ್ದಿಗಳು',
    newStoriesHint: 'ಇತ್ತೀಚಿನ ಸುದ್ದಿಗಳನ್ನು ಮೇಲೆ ತೋರಿಸುತ್ತದೆ',
  },
  ml: {
    siteUnreachable: 'വാ\u0D7Cത്താ സൈറ്റിൽ എത്താനാകുന്നില്ല',
    moreStoriesFailed: 'കൂടുത\u0D7D വാ\u0D7Cത്തക\u0D7E ലോഡ് ചെയ്യാനായില്ല',
    offline: (time) => `ഓഫ്\u200Cലൈ\u0D7B · സംരക്ഷിച്ചത് ${time}`,
    months: [
      'ജനു',
      'ഫെബ്രു',
      'മാ\u0D7C',
      'ഏപ്രി',
      'മേയ്',
      'ജൂ\u0D7A',
      'ജൂലൈ',
      'ഓഗ',
      'സെപ്റ്റം',
      'ഒക്ടോ',
      'നവം',
      'ഡിസം',
    ],
    newStories: 'പുതിയ വാ\u0D7Cത്തക\u0D7E',
    newStoriesHint: 'പുതിയ വാ\u0D7Cത്തക\u0D7E മുകളി\u0D7D കാണിക്കുന്നു',
  },
  bn: {
    siteUnreachable: 'খবরের সাইটে পৌঁছানো যাচ্ছে না',
    moreStoriesFailed: 'আরও খবর লোড করা যায়নি',
    offline: (time) => `অফলাইন · সংরক্ষিত ${time}`,
    months: [
      'জানু',
      'ফেব্রু',
      'মার্চ',
      'এপ্রি',
      'মে',
      'জুন',
      'জুলা',
      'আগ',
      'সেপ্টে',
      'অক্টো',
      'নভে',
      'ডিসে',
    ],
    newStories: 'নতুন খবর',
    newStoriesHint: 'সর্বশেষ খবর উপরে দেখায়',
  },
  gu: {
    siteUnreachable: 'સમાચાર સાઇટ સુધી પહોંચી શકાતું નથી',
    moreStoriesFailed: 'વધુ સમાચાર લોડ થઈ શક્યા નહીં',
    offline: (time) => `ઑફલાઇન · સાચવ્યું ${time}`,
    months: ['જાન્યુ', 'ફેબ્રુ', 'માર્ચ', 'એપ્રિ', 'મે', 'જૂન', 'જુલા', 'ઑગ', 'સપ્ટે', 'ઑક્ટો', 'નવે', 'ડિસે'],
    newStories: 'નવા સમાચાર',
    newStoriesHint: 'તાજા સમાચાર ઉપર બતાવે છે',
  },
});
