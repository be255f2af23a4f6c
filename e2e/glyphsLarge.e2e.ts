// Every script whole on screen (glyphJourneys.ts), at 1.3 times the default text size: the
// app's "large".
import { glyphJourneys } from './glyphJourneys';

glyphJourneys({ name: '1.3×', suffix: '-large', launch: { storage: { textSize: 'large' } } });
