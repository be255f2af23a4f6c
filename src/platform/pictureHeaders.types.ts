/** The request headers a picture is drawn with, of those the caller asks for. */
export type PictureHeaders = (
  headers: Readonly<Record<string, string>> | undefined,
) => Record<string, string> | undefined;
