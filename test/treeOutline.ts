// A page's tree written out as a list, to compare the app's tree with parse5's: each element's
// start (its name and attributes) and end, and each text, the texts with nothing between them
// in the tree joined. Comments, the doctype and templates' contents are never in the app's
// tree, nor blanks in the head or around it: they are left out of both; names are in lower case
// (the standard gives SVG's in mixed case, `foreignObject`, `viewBox`, which no reader reads).
import { parse } from 'parse5';

import { pageTree } from '@/lib/html/pageTree';
import { finished } from '@/lib/slices/timeSlices';

type AnyNode = {
  nodeName: string;
  tagName?: string;
  attrs?: { name: string; value: string; prefix?: string }[];
  childNodes?: AnyNode[];
  value?: string;
};

const BLANKS = /^[\t\n\f\r ]*$/;

export function outline(root: AnyNode): string[] {
  const out: string[] = [];
  let text = '';
  const endText = () => {
    if (text !== '') out.push(`#${JSON.stringify(text)}`);
    text = '';
  };
  const visit = (node: AnyNode, parent: AnyNode | null) => {
    if (node.nodeName === '#text') {
      const around = parent?.tagName === 'head' || parent?.tagName === 'html';
      if (!(around && BLANKS.test(node.value!))) text += node.value;
      return;
    }
    if (node.nodeName === '#comment' || node.nodeName === '#documentType') return;
    const name = node.tagName?.toLowerCase();
    if (name !== undefined) {
      endText();
      const attrs = (node.attrs ?? []).map(
        (a) =>
          ` ${a.prefix ? `${a.prefix}:` : ''}${a.name.toLowerCase()}=${JSON.stringify(a.value)}`,
      );
      out.push(`<${name}${attrs.join('')}>`);
    }
    if (name !== 'template') for (const child of node.childNodes ?? []) visit(child, node);
    if (name !== undefined) {
      endText();
      out.push(`</${name}>`);
    }
  };
  visit(root, null);
  endText();
  return out;
}

/** The outline of the tree parse5 builds of `html`. */
export const parse5Outline = (html: string): string[] => outline(parse(html) as AnyNode);

/** The outline of the app's tree of `html`, read in one go. */
export const appOutline = (html: string): string[] => outline(finished(pageTree(html)) as AnyNode);
