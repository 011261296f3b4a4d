import { sanitizeEditorHtml } from '../../platform/richText/sanitize';

/**
 * Server HTML made safe for the editor, which edits it inside the app's own page: the editor's
 * allow-list of formatting, links and pictures, never the description frame's looser one.
 */
export function sanitizeField(html: string): string {
  return sanitizeEditorHtml(html);
}
