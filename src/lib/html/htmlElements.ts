// The element sets the HTML standard's tree building names, and what each element is to the
// open-element stack: the scopes it bounds, and whether it is special (an end tag of another
// name never closes it).

const set = (names: string) => new Set(names.split(' '));

export const HEADINGS = set('h1 h2 h3 h4 h5 h6');

/** Start tags that first close a paragraph left open. */
export const CLOSES_P = set(
  'address article aside blockquote center details dialog dir div dl fieldset figcaption ' +
    'figure footer header hgroup main menu nav ol p search section summary ul',
);

/** End tags that close their element when it is in scope, and whatever is open inside it. */
export const BLOCK_ENDS = set(
  'address article aside blockquote button center details dialog dir div dl fieldset ' +
    'figcaption figure footer header hgroup listing main menu nav ol pre search section summary ul',
);

export const FORMATTING = set('a b big code em font i nobr s small strike strong tt u');

export const VOID = set(
  'area base basefont bgsound br col embed frame hr img input keygen link meta param source track wbr',
);

/** Elements whose contents are text up to their own end tag; the page reader finds that end. */
export const RAW_TEXT = set('script style xmp iframe noembed noframes noscript plaintext');
/** The same, with character references read in their text. */
export const ESCAPABLE_RAW_TEXT = set('title textarea');

/** Elements that stand in the head when they come before the body. */
export const HEAD_CONTENT = set(
  'base basefont bgsound link meta noframes noscript script style template title',
);

/** Start tags of a table's parts: outside a table, they are dropped. */
export const TABLE_PARTS = set('caption col colgroup tbody td tfoot th thead tr');

/** Elements closed by the end of a paragraph, a list item and the like, without a tag. */
export const IMPLIED_ENDS = set('dd dt li optgroup option p rb rp rt rtc');

/** In SVG or MathML, these start tags end the foreign content. */
export const LEAVES_FOREIGN = set(
  'b big blockquote body br center code dd div dl dt em embed h1 h2 h3 h4 h5 h6 head hr i img ' +
    'li listing menu meta nobr ol p pre ruby s small span strong strike sub sup table tt u ul var',
);

/**
 * The groups in which the body's rules read a start tag, as the HTML standard groups them:
 * each group is read by one rule (treeBuilder.ts).
 */
export const Start = {
  /** Any other tag: an element is opened. */
  Other: 0,
  /** html, body: their attributes are added to the page's own. */
  Page: 1,
  /** head, frameset, frame: dropped in the body. */
  Dropped: 2,
  /** What belongs in the head: read as in the head. */
  InHead: 3,
  /** Blocks that end a paragraph left open, and open. */
  ClosesP: 4,
  Heading: 5,
  /** pre, listing: their first line feed is dropped. */
  Pre: 6,
  Form: 7,
  /** li, dd, dt: each ends the item open in the same list. */
  ListItem: 8,
  /** plaintext, xmp: end a paragraph, and hold text to their end. */
  TextBlock: 9,
  Table: 10,
  Hr: 11,
  Formatting: 12,
  Button: 13,
  /** Elements of no content; image is made an img. */
  Void: 14,
  /** textarea, iframe, noembed: text to their end tag. */
  Text: 15,
  /** option, optgroup: end an option open. */
  Option: 16,
  /** rb, rtc, rp, rt: end what the ruby holds open. */
  Ruby: 17,
  /** svg, math: foreign content. */
  Foreign: 18,
  /** The parts of a table: read by the table's rules, dropped outside one. */
  TablePart: 19,
} as const;
/** One of `Start`'s values. */
export type StartGroup = (typeof Start)[keyof typeof Start];

