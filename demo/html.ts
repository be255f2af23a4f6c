// Escaping for the markup the demo writes. Text and attribute values come from the corpus,
// which holds "&" and '"' on purpose, so the app's entity decoding gets exercised.

export function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

export function escapeAttr(value: string): string {
  return escapeText(value).replace(/"/g, '&quot;');
}

/**
 * JSON for a <script> element. "</" is written as "<\/" so that no text can close the element
 * early; every other character, "<article …>" included, stays raw text for the parser.
 */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/<\//g, '<\\/');
}
