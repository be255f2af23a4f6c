// The few DOM queries the scraper and the story reader need, over parse5's tree. Walks are
// iterative and in document order; the node a query starts from never counts as a match.
import type { DefaultTreeAdapterTypes } from 'parse5';

export type Node = DefaultTreeAdapterTypes.Node;
export type Element = DefaultTreeAdapterTypes.Element;
export type ParentNode = DefaultTreeAdapterTypes.ParentNode;

export function isElement(node: Node): node is Element {
  return 'tagName' in node;
}

function hasChildren(node: Node): node is ParentNode {
  return 'childNodes' in node;
}

/**
 * The first element below `root` (document order) that satisfies `test`, or null. Elements for
 * which `skip` holds are passed over with everything inside them.
 */
export function firstDescendant(
  root: Node,
  test: (element: Element) => boolean,
  skip?: (element: Element) => boolean,
): Element | null {
  let found: Element | null = null;
  walk(root, (element) => {
    if (skip?.(element)) return 'skip';
    if (!test(element)) return 'go on';
    found = element;
    return 'stop';
  });
  return found;
}

/** Every element below `root` that satisfies `test`, in document order. */
export function allDescendants(root: Node, test: (element: Element) => boolean): Element[] {
  const found: Element[] = [];
  walk(root, (element) => {
    if (test(element)) found.push(element);
    return 'go on';
  });
  return found;
}

export const byTag =
  (tagName: string) =>
  (element: Element): boolean =>
    element.tagName === tagName;

export const byClass =
  (className: string) =>
  (element: Element): boolean =>
    hasClass(element, className);

/** Whether `className` is one of the white-space-separated names in the "class" attribute. */
export function hasClass(element: Element, className: string): boolean {
  const value = attribute(element, 'class');
  if (value === null || !value.includes(className)) return false;
  return value.split(/[\t\n\f\r ]+/).includes(className);
}

export function attribute(element: Element, name: string): string | null {
  for (const attr of element.attrs) {
    if (attr.name === name) return attr.value;
  }
  return null;
}

/** All text below `root`, in document order, with nothing put between the pieces. */
export function textContent(root: Node, skip?: (element: Element) => boolean): string {
  if (root.nodeName === '#text') return (root as DefaultTreeAdapterTypes.TextNode).value;
  if (!hasChildren(root)) return '';
  const children = root.childNodes;
  // Most paragraphs and attributes' elements hold a single text.
  if (children.length === 1 && children[0]!.nodeName === '#text') {
    return (children[0] as DefaultTreeAdapterTypes.TextNode).value;
  }
  let text = '';
  const stack: Node[] = [];
  for (let i = children.length - 1; i >= 0; i--) stack.push(children[i]!);
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (node.nodeName === '#text') {
      text += (node as DefaultTreeAdapterTypes.TextNode).value;
    } else if (hasChildren(node) && !(skip && isElement(node) && skip(node))) {
      for (let i = node.childNodes.length - 1; i >= 0; i--) stack.push(node.childNodes[i]!);
    }
  }
  return text;
}

/**
 * Visits the elements below `root` in document order until `visit` says "stop"; "skip" passes
 * over what is inside the element just visited.
 */
function walk(root: Node, visit: (element: Element) => 'go on' | 'skip' | 'stop'): void {
  if (!hasChildren(root)) return;
  const stack: Node[] = [];
  for (let i = root.childNodes.length - 1; i >= 0; i--) stack.push(root.childNodes[i]!);
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (!isElement(node)) continue;
    const next = visit(node);
    if (next === 'stop') return;
    if (next === 'skip') continue;
    for (let i = node.childNodes.length - 1; i >= 0; i--) stack.push(node.childNodes[i]!);
  }
}
