// The few DOM queries the scraper and the story reader need, over parse5's tree. Walks are
// iterative and in document order.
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
