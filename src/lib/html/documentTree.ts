// The tree a page is built into and the stack of the elements open in it: the HTML standard's
// creating and inserting of nodes, as the rules of tree building (treeBuilder.ts) ask for it.
// Each element counts against the page's budget as it is made, and may nest only so deep;
// texts with nothing between them in the tree are one text; what is misplaced in a table goes
// before it. A reader that builds no tree is told of each element and text instead.
import type { Attribute, Document, Element, Node, ParentNode, TextNode } from './dom';
import * as elements from './htmlElements';
import { OpenElements, Removed } from './openElements';
import { PageTooLargeError } from './pageTooLarge';

/** What a reader that builds no tree is told as the page is read. */
export interface PageEvents {
  open(element: Element): void;
  close(element: Element): void;
  text(value: string): void;
  /** Whether a text would be read now: the text of a script or a style is not cut out else. */
  wantsText?(): boolean;
}

export type BuildOptions = {
  /** Whether to build the tree; without it elements only pass through `events`. */
  tree: boolean;
  events?: PageEvents;
  /** The most elements the page may hold. */
  maxElements: number;
  /** How deep its elements may nest. */
  maxDepth: number;
};

// Engines that load modules through getters pay for each use of an import: read once, here.
const { marksOf } = elements;
const IsHtml = elements.Mark.Html;
type Space = elements.Namespace;

const NO_CHILDREN = Object.freeze([]) as unknown as Node[];
/** Where text and most elements do not belong: they go before the table instead. */
const TABLE_LEVELS = new Set(['table', 'tbody', 'tfoot', 'thead', 'tr']);

export class DocumentTree {
  readonly document: Document = { nodeName: '#document', childNodes: [], parentNode: null };
  readonly stack = new OpenElements();
  readonly tree: boolean;
  readonly events: PageEvents | undefined;
  /** Whether the start tag being read is misplaced in a table, and goes before it. */
  fostering = false;
  private readonly maxElements: number;
  private readonly maxDepth: number;
  private elements = 0;
  private openText: TextNode | null = null;
  private textParts: string[] = [];
  private fosterText: TextNode | null = null;
  private fosterParts: string[] = [];

  constructor({ tree, events, maxElements, maxDepth }: BuildOptions) {
    this.tree = tree;
    this.events = events;
    this.maxElements = maxElements;
    this.maxDepth = maxDepth;
  }

  makeElement(name: string, attrs: Attribute[]): Element {
    if (++this.elements > this.maxElements) {
      throw new PageTooLargeError(`more than ${this.maxElements} elements`);
    }
    this.endText();
    this.endFosterText();
    return {
      nodeName: name,
      tagName: name,
      attrs,
      // Most elements hold something, but a tree of a hundred thousand empty ones need not
      // hold as many empty lists: the list is made with the first child (see `childrenOf`).
      childNodes: NO_CHILDREN,
      parentNode: null,
    };
  }

  private attach(element: Element, parent: Element | undefined): void {
    if (!this.tree) return;
    const { stack } = this;
    if (this.fostering && parent === undefined && this.atTableLevel()) {
      const table = stack.elements[stack.positionOf('table')]!;
      const place = table.parentNode!;
      const children = childrenOf(place);
      children.splice(children.lastIndexOf(table), 0, element);
      element.parentNode = place;
      return;
    }
    const to = parent ?? (stack.top >= 0 ? stack.current : this.document);
    element.parentNode = to;
    childrenOf(to).push(element);
  }

  atTableLevel(): boolean {
    const { stack } = this;
    return TABLE_LEVELS.has(stack.currentName) && stack.hasMark(stack.top, IsHtml);
  }

