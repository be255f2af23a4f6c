// The app's own light tree of a page, and the few queries the scraper and the story reader
// need of it. A node holds only what the readers read: an element its tag name (in lower case,
// as the HTML standard gives it), its attributes, its children and its parent; a text its
// characters. Comments, the doctype and the contents of templates are never built. Walks are
// iterative and in document order.

export type Attribute = { name: string; value: string };

export type TextNode = { nodeName: '#text'; value: string; parentNode: ParentNode | null };

export type Element = {
  /** The tag name, as `tagName`. */
  nodeName: string;
  tagName: string;
  attrs: Attribute[];
  childNodes: Node[];
  parentNode: ParentNode | null;
};

export type Document = { nodeName: '#document'; childNodes: Node[]; parentNode: null };

export type ParentNode = Element | Document;
export type Node = Element | TextNode | Document;

export function isElement(node: Node): node is Element {
  return 'tagName' in node;
}

function hasChildren(node: Node): node is ParentNode {
  return 'childNodes' in node;
}

export function attribute(element: Element, name: string): string | null {
  const { attrs } = element;
  for (let i = 0; i < attrs.length; i++) {
    if (attrs[i]!.name === name) return attrs[i]!.value;
  }
  return null;
}

/** All text below `root`, in document order, with nothing put between the pieces. */
export function textContent(root: Node, skip?: (element: Element) => boolean): string {
  if (root.nodeName === '#text') return (root as TextNode).value;
  if (!hasChildren(root)) return '';
  const children = root.childNodes;
  // Most paragraphs and attributes' elements hold a single text.
  if (children.length === 1 && children[0]!.nodeName === '#text') {
    return (children[0] as TextNode).value;
  }
  const parts: string[] = [];
  const stack: Node[] = [];
  for (let i = children.length - 1; i >= 0; i--) stack.push(children[i]!);
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (node.nodeName === '#text') {
      parts.push((node as TextNode).value);
    } else if (hasChildren(node) && !(skip && isElement(node) && skip(node))) {
      for (let i = node.childNodes.length - 1; i >= 0; i--) stack.push(node.childNodes[i]!);
    }
  }
  // Joined once: Hermes copies the whole text on every `+=`.
  return parts.join('');
}
