import { sanitizeDocument } from '../../platform/webView/frameDocument';

/**
 * Server HTML made safe for the editor: the shared sanitiser of server documents (no frames kept),
 * then the body's content alone, since the editor edits a body and not a document.
 */
export function sanitizeField(html: string): string {
  if (html.trim() === '') return '';
  const document = sanitizeDocument(html, []);
  const open = document.search(/<body[^>]*>/i);
  const close = document.lastIndexOf('</body>');
  if (open < 0 || close < 0) return '';
  const start = document.indexOf('>', open) + 1;
  return document.slice(start, close);
}
