/**
 * Fault-rule patterns: the regular expressions the tests write (`^/web_api/products/`,
 * `^/(web_api|auth)(/|\?|$)`, `page=2`), matched by a Thompson automaton instead of the
 * backtracking engine, so the time to test a path grows with the path's length times the
 * pattern's, whatever the pattern: `^/(a+)+$` cannot stall the sandbox. What such an automaton
 * cannot do (backreferences, lookaround, word boundaries) is refused when the rule is added.
 */

export class PatternError extends Error {}

/**
 * Decides on a single UTF-16 unit, as `path[at]` yields them.
 */
type Test = (c: string) => boolean;

/**
 * The parsed pattern. An empty `seq` matches the empty text, and `max` is Infinity for an open
 * repetition.
 */
type Node =
  | { t: 'char'; test: Test }
  | { t: 'seq'; items: Node[] }
  | { t: 'alt'; options: Node[] }
  | { t: 'repeat'; node: Node; min: number; max: number }
  | { t: 'bol' }
  | { t: 'eol' };

/**
 * One step of the automaton; `out`, `a` and `b` are indexes into the list of states. Only `char`
 * consumes a character, the others are passed without moving along the path.
 */
type State =
  | { k: 'char'; test: Test; out: number }
  | { k: 'split'; a: number; b: number }
  | { k: 'bol' | 'eol'; out: number }
  | { k: 'accept' };

const MAX_PATTERN = 500;
/**
 * Bounds one count only. Nested counts multiply, since `compile` copies the repeated piece:
 * `(a{100}){100}` would need 10,000 states, which `MAX_STATES` stops.
 */
const MAX_COUNT = 100;
const MAX_STATES = 5_000;

const LINE_END = /[\n\r\u2028\u2029]/;
const DIGIT: Test = (c) => c >= '0' && c <= '9';
const WORD: Test = (c) => /[A-Za-z0-9_]/.test(c);
const SPACE: Test = (c) => /\s/.test(c);
const not =
  (test: Test): Test =>
  (c) =>
    !test(c);

/**
 * A recursive descent parser. Each method starts reading at `at` and leaves it just past what it
 * took; `alternation` calls `sequence`, which calls `atom` and `quantified`, and a group in `atom`
 * goes back to `alternation`.
 */
class Parser {
  private at = 0;
  constructor(private readonly text: string) {}

  parse(): Node {
    const node = this.alternation();
    // The outermost alternation stops early only at a ")" that no group opened, as in `a)`.
    if (this.at < this.text.length) throw new PatternError(`unexpected "${this.text[this.at]}"`);
    return node;
  }

  private peek(offset = 0) {
    return this.text[this.at + offset];
  }

  private alternation(): Node {
    const options = [this.sequence()];
    while (this.peek() === '|') {
      this.at += 1;
      options.push(this.sequence());
    }
    return options.length === 1 ? options[0] : { t: 'alt', options };
  }

  private sequence(): Node {
    const items: Node[] = [];
    // Stops before "|" and ")" without consuming them, as they belong to the caller. An
    // alternative with nothing in it, as in `a|`, gives an empty sequence.
    while (this.at < this.text.length && this.peek() !== '|' && this.peek() !== ')') {
      const atom = this.atom();
      items.push(this.quantified(atom));
    }
    return { t: 'seq', items };
  }

  private quantified(atom: Node): Node {
    let node = atom;
    for (;;) {
      const c = this.peek();
      let min: number;
      let max: number;
      if (c === '*') [min, max] = [0, Infinity];
      else if (c === '+') [min, max] = [1, Infinity];
      else if (c === '?') [min, max] = [0, 1];
      else if (c === '{') {
        const braces = /^\{(\d+)(,(\d*))?\}/.exec(this.text.slice(this.at));
        // Braces that are not a count, as in `a{x}`, are left for `atom` to read as plain
        // characters.
        if (!braces) return node;
        min = Number(braces[1]);
        // `{2}` gives 2 to 2, `{2,}` 2 to Infinity and `{2,5}` 2 to 5.
        max = braces[2] === undefined ? min : braces[3] === '' ? Infinity : Number(braces[3]);
        if (min > MAX_COUNT || (max !== Infinity && (max > MAX_COUNT || max < min))) {
          throw new PatternError('repetition counts go up to 100');
        }
        // Stops on the closing brace, which the shared step below passes as it does "*", "+" and
        // "?".
        this.at += braces[0].length - 1;
      } else return node;
      if (node.t === 'bol' || node.t === 'eol') throw new PatternError('nothing to repeat');
      this.at += 1;
      // A lazy quantifier matches the same paths.
      if (this.peek() === '?') this.at += 1;
      node = { t: 'repeat', node, min, max };
    }
  }

