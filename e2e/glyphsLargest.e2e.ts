// Every script whole on screen (glyphJourneys.ts), at twice the default text size: the app's
// "largest", on a browser set to 20 px text.
import { glyphJourneys } from './glyphJourneys';

glyphJourneys({
  name: '2×',
  suffix: '-2x',
  launch: { storage: { textSize: 'largest' }, browserFontSizePx: 20 },
});
