import { Image } from 'expo-image';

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
