// Every script whole on screen (glyphJourneys.ts), at the default text size.
import { glyphJourneys } from './glyphJourneys';

glyphJourneys({ name: 'the default size', suffix: '', launch: {} });
