// A browser sends its own user agent whatever a page asks. Given headers, expo-image fetches the
// picture with `fetch` and draws it from a blob: outside the service worker's route for
// pictures (and so never from a saved story's own copy, nor offline), and refused by a host
// that allows no CORS. Without them it draws an <img> of the address, as the cards do.
import type { PictureHeaders } from './pictureHeaders.types';

export const pictureHeaders: PictureHeaders = () => undefined;
