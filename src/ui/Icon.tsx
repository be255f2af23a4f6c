// The app's icons: the glyphs it draws, of Material Icons, the one icon font it carries. Taken
// through the package's main entry, the icons brought all nineteen of its fonts into every
// build (4 MB on the web) and the names of every glyph of each into the script; Material Icons'
// own names alone are 55 KB.
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';
import createIconSet from '@expo/vector-icons/createIconSet';

/** The code point of each glyph the screens name, as Material Icons numbers them. */
export const GLYPHS = {
  abc: 0xeb94,
  'arrow-back': 0xe5c4,
  'arrow-forward': 0xe5c8,
  bookmark: 0xe866,
  'bookmark-border': 0xe867,
  bookmarks: 0xe98b,
  cancel: 0xe5c9,
  check: 0xe5ca,
  'dark-mode': 0xe51c,
  'data-saver-on': 0xeff3,
  'delete-outline': 0xe92e,
  'format-size': 0xe245,
  headset: 0xe310,
  'hide-image': 0xf022,
  image: 0xe3f4,
  'live-tv': 0xe639,
  'logo-dev': 0xead6,
  newspaper: 0xeb81,
  note: 0xe06f,
  pause: 0xe034,
  'play-arrow': 0xe037,
  'playlist-play': 0xe05f,
  'radio-button-checked': 0xe837,
  'radio-button-unchecked': 0xe836,
  'rate-review': 0xe560,
  settings: 0xe8b8,
  share: 0xe80d,
  star: 0xe838,
  stop: 0xe047,
} as const;

export type IconName = keyof typeof GLYPHS;

// The family name Material Icons registers its font under: the same file loads once.
const MaterialIcons = createIconSet(GLYPHS, 'material', font);

type Props = { name: IconName; size: number; color: string };

/** One icon, drawn in Material Icons. */
export function Icon({ name, size, color }: Props) {
  return <MaterialIcons name={name} size={size} color={color} />;
}
