import type { HtmlNode } from './parseHtml';

export type { HtmlElement, HtmlNode, HtmlText } from './parseHtml';

// The web shell reads markup with the browser's own parser rather than bringing a parser and its
// entity tables to the first post card. A parsed document is inert (no script runs, no image or style
// loads); the markup goes after an opening body tag, so that a style or title it starts with stays in
// place rather than going to the head.
const parser = new DOMParser();

function convert(nodes: NodeListOf<ChildNode>): HtmlNode[] {
  const out: HtmlNode[] = [];
  for (const node of nodes) {
    if (node.nodeType === Node.TEXT_NODE || node.nodeType === Node.CDATA_SECTION_NODE) {
      out.push({ type: 'text', data: node.nodeValue ?? '' });
    } else if (node.nodeType === Node.ELEMENT_NODE) {
      const element = node as Element;
      const attribs: Record<string, string> = {};
      for (const attribute of element.attributes) attribs[attribute.name] = attribute.value;
      // A template's own markup lives in its content, not among its children.
      const children =
        element instanceof HTMLTemplateElement ? element.content.childNodes : element.childNodes;
      out.push({
        type: 'element',
        name: element.localName.toLowerCase(),
        attribs,
        children: convert(children),
      });
    }
  }
  return out;
}

/** Parses member markup (entities decoded); nothing of it is loaded or run. */
export function parseHtml(html: string): HtmlNode[] {
  return convert(parser.parseFromString(`<!doctype html><body>${html}`, 'text/html').body.childNodes);
}