  /** Text misplaced in a table goes before it, joining a text that stands there. */
  insertFosterText(value: string): void {
    const table = this.stack.elements[this.stack.positionOf('table')]!;
    const place = table.parentNode!;
    const children = childrenOf(place);
    const at = children.lastIndexOf(table);
    const before = children[at - 1];
    if (before !== undefined && before === this.fosterText) {
      this.fosterParts.push(value);
      return;
    }
    this.endFosterText();
    if (before !== undefined && before.nodeName === '#text') {
      this.fosterText = before as TextNode;
      this.fosterParts.push(this.fosterText.value, value);
      return;
    }
    const node: TextNode = { nodeName: '#text', value, parentNode: place };
    children.splice(at, 0, node);
    this.fosterText = node;
    this.fosterParts.push(value);
  }

  endFosterText(): void {
    const node = this.fosterText;
    if (node === null) return;
    this.fosterText = null;
    if (this.fosterParts.length > 1) node.value = this.fosterParts.join('');
    this.fosterParts.length = 0;
  }

  openElement(name: string, attrs: Attribute[], space: Space, parent?: Element): Element {
    const element = this.makeElement(name, attrs);
    this.attach(element, parent);
    if (this.stack.top >= this.maxDepth) {
      throw new PageTooLargeError(`elements nested over ${this.maxDepth} deep`);
    }
    this.stack.push(element, name, space, marksOf(name, space));
    this.events?.open(element);
    return element;
  }

  appendVoid(name: string, attrs: Attribute[], parent?: Element): void {
    const element = this.makeElement(name, attrs);
    this.attach(element, parent);
    this.events?.open(element);
    this.events?.close(element);
  }

  popCurrent(): void {
    this.endText();
    const { stack, events } = this;
    const element = stack.pop();
    events?.close(element);
    // An element taken off the stack earlier ends with the last element opened in it.
    for (let how = stack.currentRemoved; how !== Removed.No; how = stack.currentRemoved) {
      const removed = stack.pop();
      if (how === Removed.Waiting) events?.close(removed);
    }
  }

  /** Closes the element at `at` and every element opened after it. */
  popTo(at: number): void {
    if (at < 0) return;
    while (this.stack.top >= at) this.popCurrent();
  }

  /**
   * The elements from `at` up to the block opened at `block` inside it close, and the block
   * goes after the element at `at`, what it holds so far in a copy of that element.
   */
  moveOut(at: number, block: number): void {
    const { stack } = this;
    this.endText();
    const formatting = stack.elements[at]!;
    const moved = stack.elements[block]!;
    for (let i = at; i < block; i++) {
      this.events?.close(stack.elements[i]!);
      stack.remove(i, Removed.Closed);
    }
    if (!this.tree) return;
    const from = moved.parentNode!;
    from.childNodes.splice(from.childNodes.lastIndexOf(moved), 1);
    const to = formatting.parentNode!;
    childrenOf(to).push(moved);
    moved.parentNode = to;
    const copy = this.makeElement(formatting.tagName, formatting.attrs);
    copy.childNodes = moved.childNodes;
    for (const child of copy.childNodes) child.parentNode = copy;
    moved.childNodes = [copy];
    copy.parentNode = moved;
  }

  insertText(value: string): void {
    this.events?.text(value);
    if (!this.tree) return;
    // Texts with nothing between them in the tree are one text, as the standard builds it; the
    // parts are joined once, at its end (Hermes copies the whole text on every `+=`).
    if (this.openText !== null) {
      this.textParts.push(value);
      return;
    }
    const parent = this.stack.current;
    const node: TextNode = { nodeName: '#text', value, parentNode: parent };
    childrenOf(parent).push(node);
    this.openText = node;
    this.textParts.length = 0;
    this.textParts.push(value);
  }

  endText(): void {
    const node = this.openText;
    if (node === null) return;
    this.openText = null;
    if (this.textParts.length > 1) node.value = this.textParts.join('');
  }
}

/** The children of `parent`, made a list of its own if it had none. */
function childrenOf(parent: ParentNode): Node[] {
  if (parent.childNodes === NO_CHILDREN) parent.childNodes = [];
  return parent.childNodes;
}
