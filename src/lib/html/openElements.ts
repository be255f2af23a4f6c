// The stack of open elements, answering the HTML standard's questions about it (is an element
// of this name in scope? is a special element above it?) in constant time. The standard asks
// them by walking down the stack, which a page can make quadratic: a thousand open elements and
// then a hundred thousand end tags that match none of them took parse5 minutes on a phone. Here
// each position records, for every kind of boundary, the nearest one at or below it, and each
// name the positions it is open at.
import type { Element } from './dom';
import { MARKS, type Namespace } from './htmlElements';

// Engines that load modules through getters pay for each use of an import: read once, here.
const WIDTH = MARKS;
const NONE = -1;

/** How an element left the stack under others: not, waiting to close with them, or closed. */
export const Removed = { No: 0, Waiting: 1, Closed: 2 } as const;
/** One of `Removed`'s values. */
export type Removal = (typeof Removed)[keyof typeof Removed];

export class OpenElements {
  readonly elements: Element[] = [];
  readonly names: string[] = [];
  readonly spaces: Namespace[] = [];
  private marks: number[] = [];
  /** For each position and mark bit, the nearest position at or below it with that mark. */
  private nearest = new Int32Array(WIDTH * 256);
  /** For each position, the list of positions of its name (it is the last one in it). */
  private readonly lists: number[][] = [];
  private readonly byName = new Map<string, number[]>();
  /** Elements taken off the stack while elements opened after them stay open (see `remove`). */
  private readonly removed: Removal[] = [];

  get top(): number {
    return this.elements.length - 1;
  }

  get current(): Element {
    return this.elements[this.elements.length - 1]!;
  }

  get currentName(): string {
    return this.names[this.names.length - 1]!;
  }

  push(element: Element, name: string, space: Namespace, marks: number): void {
    const at = this.elements.length;
    this.elements.push(element);
    this.names.push(name);
    this.spaces.push(space);
    this.marks.push(marks);
    this.removed.push(Removed.No);
    const base = at * WIDTH;
    if (base + WIDTH > this.nearest.length) {
      const larger = new Int32Array(this.nearest.length * 2);
      larger.set(this.nearest);
      this.nearest = larger;
    }
    const { nearest } = this;
    for (let bit = 0; bit < WIDTH; bit++) {
      nearest[base + bit] =
        marks & (1 << bit) ? at : at === 0 ? NONE : nearest[base - WIDTH + bit]!;
    }
    let list = this.byName.get(name);
    if (list === undefined) {
      list = [];
      this.byName.set(name, list);
    }
    list.push(at);
    this.lists.push(list);
  }

  /** Takes the current element off and gives it. */
  pop(): Element {
    const element = this.elements.pop()!;
    this.names.pop();
    this.spaces.pop();
    this.marks.pop();
    const list = this.lists.pop()!;
    if (this.removed.pop() === Removed.No) list.pop();
    return element;
  }

  /** The position of the topmost open element named `name`, or -1. */
  positionOf(name: string): number {
    const list = this.byName.get(name);
    return list === undefined || list.length === 0 ? NONE : list[list.length - 1]!;
  }

  /** Whether an element named `name` is open above the nearest boundary of `scope`. */
  inScope(name: string, scope: number): boolean {
    const at = this.positionOf(name);
    return at !== NONE && at >= this.nearestMark(scope);
  }

  /** The nearest position with `mark` (one bit) at or below the top, or -1. */
  nearestMark(mark: number): number {
    const top = this.elements.length - 1;
    return top < 0 ? NONE : this.nearest[top * WIDTH + 31 - Math.clz32(mark)]!;
  }

  /** Whether an element with `mark` stands above position `at`. */
  markAbove(mark: number, at: number): boolean {
    return this.nearestMark(mark) > at;
  }

  hasMark(at: number, mark: number): boolean {
    return (this.marks[at]! & mark) !== 0;
  }

  /**
   * Takes the element at `at`, below the top, off the stack and leaves those above it open:
   * the standard's "remove from the stack" (a form's end tag, a formatting element's). Its
   * place is kept until they have gone.
   */
  remove(at: number, how: Removal): void {
    if (this.removed[at] !== Removed.No) return;
    this.removed[at] = how;
    const list = this.lists[at]!;
    list.splice(list.lastIndexOf(at), 1);
    const marks = this.marks[at]!;
    this.marks[at] = 0;
    const { nearest } = this;
    const end = this.elements.length * WIDTH;
    for (let bit = 0; bit < WIDTH; bit++) {
      if (!(marks & (1 << bit))) continue;
      const below = at === 0 ? NONE : nearest[(at - 1) * WIDTH + bit]!;
      for (let i = at * WIDTH + bit; i < end && nearest[i] === at; i += WIDTH) nearest[i] = below;
    }
  }

  /** How the current element was taken off by `remove`, if it was. */
  get currentRemoved(): Removal {
    return this.removed[this.removed.length - 1] ?? Removed.No;
  }
}
