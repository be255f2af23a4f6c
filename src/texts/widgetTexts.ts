// The words of the widgets every screen shares: the spinner, a notice's button, the app bars'
// buttons.
import { textTable } from './textTable';

const en = {
  /** The spinner, to a screen reader. */
  loading: 'Loading',
  /** A notice's button, unless the notice names another. */
  tryAgain: 'Try again',
  back: 'Back',
  close: 'Close',
  /** The gear in the tabs' app bars. */
  settings: 'Settings',
  /** The small logo in the tabs' app bars, which opens the about screen. */
  aboutApp: 'About Brimora',
};

export type WidgetTexts = typeof en;

// The app's name is written in each script: a label half in Latin letters would be read with
// one voice for both halves.
export const widgetTexts = textTable(en, {
  te: {
    loading: 'లోడ్ అవుతోంది',
    tryAgain: 'మళ్ళీ ప్రయత్నించండి',
    back: 'వెనుకకు',
    close: 'మూసివేయి',
    settings: 'సెట్టింగులు',
    aboutApp: 'బ్రిమోరా గురించి',
  },
  ta: {
    loading: 'ஏற்றுகிறது',
    tryAgain: 'மீண்டும் முயலவும்',
    back: 'பின் செல்',
    close: 'மூடு',
    settings: 'அமைப்புகள்',
    aboutApp: 'பிரிமோரா பற்றி',
  },
  hi: {
    loading: 'लोड हो रहा है',
    tryAgain: 'फिर से कोशिश करें',
    back: 'वापस',
    close: 'बंद करें',
    settings: 'सेटिंग्स',
    aboutApp: 'ब्रिमोरा के बारे में',
  },
  kn: {
    loading: 'ಲೋಡ್ ಆಗುತ್ತಿದೆ',
    tryAgain: 'ಮತ್ತೆ ಪ್ರಯತ್ನಿಸಿ',
    back: 'ಹಿಂದಕ್ಕೆ',
    close: 'ಮುಚ್ಚಿ',
    settings: 'ಸೆಟ್ಟಿಂಗ್ಸ್',
    aboutApp: 'ಬ್ರಿಮೋರಾ ಬಗ್ಗೆ',
  },
  ml: {
    loading: 'ലോഡ് ചെയ്യുന്നു',
    tryAgain: 'വീണ്ടും ശ്രമിക്കുക',
    back: 'തിരികെ',
    close: 'അടയ്ക്കുക',
    settings: 'ക്രമീകരണങ്ങൾ',
    aboutApp: 'ബ്രിമോറയെക്കുറിച്ച്',
  },
  bn: {
    loading: 'লোড হচ্ছে',
    tryAgain: 'আবার চেষ্টা করুন',
    back: 'ফিরে যান',
    close: 'বন্ধ করুন',
    settings: 'সেটিংস',
    aboutApp: 'ব্রিমোরা সম্পর্কে',
  },
  gu: {
    loading: 'લોડ થઈ રહ્યું છે',
    tryAgain: 'ફરી પ્રયાસ કરો',
    back: 'પાછા',
    close: 'બંધ કરો',
    settings: 'સેટિંગ્સ',
    aboutApp: 'બ્રિમોરા વિશે',
  },
});
