import { Image } from 'expo-image';

/**
 * Every picture the reader asks for, shown or fetched ahead (a saved story's too), carries this
 * header; the cards' pictures carry none.
 */
export const imageHeaders: Readonly<Record<string, string>> = Object.freeze({
  'user-agent':
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/86.0.4240.111 Safari/537.36',
});

/**
 * Puts pictures into the picture cache without showing them, so that they show at once when
 * their page comes up. Phones send the headers; a browser cannot set them and leaves them out.
 * A picture that cannot be had is simply not cached.
 */
export function prefetchPictures(
  urls: readonly string[],
  headers: Readonly<Record<string, string>>,
): void {
  if (urls.length === 0) return;
  Image.prefetch([...urls], { headers: { ...headers }, cachePolicy: 'disk' }).catch(
    () => undefined,
  );
}
