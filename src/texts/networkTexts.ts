// The words of a network that fails and heals, and of the data saver: the feed's end, a first
// page that is no listing, the player's states, pictures left out.
import { textTable } from './textTable';

const en = {
  /** The feed's foot (and the reader's, past the last story) after pages that brought nothing. */
  noMoreStories: 'No more stories',
  /** A first page that came, but with no story on it: not the news site's listing. */
  notAListing: 'The news address gave a page, but not a list of stories',
  /** The site answered the first page with an error. */
  siteError: (status: number) => `The news site answered with error ${status}`,
  /** The player, when the network is down. */
  noConnection: 'No connection',
  /** The reader's picture box while pictures are off. */
  loadPicture: 'Tap to load the picture',
  loadPictureHint: "Loads this story's picture, this once",
  /** The settings row, and its three choices. */
  dataSaver: 'Data saver',
  dataSaverChoices: {
    always: 'Pictures always',
    wifi: 'Pictures on Wi-Fi only',
    never: 'No pictures',
  },
};

export type NetworkTexts = typeof en;

// Malayalam's chillu letters are written as their own code points (U+0D7A–U+0D7F), the form
// the site uses, never as a virama joined by U+200D.
export const networkTexts = textTable(en, {
  te: {
    noMoreStories: 'ఇంకా వార్తలు లేవు',
    notAListing: 'వార్తల చిరునామా ఒక పేజీ ఇచ్చింది, కానీ అది వార్తల జాబితా కాదు',
    siteError: (status) => `వార్తల సైట్ లోపం ${status} చూపింది`,
    noConnection: 'కనెక్షన్ లేదు',
    loadPicture: 'చిత్రం లోడ్ చేయడానికి నొక్కండి',
    loadPictureHint: 'ఈ వార్త చిత్రాన్ని ఈ ఒక్కసారి లోడ్ చేస్తుంది',
    dataSaver: 'డేటా సేవర్',
    dataSaverChoices: {
      always: 'ఎప్పుడూ చిత్రాలు',
      wifi: 'వై-ఫైలో మాత్రమే చిత్రాలు',
      never: 'చిత్రాలు వద్దు',
    },
  },
  ta: {
    noMoreStories: 'மேலும் செய்திகள் இல்லை',
    notAListing: 'செய்தி முகவரி ஒரு பக்கத்தைத் தந்தது, ஆனால் அது செய்திப் பட்டியல் அல்ல',
    siteError: (status) => `செய்தித் தளம் பிழை ${status} தந்தது`,
    noConnection: 'இணைப்பு இல்லை',
    loadPicture: 'படத்தை ஏற்ற தட்டவும்',
    loadPictureHint: 'இந்தச் செய்தியின் படத்தை இந்த ஒருமுறை ஏற்றும்',
    dataSaver: 'டேட்டா சேமிப்பு',
    dataSaverChoices: {
      always: 'எப்போதும் படங்கள்',
      wifi: 'வைஃபையில் மட்டும் படங்கள்',
      never: 'படங்கள் வேண்டாம்',
    },
  },
  hi: {
    noMoreStories: 'और खबरें नहीं हैं',
    notAListing: 'समाचार पते से एक पेज मिला, पर वह खबरों की सूची नहीं है',
    siteError: (status) => `समाचार साइट ने त्रुटि ${status} दी`,
    noConnection: 'कनेक्शन नहीं है',
    loadPicture: 'तस्वीर लोड करने के लिए टैप करें',
    loadPictureHint: 'इस खबर की तस्वीर सिर्फ़ इस बार लोड करता है',
    dataSaver: 'डेटा सेवर',
    dataSaverChoices: {
      always: 'हमेशा तस्वीरें',
      wifi: 'सिर्फ़ वाई-फ़ाई पर तस्वीरें',
      never: 'कोई तस्वीर नहीं',
    },
  },
  kn: {
    noMoreStories: 'ಇನ್ನಷ್ಟು ಸುದ್ದಿಗಳಿಲ್ಲ',
    notAListing: 'ಸುದ್ದಿ ವಿಳಾಸ ಒಂದು ಪುಟ ನೀಡಿತು, ಆದರೆ ಅದು ಸುದ್ದಿಗಳ ಪಟ್ಟಿ ಅಲ್ಲ',
    siteError: (status) => `ಸುದ್ದಿ ತಾಣ ದೋಷ ${status} ನೀಡಿತು`,
    noConnection: 'ಸಂಪರ್ಕವಿಲ್ಲ',
    loadPicture: 'ಚಿತ್ರ ಲೋಡ್ ಮಾಡಲು ತಟ್ಟಿ',
    loadPictureHint: 'ಈ ಸುದ್ದಿಯ ಚಿತ್ರವನ್ನು ಈ ಒಮ್ಮೆ ಲೋಡ್ ಮಾಡುತ್ತದೆ',
    dataSaver: 'ಡೇಟಾ ಉಳಿತಾಯ',
    dataSaverChoices: {
      always: 'ಯಾವಾಗಲೂ ಚಿತ್ರಗಳು',
      wifi: 'ವೈ-ಫೈನಲ್ಲಿ ಮಾತ್ರ ಚಿತ್ರಗಳು',
      never: 'ಚಿತ್ರಗಳು ಬೇಡ',
    },
  },
  ml: {
    noMoreStories: 'കൂടുത\u0D7D വാ\u0D7Cത്തകളില്ല',
    notAListing: 'വാ\u0D7Cത്താ വിലാസം ഒരു പേജ് ന\u0D7Dകി, പക്ഷേ അത് വാ\u0D7Cത്തകളുടെ പട്ടികയല്ല',
    siteError: (status) => `വാ\u0D7Cത്താ സൈറ്റ് പിശക് ${status} ന\u0D7Dകി`,
    noConnection: 'കണക്ഷനില്ല',
    loadPicture: 'ചിത്രം ലോഡ് ചെയ്യാ\u0D7B ടാപ്പ് ചെയ്യുക',
    loadPictureHint: 'ഈ വാ\u0D7Cത്തയുടെ ചിത്രം ഈ ഒരു തവണ ലോഡ് ചെയ്യുന്നു',
    dataSaver: 'ഡാറ്റ സേവ\u0D7C',
    dataSaverChoices: {
      always: 'എപ്പോഴും ചിത്രങ്ങ\u0D7E',
      wifi: 'വൈ-ഫൈയി\u0D7D മാത്രം ചിത്രങ്ങ\u0D7E',
      never: 'ചിത്രങ്ങ\u0D7E വേണ്ട',
    },
  },
  bn: {
    noMoreStories: 'আর কোনো খবর নেই',
    notAListing: 'খবরের ঠিকানা একটি পাতা দিয়েছে, কিন্তু সেটি খবরের তালিকা নয়',
    siteError: (status) => `খবরের সাইট ত্রুটি ${status} দিয়েছে`,
    noConnection: 'সংযোগ নেই',
    loadPicture: 'ছবি লোড করতে ট্যাপ করুন',
    loadPictureHint: 'এই খবরের ছবি শুধু এইবার লোড করে',
    dataSaver: 'ডেটা সেভার',
    dataSaverChoices: {
      always: 'সবসময় ছবি',
      wifi: 'শুধু ওয়াই-ফাইতে ছবি',
      never: 'ছবি নয়',
    },
  },
  gu: {
    noMoreStories: 'વધુ સમાચાર નથી',
    notAListing: 'સમાચારના સરનામે એક પાનું આપ્યું, પણ તે સમાચારની યાદી નથી',
    siteError: (status) => `સમાચાર સાઇટે ભૂલ ${status} આપી`,
    noConnection: 'કનેક્શન નથી',
    loadPicture: 'ચિત્ર લોડ કરવા ટૅપ કરો',
    loadPictureHint: 'આ સમાચારનું ચિત્ર ફક્ત આ વખતે લોડ કરે છે',
    dataSaver: 'ડેટા સેવર',
    dataSaverChoices: {
      always: 'હંમેશાં ચિત્રો',
      wifi: 'ફક્ત વાઇ-ફાઇ પર ચિત્રો',
      never: 'ચિત્રો નહીં',
    },
  },
});
