import type { HelpType } from '../../state/settings/reportsActions';
import { translator } from '../translations/translator';

/** The rows of the type selector: the value sent and the label's key. */
export const HELP_TYPE_ROWS: readonly { value: HelpType; label: 'bug' | 'issue' | 'abuseReport' }[] = [
  { value: 'Bug', label: 'bug' },
  { value: 'Issue', label: 'issue' },
  { value: 'Abuse Report', label: 'abuseReport' },
];

/** The prefilled message of an abuse report: the request, then the post's public link. */
export function abuseText(appname: string, uiUrl: string, postId: unknown): string {
  const t = translator.t;
  return `${t('messageReportPost')} ${appname}\n${t('linkToPost')}:\n${uiUrl}/posts/${String(postId)}`;
}