  private atom(): Node {
    const c = this.peek();
    this.at += 1;
    switch (c) {
      case '(': {
        if (this.peek() === '?') {
          if (this.peek(1) !== ':')
            throw new PatternError('lookaround and named groups are not supported');
          this.at += 2;
        }
        const inner = this.alternation();
        if (this.peek() !== ')') throw new PatternError('unclosed group');
        this.at += 1;
        // A group leaves no node of its own: only a yes or no is asked of a match, so nothing is
        // captured.
        return inner;
      }
      case ')':
        throw new PatternError('unmatched ")"');
      case '[':
        return { t: 'char', test: this.charClass() };
      case '.':
        return { t: 'char', test: (x) => !LINE_END.test(x) };
      case '^':
        return { t: 'bol' };
      case '$':
        return { t: 'eol' };
      case '\\':
        return { t: 'char', test: this.escape() };
      case '*':
      case '+':
      case '?':
        throw new PatternError('nothing to repeat');
      default:
        return { t: 'char', test: (x) => x === c };
    }
  }

  /** After a backslash. */
  private escape(): Test {
    const c = this.peek();
    if (c === undefined) throw new PatternError('a pattern cannot end in "\\"');
    this.at += 1;
    switch (c) {
      case 'd':
        return DIGIT;
      case 'D':
        return not(DIGIT);
      case 'w':
        return WORD;
      case 'W':
        return not(WORD);
      case 's':
        return SPACE;
      case 'S':
        return not(SPACE);
      case 'n':
        return (x) => x === '\n';
      case 'r':
        return (x) => x === '\r';
      case 't':
        return (x) => x === '\t';
      case 'x':
      case 'u': {
        const size = c === 'x' ? 2 : 4;
        const hex = this.text.slice(this.at, this.at + size);
        if (!new RegExp(`^[0-9a-fA-F]{${size}}$`).test(hex)) throw new PatternError(`bad \\${c}`);
        this.at += size;
        const code = String.fromCharCode(parseInt(hex, 16));
        return (x) => x === code;
      }
      default:
        // Refused rather than read as the letter itself: `\b` taken as "b" would quietly match
        // other paths than RegExp does. Escaped punctuation stands for itself.
        if (/[A-Za-z0-9]/.test(c)) {
          throw new PatternError(`"\\${c}" is not supported (no backreferences or boundaries)`);
        }
        return (x) => x === c;
    }
  }

  private charClass(): Test {
    const negated = this.peek() === '^';
    if (negated) this.at += 1;
    const parts: Test[] = [];
    let first = true;
    for (;;) {
      const c = this.peek();
      if (c === undefined) throw new PatternError('unclosed "["');
      if (c === ']' && !first) break;
      first = false;
      let low: string | undefined;
      let test: Test;
      if (c === '\\') {
        this.at += 1;
        const escaped = this.peek();
        test = this.escape();
        // Ranges take plain characters and escaped punctuation (`\-`, `\.`) as their ends.
        if (escaped !== undefined && !/[A-Za-z0-9]/.test(escaped)) low = escaped;
      } else {
        this.at += 1;
        low = c;
        test = (x) => x === c;
      }
      // `at` is already past the low end, so the next character may be the dash and the one after
      // it the high end. Before "]", or after a set such as `\w`, the dash is a plain character,
      // as in `[\w-]`.
      const high = this.peek(1);
      if (
        low !== undefined &&
        this.peek() === '-' &&
        high !== undefined &&
        high !== ']' &&
        high !== '\\'
      ) {
        this.at += 2;
        const from = low;
        if (from > high) throw new PatternError('range out of order in "[…]"');
        test = (x) => x >= from && x <= high;
      }
      parts.push(test);
    }
    this.at += 1;
    const any: Test = (x) => parts.some((part) => part(x));
    return negated ? not(any) : any;
  }
}

/**
 * Builds from the end of the pattern to its start, since each state needs the index of the one
 * after it. State 0 accepts, and each `build` returns the index at which its piece is entered.
 */
