// The settings rows the app adds to the menu, and their choices. (The menu's own rows keep the
// English labels they have always had.)
import { textTable } from './textTable';

const en = {
  textSize: 'Text size',
  textSizes: { small: 'Small', default: 'Default', large: 'Large', largest: 'Largest' },
  theme: 'Theme',
  themes: { system: 'As the phone', light: 'Light', dark: 'Dark' },
};

export type SettingsTexts = typeof en;

export const settingsTexts = textTable(en, {
  te: {
    textSize: 'అక్షరాల పరిమాణం',
    textSizes: { small: 'చిన్నది', default: 'సాధారణం', large: 'పెద్దది', largest: 'అతి పెద్దది' },
    theme: 'థీమ్',
    themes: { system: 'ఫోన్ ప్రకారం', light: 'లేత', dark: 'ముదురు' },
  },
  ta: {
    textSize: 'எழுத்து அளவு',
    textSizes: { small: 'சிறியது', default: 'இயல்பு', large: 'பெரியது', largest: 'மிகப் பெரியது' },
    theme: 'தீம்',
    themes: { system: 'போனின் அமைப்புப்படி', light: 'வெளிர்', dark: 'இருண்ட' },
  },
  hi: {
    textSize: 'अक्षरों का आकार',
    textSizes: { small: 'छोटा', default: 'सामान्य', large: 'बड़ा', largest: 'सबसे बड़ा' },
    theme: 'थीम',
    themes: { system: 'फ़ोन के अनुसार', light: 'हल्की', dark: 'गहरी' },
  },
  kn: {
    textSize: 'ಅಕ್ಷರದ ಗಾತ್ರ',
    textSizes: { small: 'ಸಣ್ಣ', default: 'ಸಾಮಾನ್ಯ', large: 'ದೊಡ್ಡ', largest: 'ಅತಿ ದೊಡ್ಡ' },
    theme: 'ಥೀಮ್',
    themes: { system: 'ಫೋನ್\u200Cನಂತೆ', light: 'ತಿಳಿ', dark: 'ಗಾಢ' },
  },
  ml: {
    textSize: 'അക്ഷര വലുപ്പം',
    textSizes: { small: 'ചെറുത്', default: 'സാധാരണ', large: 'വലുത്', largest: 'ഏറ്റവും വലുത്' },
    theme: 'തീം',
    themes: { system: 'ഫോണിലേതുപോലെ', light: 'ഇളം', dark: 'ഇരുണ്ട' },
  },
  bn: {
    textSize: 'লেখার আকার',
    textSizes: { small: 'ছোট', default: 'সাধারণ', large: 'বড়', largest: 'সবচেয়ে বড়' },
    theme: 'থিম',
    themes: { system: 'ফোনের মতো', light: 'হালকা', dark: 'গাঢ়' },
  },
  gu: {
    textSize: 'અક્ષરનું કદ',
    textSizes: { small: 'નાનું', default: 'સામાન્ય', large: 'મોટું', largest: 'સૌથી મોટું' },
    theme: 'થીમ',
    themes: { system: 'ફોન મુજબ', light: 'આછી', dark: 'ઘેરી' },
  },
});
