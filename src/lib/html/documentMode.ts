// Whether a doctype puts the page in quirks mode, as the HTML standard decides it. The one rule
// of the tree building it changes that the readers see: in quirks mode a table does not close
// the paragraph it starts in (pages written for old browsers rely on it).

const QUIRKS_PREFIXES = [
  '+//silmaril//dtd html pro v0r11 19970101//',
  '-//as//dtd html 3.0 aswedit + extensions//',
  '-//advasoft ltd//dtd html 3.0 aswedit + extensions//',
  '-//ietf//dtd html 2.0 level 1//',
  '-//ietf//dtd html 2.0 level 2//',
  '-//ietf//dtd html 2.0 strict level 1//',
  '-//ietf//dtd html 2.0 strict level 2//',
  '-//ietf//dtd html 2.0 strict//',
  '-//ietf//dtd html 2.0//',
  '-//ietf//dtd html 2.1e//',
  '-//ietf//dtd html 3.0//',
  '-//ietf//dtd html 3.2 final//',
  '-//ietf//dtd html 3.2//',
  '-//ietf//dtd html 3//',
  '-//ietf//dtd html level 0//',
  '-//ietf//dtd html level 1//',
  '-//ietf//dtd html level 2//',
  '-//ietf//dtd html level 3//',
  '-//ietf//dtd html strict level 0//',
  '-//ietf//dtd html strict level 1//',
  '-//ietf//dtd html strict level 2//',
  '-//ietf//dtd html strict level 3//',
  '-//ietf//dtd html strict//',
  '-//ietf//dtd html//',
  '-//metrius//dtd metrius presentational//',
  '-//microsoft//dtd internet explorer 2.0 html strict//',
  '-//microsoft//dtd internet explorer 2.0 html//',
  '-//microsoft//dtd internet explorer 2.0 tables//',
  '-//microsoft//dtd internet explorer 3.0 html strict//',
  '-//microsoft//dtd internet explorer 3.0 html//',
  '-//microsoft//dtd internet explorer 3.0 tables//',
  '-//netscape comm. corp.//dtd html//',
  '-//netscape comm. corp.//dtd strict html//',
  "-//o'reilly and associates//dtd html 2.0//",
  "-//o'reilly and associates//dtd html extended 1.0//",
  "-//o'reilly and associates//dtd html extended relaxed 1.0//",
  '-//sq//dtd html 2.0 hotmetal + extensions//',
  '-//softquad software//dtd hotmetal pro 6.0::19990601::extensions to html 4.0//',
  '-//softquad//dtd hotmetal pro 4.0::19971010::extensions to html 4.0//',
  '-//spyglass//dtd html 2.0 extended//',
  '-//sun microsystems corp.//dtd hotjava html//',
  '-//sun microsystems corp.//dtd hotjava strict html//',
  '-//w3c//dtd html 3 1995-03-24//',
  '-//w3c//dtd html 3.2 draft//',
  '-//w3c//dtd html 3.2 final//',
  '-//w3c//dtd html 3.2//',
  '-//w3c//dtd html 3.2s draft//',
  '-//w3c//dtd html 4.0 frameset//',
  '-//w3c//dtd html 4.0 transitional//',
  '-//w3c//dtd html experimental 19960712//',
  '-//w3c//dtd html experimental 970421//',
  '-//w3c//dtd w3 html//',
  '-//w3o//dtd w3 html 3.0//',
  '-//webtechs//dtd mozilla html 2.0//',
  '-//webtechs//dtd mozilla html//',
];
const QUIRKS_WITHOUT_SYSTEM_ID = [
  '-//w3c//dtd html 4.01 frameset//',
  '-//w3c//dtd html 4.01 transitional//',
];
const QUIRKS_IDS = new Set([
  '-//w3o//dtd w3 html strict 3.0//en//',
  '-/w3c/dtd html 4.0 transitional/en',
  'html',
]);
const QUIRKS_SYSTEM_ID = 'http://www.ibm.com/data/dtd/v11/ibmxhtml1-transitional.dtd';

const BLANK = '[\\t\\n\\f\\r ]*';
const QUOTED = `(?:"([^"]*)("?)|'([^']*)('?))`;
const DOCTYPE = new RegExp(
  `^doctype${BLANK}([^\\t\\n\\f\\r >]*)${BLANK}(?:(public|system)${BLANK}${QUOTED}${BLANK}${QUOTED}?)?${BLANK}(.*)$`,
  'is',
);

/** Whether the doctype `declaration` (what stands between "<!" and ">") asks for quirks. */
export function isQuirks(declaration: string): boolean {
  const match = DOCTYPE.exec(declaration);
  if (!match) return true;
  const [, name, keyword, q1, end1, q2, end2, q3, end3, q4, end4, rest] = match;
  if (name!.toLowerCase() !== 'html') return true;
  // A quote left open, or a word after the name that is neither keyword, breaks the doctype.
  if (end1 === '' || end2 === '' || end3 === '' || end4 === '') return true;
  if (!keyword && rest !== '') return true;
  const first = q1 ?? q2;
  const second = q3 ?? q4;
  const isPublic = keyword?.toLowerCase() === 'public';
  const publicId = isPublic ? (first ?? null) : null;
  const systemId = isPublic ? (second ?? null) : (first ?? null);
  if (keyword && first === undefined) return true;
  if (systemId?.toLowerCase() === QUIRKS_SYSTEM_ID) return true;
  if (publicId === null) return false;
  const id = publicId.toLowerCase();
  if (QUIRKS_IDS.has(id) || QUIRKS_PREFIXES.some((prefix) => id.startsWith(prefix))) return true;
  return systemId === null && QUIRKS_WITHOUT_SYSTEM_ID.some((prefix) => id.startsWith(prefix));
}
