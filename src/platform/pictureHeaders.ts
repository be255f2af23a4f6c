import type { PictureHeaders } from './pictureHeaders.types';

/** The phones send them as asked. */
export const pictureHeaders: PictureHeaders = (headers) => headers && { ...headers };
