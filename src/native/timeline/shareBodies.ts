import type { LinkPreviewResult } from '../../platform/linkPreview/types';
import { escapeHtml, getDataBodyPost, type TaggedMember } from '../../store/utils/text';

/** Where a share goes: the own timeline, or a friend's, group's, event's or company's wall. */
export type ShareTarget = 'timeline' | 'friends' | 'groups' | 'events' | 'companies';

export const SHARE_TARGETS: readonly ShareTarget[] = ['timeline', 'friends', 'groups', 'events', 'companies'];

/** The kind of a record handed to the share screen, as the server names it. */
export function sharedObjectType(data: Record<string, unknown>): string {
  if (data.object_type === 'Article') return 'Article';
  if ('eventable_info' in data) return 'Event';
  if ('shared_object_type' in data) return String(data.shared_object_type);
  return 'Post';
}

/** The share of a post, article or event, keys in the order the server is sent them. */
export function recordShareBody(
  data: Record<string, unknown>,
  text: string,
  tagged: readonly TaggedMember[],
) {
  const markup = getDataBodyPost(text, tagged);
  return {
    body: markup._body,
    shared_object_id: data.id,
    shared_object_type: sharedObjectType(data),
    type: 'posts',
    tagged_friends: markup.array_tagged_friends,
    markup_body: markup.markup_body,
  };
}

/** A fetched page preview as a post's `link`: the fetcher's record with its first image. */
export function linkOf(preview: LinkPreviewResult): Record<string, unknown> {
  const link: Record<string, unknown> = { ...preview };
  if (preview.images[0] !== undefined) link.image = preview.images[0];
  return link;
}

/** A new post of a shared link (its address after the text) or of an uploaded picture. */
export function sharedItemBody(
  text: string,
  tagged: readonly TaggedMember[],
  item: { link: string; preview: LinkPreviewResult | null } | { pictureId: number },
) {
  const markup = getDataBodyPost(text, tagged);
  const address = 'link' in item ? item.link : '';
  return {
    body: `${markup._body} ${address}`,
    link: 'link' in item && item.preview ? linkOf(item.preview) : null,
    type: 'posts',
    picture_ids: 'pictureId' in item ? [item.pictureId] : [],
    tagged_friends: markup.array_tagged_friends,
    // The markup is HTML: the address goes in as text.
    markup_body: `${markup.markup_body} ${escapeHtml(address)}`,
  };
}

/** The wall word of `create_posts` for a share target. */
export function postKindOf(target: ShareTarget): string {
  return target === 'friends' ? 'profile' : target;
}
