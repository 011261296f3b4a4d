import { descriptionDocument } from './DescriptionWebView';

const FILL = ' <div style="padding-bottom: 0px;" class="aspect-ratio-fill"></div>';

/** The rich-text editor's picture blocks that would hold room for a picture, in either case. */
const CLEAN_UPS: readonly [RegExp, string][] = [
  [/<div style="padding-bottom:[^(<]+class="aspect-ratio-fill"><\/div>/gi, FILL],
  [/<div class="aspect-ratio-fill"[^(<]+<\/div>/gi, FILL],
  [/<div class="aspectRatioPlaceholder[^(/)]+<\/div>/gi, '<div>'],
  [/<figcaption[^>]+>/gi, '<figcaption style="text-align: left">'],
];

/** The page an article's body or a job's description is shown in: cleaned, with a phone viewport. */
export function bodyPage(html: string): { html: string } {
  let text = html;
  for (const [pattern, replacement] of CLEAN_UPS) text = text.replace(pattern, replacement);
  return { html: descriptionDocument(text) };
}
