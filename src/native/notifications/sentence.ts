// The sentence of a notification and where its parts lead: pure functions of the entry as the server
// sends it and of its template.
import { translator } from '../translations/translator';

/** A member or record named inside an entry. */
export interface NotificationObject {
  id?: number | string | null;
  type?: string | null;
  name?: string | null;
  image_url?: string | null;
  has_membership?: boolean | null;
}

/** One entry of the notifications list. */
export interface NotificationEntry {
  notification_code?: string | null;
  sender?: NotificationObject | null;
  notified_object?: NotificationObject | null;
  context_object?: NotificationObject | null;
  param?: string | number | null;
  created_at?: string | null;
  is_read?: boolean | null;
}

/** A scene to open and the values it is opened with. */
export interface Target {
  scene: string;
  values: Record<string, unknown>;
}

export type RunKind = 'sender' | 'contextObject' | 'notifiedObject' | 'text';

/** One run of the paragraph: plain text, or a name that may open its object. */
export interface Run {
  kind: RunKind;
  text: string;
  link: Target | null;
}

/** What a code that no table holds shows: the sender alone (with the time under it). */
const UNKNOWN_CODE_TEMPLATE = '__sender__';

const LINK_TOKENS = /(__sender__|__contextObject__|__notifiedObject__)/gi;
const FILLED_TOKENS = /__param__|__secondUser__/gi;

/** The entry's template in the interface language (English when that table lacks it). */
export function templateOf(code: unknown): string {
  if (typeof code !== 'string' || code === '') return UNKNOWN_CODE_TEMPLATE;
  const template = translator.t(`_notifications.${code}`, { defaultValue: UNKNOWN_CODE_TEMPLATE });
  return typeof template === 'string' ? template : UNKNOWN_CODE_TEMPLATE;
}

/** The scene of an object by its type; none for a type without a screen or an object without an id. */
export function targetOf(object: NotificationObject | null | undefined): Target | null {
  if (!object || object.id === null || object.id === undefined) return null;
  const data = { id: object.id };
  switch (object.type) {
    case 'User':
      return { scene: 'modal_profile', values: { data } };
    case 'Group':
      return { scene: 'modal_group', values: { data } };
    case 'Event':
      return { scene: 'modal_event', values: { data } };
    case 'Post':
      return { scene: 'modal_post', values: { id: object.id } };
    case 'Job':
      return { scene: 'modal_job', values: { data } };
    case 'Company':
      return { scene: 'modal_company', values: { data } };
    // As an Article push opens it.
    case 'Article':
      return { scene: 'modal_article', values: { data } };
    default:
      return null;
  }
}

/** Where a tap on the row (off its links) leads: the notified object, else the context object. */
export function rowTarget(entry: NotificationEntry): Target | null {
  const object = entry.notified_object ?? entry.context_object;
  const target = targetOf(object);
  if (!target || !object) return null;
  const data = { id: object.id };
  if (entry.notification_code === 'waiting_approval' && object.type === 'User') {
    return { scene: 'modal_profile', values: { data, go_to: 'about', adminApproval: true } };
  }
  if (entry.notification_code === 'group_user_join_waiting' && object.type === 'Group') {
    return { scene: 'modal_group', values: { data, go_to: 'pendings' } };
  }
  return target;
}

function objectText(object: NotificationObject | null | undefined): string {
  if (!object) return '';
  return object.name || object.type || '';
}

function linkRun(kind: RunKind, object: NotificationObject | null | undefined, text: string): Run {
  return { kind, text, link: targetOf(object) };
}

/**
 * The runs of the entry's sentence. The template is cut at its link tokens first, and only then are
 * `__param__` and `__secondUser__` filled in, so a value holding a token stays plain text.
 */
export function sentenceRuns(
  entry: NotificationEntry,
  template: string = templateOf(entry.notification_code),
): Run[] {
  const senderName = entry.sender?.name ?? '';
  const hasParam = entry.param !== undefined && entry.param !== null;
  let paramUsed = false;
  const runs: Run[] = [];
  for (const piece of template.split(LINK_TOKENS)) {
    if (piece === '') continue;
    switch (piece.toLowerCase()) {
      case '__sender__': {
        const run = linkRun('sender', entry.sender, senderName);
        // The row's own tap opens the member's approval; the name is no separate link.
        if (entry.notification_code === 'waiting_approval') run.link = null;
        runs.push(run);
        break;
      }
      case '__contextobject__':
        runs.push(linkRun('contextObject', entry.context_object, objectText(entry.context_object)));
        break;
      case '__notifiedobject__':
        runs.push(linkRun('notifiedObject', entry.notified_object, objectText(entry.notified_object)));
        break;
      default: {
        let secondUserUsed = false;
        // One pass: a filled-in value is never read for tokens again.
        const text = piece.trim().replace(FILLED_TOKENS, (token) => {
          if (token.toLowerCase() === '__param__') {
            if (paramUsed) return token;
            paramUsed = true;
            return hasParam ? String(entry.param) : '';
          }
          if (secondUserUsed) return token;
          secondUserUsed = true;
          return senderName;
        });
        runs.push({ kind: 'text', text: ` ${text} `, link: null });
      }
    }
  }
  return runs;
}

/** The row's picture: the sender's avatar, the invited member's for an accepted admin invitation. */
export function pictureOf(entry: NotificationEntry): { uri: string | null; star: boolean } {
  if (!entry.sender) return { uri: null, star: false };
  const source =
    entry.notification_code === 'group_admin_invitation_accepted' ? entry.context_object : entry.sender;
  return { uri: source?.image_url || null, star: entry.sender.has_membership === true };
}
