// The reader's words: its failures, its buttons' names, what sharing did.
import { textTable } from './textTable';

const en = {
  storyFailed: "Couldn't load the full story",
  /** At the foot of a story too long for the reader to draw whole. */
  storyGoesOn: 'The story goes on at the source.',
  /** Past the last story loaded, when the next page has failed (the feed says the same). */
  moreStoriesFailed: "Couldn't load more stories",
  previous: 'Previous story',
  next: 'Next story',
  share: 'Share',
  /** Where there is no share sheet the story's address is copied instead, or its headline. */
  linkCopied: 'Link copied',
  headlineCopied: 'Headline copied',
  shareFailed: "Couldn't share this story",
};

export type ReaderTexts = typeof en;

export const readerTexts = textTable(en, {
  te: {
    storyFailed: 'పూర్తి వార్త లోడ్ కాలేదు',
    storyGoesOn: 'కథనం మిగతా భాగం మూల సైట్\u200Cలో ఉంది',
    moreStoriesFailed: 'మరిన్ని వార్తలు లోడ్ కాలేదు',
    previous: 'మునుపటి వార్త',
    next: 'తదుపరి వార్త',
    share: 'షేర్ చేయండి',
    linkCopied: 'లింక్ కాపీ అయింది',
    headlineCopied: 'శీర్షిక కాపీ అయింది',
    shareFailed: 'ఈ వార్తను షేర్ చేయలేకపోయాం',
  },
  ta: {
    storyFailed: 'முழுச் செய்தியை ஏற்ற முடியவில்லை',
    storyGoesOn: 'செய்தியின் மீதி மூலத் தளத்தில் உள்ளது',
    moreStoriesFailed: 'மேலும் செய்திகளை ஏற்ற முடியவில்லை',
    previous: 'முந்தைய செய்தி',
    next: 'அடுத்த செய்தி',
    share: 'பகிர்',
    linkCopied: 'இணைப்பு நகலெடுக்கப்பட்டது',
    headlineCopied: 'தலைப்பு நகலெடுக்கப்பட்டது',
    shareFailed: 'இந்தச் செய்தியைப் பகிர முடியவில்லை',
  },
  hi: {
    storyFailed: 'पूरी खबर लोड नहीं हो सकी',
    storyGoesOn: 'खबर का बाकी हिस्सा मूल साइट पर है',
    moreStoriesFailed: 'और खबरें लोड नहीं हो सकीं',
    previous: 'पिछली खबर',
    next: 'अगली खबर',
    share: 'शेयर करें',
    linkCopied: 'लिंक कॉपी हो गया',
    headlineCopied: 'शीर्षक कॉपी हो गया',
    shareFailed: 'यह खबर शेयर नहीं हो सकी',
  },
  kn: {
    storyFailed: 'ಪೂರ್ಣ ಸುದ್ದಿಯನ್ನು ಲೋಡ್ ಮಾಡಲಾಗಲಿಲ್ಲ',
    storyGoesOn: 'ಸುದ್ದಿಯ ಉಳಿದ ಭಾಗ ಮೂಲ ತಾಣದಲ್ಲಿದೆ',
    moreStoriesFailed: 'ಇನ್ನಷ್ಟು ಸುದ್ದಿಗಳನ್ನು ಲೋಡ್ ಮಾಡಲಾಗಲಿಲ್ಲ',
    previous: 'ಹಿಂದಿನ ಸುದ್ದಿ',
    next: 'ಮುಂದಿನ ಸುದ್ದಿ',
    share: 'ಹಂಚಿಕೊಳ್ಳಿ',
    linkCopied: 'ಲಿಂಕ್ ನಕಲಿಸಲಾಗಿದೆ',
    headlineCopied: 'ಶೀರ್ಷಿಕೆ ನಕಲಿಸಲಾಗಿದೆ',
    shareFailed: 'ಈ ಸುದ್ದಿಯನ್ನು ಹಂಚಿಕೊಳ್ಳಲಾಗಲಿಲ್ಲ',
  },
  ml: {
    storyFailed: 'മുഴുവ\u0D7B വാ\u0D7Cത്ത ലോഡ് ചെയ്യാനായില്ല',
    storyGoesOn: 'വാ\u0D7Cത്തയുടെ ബാക്കി മൂല സൈറ്റിലുണ്ട്',
    moreStoriesFailed: 'കൂടുത\u0D7D വാ\u0D7Cത്തക\u0D7E ലോഡ് ചെയ്യാനായില്ല',
    previous: 'മുമ്പത്തെ വാ\u0D7Cത്ത',
    next: 'അടുത്ത വാ\u0D7Cത്ത',
    share: 'പങ്കിടുക',
    linkCopied: 'ലിങ്ക് പക\u0D7Cത്തി',
    headlineCopied: 'തലക്കെട്ട് പക\u0D7Cത്തി',
    shareFailed: 'ഈ വാ\u0D7Cത്ത പങ്കിടാനായില്ല',
  },
  bn: {
    storyFailed: 'পুরো খবর লোড করা যায়নি',
    storyGoesOn: 'খবরের বাকি অংশ মূল সাইটে আছে',
    moreStoriesFailed: 'আরও খবর লোড করা যায়নি',
    previous: 'আগের খবর',
    next: 'পরের খবর',
    share: 'শেয়ার করুন',
    linkCopied: 'লিংক কপি হয়েছে',
    headlineCopied: 'শিরোনাম কপি হয়েছে',
    shareFailed: 'এই খবরটি শেয়ার করা যায়নি',
  },
  gu: {
    storyFailed: 'આખા સમાચાર લોડ થઈ શક્યા નહીં',
    storyGoesOn: 'સમાચારનો બાકીનો ભાગ મૂળ સાઇટ પર છે',
    moreStoriesFailed: 'વધુ સમાચાર લોડ થઈ શક્યા નહીં',
    previous: 'પાછલા સમાચાર',
    next: 'આગળના સમાચાર',
    share: 'શેર કરો',
    linkCopied: 'લિંક કૉપિ થઈ',
    headlineCopied: 'મથાળું કૉપિ થયું',
    shareFailed: 'આ સમાચાર શેર થઈ શક્યા નહીં',
  },
});