/** Each tag's group, given in the order of the standard's rules: a tag keeps its first. */
export const START_GROUPS = new Map<string, StartGroup>();
const group = (start: StartGroup, names: Iterable<string>) => {
  for (const name of names) if (!START_GROUPS.has(name)) START_GROUPS.set(name, start);
};
group(Start.Page, ['html', 'body']);
group(Start.Dropped, ['head', 'frameset', 'frame']);
group(Start.InHead, HEAD_CONTENT);
group(Start.ClosesP, CLOSES_P);
group(Start.Heading, HEADINGS);
group(Start.Pre, ['pre', 'listing']);
group(Start.Form, ['form']);
group(Start.ListItem, ['li', 'dd', 'dt']);
group(Start.TextBlock, ['plaintext', 'xmp']);
group(Start.Table, ['table']);
group(Start.Hr, ['hr']);
group(Start.Formatting, FORMATTING);
group(Start.Button, ['button']);
group(Start.TablePart, TABLE_PARTS);
group(Start.Void, VOID);
group(Start.Void, ['image']);
group(Start.Text, ['textarea', 'iframe', 'noembed']);
group(Start.Option, ['option', 'optgroup']);
group(Start.Ruby, ['rb', 'rtc', 'rp', 'rt']);
group(Start.Foreign, ['svg', 'math']);

const SPECIAL = set(
  'address applet area article aside base basefont bgsound blockquote body br button caption ' +
    'center col colgroup dd details dir div dl dt embed fieldset figcaption figure footer form ' +
    'frame frameset h1 h2 h3 h4 h5 h6 head header hgroup hr html iframe img input keygen li ' +
    'link listing main marquee menu meta nav noembed noframes noscript object ol p param ' +
    'plaintext pre script section select source style summary table tbody td template ' +
    'textarea tfoot th thead title tr track ul wbr xmp',
);
const SCOPE = set('applet caption html marquee object table td template th');
const MATH_SCOPE = set('annotation-xml mi mn mo ms mtext');
const SVG_SCOPE = set('desc foreignobject title');

/** The namespace an element is in. */
export const Space = { Html: 0, Svg: 1, Math: 2 } as const;
/** One of `Space`'s values. */
export type Namespace = (typeof Space)[keyof typeof Space];

/** What an element is to the stack: one bit each, so that a push records all at once. */
export const Mark = {
  /** Bounds the default scope: an element below it is not "in scope". */
  Scope: 1,
  ListScope: 2,
  ButtonScope: 4,
  TableScope: 8,
  /** Bounds the select scope: every element but option and optgroup. */
  SelectScope: 16,
  Special: 32,
  /** Special, but for address, div and p: where the search for a list item to close stops. */
  StopsListItems: 64,
  Html: 128,
} as const;
export const MARKS = 8;

const marksByName = new Map<string, number>();

/** The marks of an element named `name` in namespace `space`. */
export function marksOf(name: string, space: Namespace): number {
  if (space === Space.Html) {
    let marks = marksByName.get(name);
    if (marks === undefined) {
      marks = htmlMarks(name);
      if (marksByName.size < 4096) marksByName.set(name, marks);
    }
    return marks;
  }
  const scope = (space === Space.Svg ? SVG_SCOPE : MATH_SCOPE).has(name);
  let marks = Mark.SelectScope;
  if (scope) {
    marks |= Mark.Scope | Mark.ListScope | Mark.ButtonScope | Mark.Special | Mark.StopsListItems;
  }
  return marks;
}

function htmlMarks(name: string): number {
  let marks = Mark.Html;
  if (SCOPE.has(name)) marks |= Mark.Scope | Mark.ListScope | Mark.ButtonScope;
  if (name === 'ol' || name === 'ul') marks |= Mark.ListScope;
  if (name === 'button') marks |= Mark.ButtonScope;
  if (name === 'html' || name === 'table' || name === 'template') marks |= Mark.TableScope;
  if (name !== 'option' && name !== 'optgroup') marks |= Mark.SelectScope;
  if (SPECIAL.has(name)) {
    marks |= Mark.Special;
    if (name !== 'address' && name !== 'div' && name !== 'p') marks |= Mark.StopsListItems;
  }
  return marks;
}
