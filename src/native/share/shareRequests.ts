// The share extension has no store: it reads the login the app left in the shared bucket and calls the
// community API with it itself.
import { platform } from '../../platform';
import type { LinkPreviewResult } from '../../platform/linkPreview/types';

const APP_GROUP = 'group.Torvane';
// The API's version header, as the app sends it.
const ACCEPT = 'application/vnd.meridlune.com; version=1';
const TIMEOUT_MS = 30_000;

export interface ShareLogin {
  uid: string;
  client: string;
  user_id: string;
  api: string;
  token: string;
}

const LOGIN_NAMES = ['uid', 'client', 'user_id', 'api', 'token'] as const;

/**
 * The login values under the value's name, the tenant and the project, read one after the other;
 * null when one is missing or the bucket cannot be read (both mean: sign in to the app first).
 */
export async function readShareLogin(tenant: string, project: string): Promise<ShareLogin | null> {
  const login: Partial<ShareLogin> = {};
  try {
    for (const name of LOGIN_NAMES) {
      const value = await platform().bucket.getItem(`${name}${tenant}${project}`, APP_GROUP);
      if (!value) return null;
      login[name] = value;
    }
  } catch {
    return null;
  }
  return login as ShareLogin;
}

/** The stored API address followed by the path, with one "/" between them whether or not it ends in one. */
export function shareAddress(api: string, path: string): string {
  return `${api.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** One request of the extension: the login headers, JSON or a multipart form, bounded in time. */
export function shareRequest(
  login: ShareLogin,
  path: string,
  init: { method?: string; json?: unknown; form?: FormData } = {},
): Promise<Response> {
  const headers: Record<string, string> = {
    accept: ACCEPT,
    client: login.client,
    'access-token': login.token,
    uid: login.uid,
  };
  // A form's content type is left to the client, which adds the part boundary.
  if (init.form === undefined) headers['Content-Type'] = 'application/json';
  return platform().http.fetch(shareAddress(login.api, path), {
    method: init.method ?? 'GET',
    headers,
    body: init.form ?? (init.json === undefined ? undefined : JSON.stringify(init.json)),
    signal: AbortSignal.timeout(TIMEOUT_MS),
  });
}

export type ShareKind = 'timeline' | 'friends' | 'groups' | 'events' | 'companies';

export interface ShareResult {
  id: number;
  fullname?: string;
  name?: string;
  avatar_url?: string | null;
  cover_url?: string | null;
}

/** A search of the member's friends or own groups, events or companies; a reply without its list gives none. */
export async function searchTargets(login: ShareLogin, kind: Exclude<ShareKind, 'timeline'>, text: string) {
  const path =
    kind === 'friends'
      ? `users/${encodeURIComponent(login.user_id)}/friends?${encodeURIComponent('q[profile_first_name_or_profile_last_name_cont]')}=${encodeURIComponent(text)}`
      : `${kind}/my?${encodeURIComponent('q[name_cont]')}=${encodeURIComponent(text)}`;
  const response = await shareRequest(login, path);
  if (!response.ok) throw new Error(`search: ${response.status}`);
  const reply = (await response.json()) as Record<string, unknown> | null;
  const list = kind === 'friends' ? reply?.users : (reply?.events ?? reply?.groups ?? reply?.companies);
  return Array.isArray(list) ? (list as ShareResult[]) : [];
}

/** The preview of the first web address among the shared text's words. */
export function previewOfText(text: string): Promise<LinkPreviewResult> {
  const address = text.split(/\s+/).find((word) => /^https?:\/\//i.test(word));
  if (!address) return Promise.reject(new Error('no web address'));
  return platform().linkPreview.fetch(address);
}

/** The post of the extension: the message, a blank and a shared text; the preview and the picture. */
export function sharePostBody(
  message: string,
  item: { type: string; value: string },
  preview: LinkPreviewResult | null,
  pictureId: number | null,
) {
  return {
    body: `${message} ${item.type === 'text/plain' ? item.value : ''}`,
    link: preview ? { ...preview, image: preview.images[0] ?? null } : null,
    type: 'posts',
    picture_ids: pictureId === null ? [] : [pictureId],
  };
}

/** The wall word and id of a share: the own wall, a friend's, or a chosen group, event or company. */
export function shareWall(login: ShareLogin, kind: ShareKind, chosen: ShareResult | null): string | null {
  if (kind === 'timeline') return `users/${encodeURIComponent(login.user_id)}`;
  if (!chosen) return null;
  return `${kind === 'friends' ? 'users' : kind}/${encodeURIComponent(String(chosen.id))}`;
}