function compile(root: Node): { states: State[]; start: number } {
  const states: State[] = [{ k: 'accept' }];
  const add = (state: State) => {
    if (states.length >= MAX_STATES) throw new PatternError('pattern too large');
    states.push(state);
    return states.length - 1;
  };
  // Builds each piece in front of its continuation `next`.
  const build = (node: Node, next: number): number => {
    switch (node.t) {
      case 'char':
        return add({ k: 'char', test: node.test, out: next });
      case 'bol':
      case 'eol':
        return add({ k: node.t, out: next });
      case 'seq':
        // From last to first, so that each item continues into the one already built; an empty
        // sequence is just `next`.
        return node.items.reduceRight((after, item) => build(item, after), next);
      // All options continue into the same `next`; n options are joined by n - 1 splits.
      case 'alt':
        return node.options
          .map((option) => build(option, next))
          .reduceRight((b, a) => add({ k: 'split', a, b }));
      case 'repeat': {
        let after = next;
        if (node.max === Infinity) {
          // The body must lead back to this split, so the split is added first, with -1 holding
          // the place of the body's index until that is known.
          const loop = add({ k: 'split', a: -1, b: next });
          (states[loop] as { a: number }).a = build(node.node, loop);
          after = loop;
        } else {
          // Each optional copy may be skipped to what follows them all.
          for (let i = node.min; i < node.max; i += 1) {
            after = add({ k: 'split', a: build(node.node, after), b: next });
          }
        }
        // The required copies go in front of the optional ones or the loop: `a{2,4}` becomes two
        // required copies, then two that can be skipped, and `a+` one copy, then the loop.
        for (let i = 0; i < node.min; i += 1) after = build(node.node, after);
        return after;
      }
    }
  };
  return { states, start: build(root, 0) };
}

export interface PathPattern {
  test(path: string): boolean;
  /** The states of its automaton: matching a path costs up to its length times this. */
  size: number;
}

/** Parses a pattern; throws {@link PatternError} for one it does not take. */
export function pathPattern(source: string): PathPattern {
  if (typeof source !== 'string') throw new PatternError('a pattern is a text');
  if (source.length > MAX_PATTERN) throw new PatternError('pattern too long');
  const { states, start } = compile(new Parser(source).parse());
  // For each state, the generation that last visited it. The array is kept between calls, which
  // saves clearing it for each path.
  const marks = new Float64Array(states.length).fill(-1);
  // Marks of earlier tests are never mistaken for this one's: generations only grow.
  let generation = 0;

  return {
    size: states.length,
    // Advances all possible matches together, one character at a time. For `ab` on "xab": "x" fits
    // nothing, "a" leads to the state waiting for "b", and "b" reaches the accepting state, so the
    // answer is true before any further character is read.
    test(path: string) {
      const n = path.length;
      let current: number[] = [];
      generation += 1;
      // Follows the empty steps from `from` at position `at`, collecting the character steps.
      const close = (from: number, at: number, into: number[]): boolean => {
        const stack = [from];
        while (stack.length > 0) {
          const s = stack.pop()!;
          // Ends loops that consume nothing, as in `(a*)*`, and keeps a state from being listed
          // twice at one position; the bound on the matching time rests on this.
          if (marks[s] === generation) continue;
          marks[s] = generation;
          const state = states[s];
          switch (state.k) {
            case 'accept':
              return true;
            case 'split':
              stack.push(state.b, state.a);
              break;
            case 'bol':
              if (at === 0) stack.push(state.out);
              break;
            case 'eol':
              if (at === n) stack.push(state.out);
              break;
            case 'char':
              into.push(s);
              break;
          }
        }
        return false;
      };
      for (let at = 0; ; at += 1) {
        // A match may begin at any position.
        if (close(start, at, current)) return true;
        // Checked after `close`, so that `$` and patterns that match the empty text still get
        // their turn at the end of the path.
        if (at === n) return false;
        const c = path[at];
        const next: number[] = [];
        // One generation per position: the states reached by this character and those of a match
        // starting at the next position share it, so neither repeats the other's.
        generation += 1;
        for (const s of current) {
          // `close` collects only character states, which makes the cast hold.
          const state = states[s] as { test: Test; out: number };
          if (state.test(c) && close(state.out, at + 1, next)) return true;
        }
        current = next;
      }
    },
  };
}
