import type { Clipboard } from './types';

/** Copies through a hidden text field, for pages the asynchronous clipboard refuses. */
function copyWithSelection(doc: Document, text: string): void {
  const field = doc.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  doc.body.appendChild(field);
  field.select();
  const copied = doc.execCommand('copy');
  field.remove();
  if (!copied) throw new Error('The clipboard refused the text');
}

export function createBrowserClipboard(doc: Document = document): Clipboard {
  return {
    async setString(text) {
      const clipboard = doc.defaultView?.navigator.clipboard;
      if (clipboard?.writeText) {
        try {
          await clipboard.writeText(text);
          return;
        } catch {
          // Refused (no focus, no permission): the older road may still work.
        }
      }
      copyWithSelection(doc, text);
    },
  };
}
