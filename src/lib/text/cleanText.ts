// Text from a page, a channel document or the device's storage is cleaned once, where it enters
// the store: everything drawn, read aloud or shared comes from there. A headline holding U+202E
// draws its words backwards and turns a shared "gpj.exe" into "exe.jpg"; zero-width and
// control characters hide inside words, so that two headlines that look alike differ, and a
// lone surrogate half is not text at all (the share sheet and the text layout choke on it).
//
// ZWJ and ZWNJ are not noise everywhere: inside Indic words they choose between a conjunct, a
// half form and a visible virama (క్‌ష against క్ష), and Malayalam written before Unicode 5.1
// spells its chillu letters with a virama and a ZWJ, at the end of a word too. Those stay, as
// does the ZWJ that joins emoji into one (👨‍👩‍👧). Elsewhere they go.

// Everything this may change; a text without any of it is given back as it is, uncopied.
const SUSPECT =
  /[\x00-\x08\x0b\x0c\x0e-\x1f\x7f-\x9f\u061c\u180e\u200b-\u200f\u202a-\u202e\u2060-\u206f\ufdd0-\ufdef\ufeff\ufffe\uffff\ud800-\udfff]/;

const REPLACEMENT = '\ufffd';

/**
 * `text` without bidi controls, zero-width characters (but the joiners a script needs), C0 and
 * C1 controls (tab, line feed and carriage return stay; vertical tab, form feed and next line
 * become a blank), with noncharacters and lone surrogates replaced by U+FFFD.
 */
export function cleanText(text: string): string {
  if (!SUSPECT.test(text)) return text;
  let out = '';
  let from = 0;
  const change = (at: number, width: number, by: string) => {
    out += text.slice(from, at) + by;
    from = at + width;
  };
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x20) {
      if (c === 0x0b || c === 0x0c) change(i, 1, ' ');
      else if (c !== 0x09 && c !== 0x0a && c !== 0x0d) change(i, 1, '');
    } else if (c >= 0x7f && c <= 0x9f) {
      change(i, 1, c === 0x85 ? ' ' : '');
    } else if (c >= 0xd800 && c <= 0xdfff) {
      const next = text.charCodeAt(i + 1);
      if (c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
        // A pair: a noncharacter when its code point ends in FFFE or FFFF.
        if ((next & 0x3fe) === 0x3fe && (c & 0x3f) === 0x3f) change(i, 2, REPLACEMENT);
        i++;
      } else {
        change(i, 1, REPLACEMENT);
      }
    } else if ((c >= 0xfdd0 && c <= 0xfdef) || c === 0xfffe || c === 0xffff) {
      change(i, 1, REPLACEMENT);
    } else if (c === 0x200c || c === 0x200d) {
      if (!joinerNeeded(text, i, c)) change(i, 1, '');
    } else if (
      c === 0x061c ||
      c === 0x180e ||
      (c >= 0x200b && c <= 0x200f) ||
      (c >= 0x202a && c <= 0x202e) ||
      (c >= 0x2060 && c <= 0x206f) ||
      c === 0xfeff
    ) {
      change(i, 1, '');
    }
  }
  return from === 0 ? text : out + text.slice(from);
}

function joinerNeeded(text: string, at: number, joiner: number): boolean {
  const before = codePointBefore(text, at);
  const after = text.codePointAt(at + 1) ?? -1;
  if (joinsInWords(before)) return isVirama(before) || joinsInWords(after);
  // An emoji sequence: a pictograph (or its emoji presentation selector) on both sides.
  return joiner === 0x200d && (isPictograph(before) || before === 0xfe0f) && isPictograph(after);
}

function codePointBefore(text: string, at: number): number {
  const low = text.charCodeAt(at - 1);
  const high = text.charCodeAt(at - 2);
  if (low >= 0xdc00 && low <= 0xdfff && high >= 0xd800 && high <= 0xdbff) {
    return text.codePointAt(at - 2)!;
  }
  return Number.isNaN(low) ? -1 : low;
}

/**
 * A letter or mark of a script whose shaping ZWJ and ZWNJ change: the Indic scripts (the eight
 * languages' among them; each block's dandas and digits excepted), Arabic and Syriac, Myanmar,
 * Khmer and Mongolian. Written as ranges: Hermes reads no Unicode property escapes.
 */
function joinsInWords(c: number): boolean {
  if (c >= 0x0900 && c <= 0x0dff) {
    const inBlock = c & 0x7f;
    return inBlock < 0x64 || inBlock > 0x6f;
  }
  return (
    (c >= 0x0620 && c <= 0x065f) ||
    (c >= 0x066e && c <= 0x06d3) ||
    (c >= 0x06d5 && c <= 0x06ef) ||
    (c >= 0x06fa && c <= 0x077f) ||
    (c >= 0x08a0 && c <= 0x08ff) ||
    (c >= 0x1000 && c <= 0x103f) ||
    (c >= 0x1050 && c <= 0x108f) ||
    (c >= 0x1780 && c <= 0x17d3) ||
    (c >= 0x1820 && c <= 0x18aa)
  );
}

/** The virama of an Indic script: after it, a joiner picks the form of what came before. */
function isVirama(c: number): boolean {
  return (c >= 0x0900 && c <= 0x0d7f && (c & 0x7f) === 0x4d) || c === 0x0dca;
}

function isPictograph(c: number): boolean {
  return (
    (c >= 0x2190 && c <= 0x21ff) ||
    (c >= 0x2300 && c <= 0x23ff) ||
    (c >= 0x2600 && c <= 0x27bf) ||
    (c >= 0x2b00 && c <= 0x2bff) ||
    (c >= 0x1f000 && c <= 0x1faff)
  );
}
