// parse5's tokenizer, taking long runs of plain characters in one cut. parse5 adds every code
// point to the open token on its own, and keeps the whole open token's input in its buffer, which
// it joins to each new chunk: one 2 MB attribute, text, comment or inline `data:` picture fed in
// 512-character chunks copied its buffer thousands of times (5 s against 0.3 s for one parse),
// and the piece-by-piece strings alone grow faster than the page. A run that cannot change the
// tokenizer's state (no quote, no `<`, no `&`, no NUL, no CR) is added to the open token whole,
// exactly as parse5 would have added it code point by code point.
import { type DefaultTreeAdapterTypes, Parser, Token, Tokenizer } from 'parse5';

type Into = 'attribute' | 'comment' | 'text' | 'blanks';
type Run = { probe: RegExp; whole: RegExp; into: Into };

// Shorter runs are left to parse5: they cost it little, and a search for each would cost more.
const MIN_RUN = 256;
// At most this much at a time, so that the time budget is still checked between runs. The run
// is searched for in a window this long: a counted repeat (`{256,65536}`) costs engines without
// a JIT ten times as much as a plain one.
const MAX_RUN = 65_536;
const run = (characters: string, into: Into): Run => ({
  probe: new RegExp(`[${characters}]{${MIN_RUN}}`, 'y'),
  whole: new RegExp(`^[${characters}]+`),
  into,
});
const BLANKS = run('\\t\\n\\f ', 'blanks');

// Each state with the characters that leave it or change what it adds. CR is left to parse5,
// which turns CR LF into LF; `&` starts a character reference everywhere but in raw text.
const RUNS: [probe: string, runs: Run[]][] = [
  ['<p a="x', [run('^"&\\0\\r', 'attribute')]],
  ["<p a='x", [run("^'&\\0\\r", 'attribute')]],
  ['<p a=x', [run('^\\t\\n\\f >&\\0\\r', 'attribute')]],
  ['<!--x', [run('^\\-<\\0\\r', 'comment')]],
  ['<p>x', [run('^<&\\0\\r\\t\\n\\f ', 'text'), BLANKS]],
  ['<title>x', [run('^<&\\0\\r\\t\\n\\f ', 'text'), BLANKS]],
  ['<style>x', [run('^<\\0\\r\\t\\n\\f ', 'text'), BLANKS]],
  ['<script>x', [run('^<\\0\\r\\t\\n\\f ', 'text'), BLANKS]],
  ['<plaintext>x', [run('^\\0\\r\\t\\n\\f ', 'text'), BLANKS]],
];

// The states are parse5's own numbers, which it does not export: each is read off a tokenizer
// left in it, so that another numbering cannot make a run land in the wrong state.
let runsByState: Map<number, Run[]> | undefined;
function runsOf(state: number): Run[] | undefined {
  runsByState ??= new Map(
    RUNS.map(([probe, runs]) => {
      const parser = new Parser();
      parser.tokenizer.write(probe, false);
      return [parser.tokenizer.state as number, runs];
    }),
  );
  return runsByState.get(state);
}

// The character reference state keeps an absolute position in the buffer.
const IN_REFERENCE = (() => {
  const parser = new Parser();
  parser.tokenizer.write('&am', false);
  return parser.tokenizer.state as number;
})();

// The buffer is cut down to what is not yet read once it holds this much read input.
const KEPT_READ = 4096;

export class RunTokenizer extends Tokenizer {
  /**
   * Adds the run of plain characters at `at` in `html` to the open token and returns where the
   * run ends; `at` itself when there is none. Only between writes, and only when the tokenizer
   * has read all it was given: a character it still holds back would come after the run.
   */
  takeRun(html: string, at: number): number {
    const runs = runsOf(this.state);
    const buffer = this.preprocessor;
    // After a CR the tokenizer drops an LF that follows; a run starting with one would keep it.
    if (!runs || buffer.pos !== buffer.html.length - 1 || html.charCodeAt(at - 1) === 13) {
      return at;
    }
    for (const { probe, whole, into } of runs) {
      probe.lastIndex = at;
      if (!probe.test(html)) continue;
      const found = whole.exec(html.slice(at, at + MAX_RUN))![0];
      if (into === 'attribute') this.currentAttr.value += found;
      else if (into === 'comment') (this.currentToken as Token.CommentToken).data += found;
      else {
        const type =
          into === 'text' ? Token.TokenType.CHARACTER : Token.TokenType.WHITESPACE_CHARACTER;
        this._appendCharToCurrentCharacterToken(type, found);
      }
      return at + found.length;
    }
    return at;
  }

  /** Forgets the input already read, which parse5 itself does only when a token ends. */
  dropRead(): void {
    if (this.state !== IN_REFERENCE) this.preprocessor.dropParsedChunk();
  }
}

/** A parser whose tokenizer takes long runs whole. */
export function runParser(): Parser<DefaultTreeAdapterTypes.DefaultTreeAdapterMap> {
  const parser = new Parser<DefaultTreeAdapterTypes.DefaultTreeAdapterMap>();
  const tokenizer = new RunTokenizer(parser.options, parser);
  tokenizer.preprocessor.bufferWaterline = KEPT_READ;
  parser.tokenizer = tokenizer;
  return parser;
}
