import { parseDocument } from 'htmlparser2';

/** A node of a small HTML text: its text runs and its elements (comments and directives are left out). */
export type HtmlNode = HtmlText | HtmlElement;
export interface HtmlText {
  type: 'text';
  data: string;
}
export interface HtmlElement {
  type: 'element';
  /** The tag name, in lower case. */
  name: string;
  attribs: Readonly<Record<string, string>>;
  children: readonly HtmlNode[];
}

type ParsedNode = ReturnType<typeof parseDocument>['children'][number];

function convert(nodes: readonly ParsedNode[]): HtmlNode[] {
  const out: HtmlNode[] = [];
  for (const node of nodes) {
    if (node.type === 'text') out.push({ type: 'text', data: node.data });
    else if ('attribs' in node && 'children' in node)
      out.push({
        type: 'element',
        name: node.name.toLowerCase(),
        attribs: node.attribs,
        children: convert(node.children as ParsedNode[]),
      });
  }
  return out;
}

/** Parses member markup (entities decoded); nothing of it is loaded or run. */
export function parseHtml(html: string): HtmlNode[] {
  return convert(parseDocument(html).children);
}
