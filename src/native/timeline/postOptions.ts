/*
 * Works out which actions a member may take on a post, from its permits, its poll and its author,
 * and pairs each action key with a text and an icon.
 */
import type { TranslationTextKey } from '../translations/translator';
import type { MaterialIconName } from '../widgets/Icon';

export type PostOptionKey = 'reopen_poll' | 'end_poll' | 'edit' | 'delete' | 'report' | 'block';

interface OptionPost {
  post_type?: number;
  poll?: { finished?: boolean } | null;
  permits?: { edit?: boolean; destroy?: boolean } | null;
  owner?: { id?: number | string } | null;
}

/** The rows of a post's option sheet, in the sheet's order. */
export function postOptionKeys(post: OptionPost, userId: unknown): PostOptionKey[] {
  const keys: PostOptionKey[] = [];
  const isPollPost = post.post_type === 3;
  // Only a literal `true` grants it, so missing or null `permits` leave no poll, edit or delete
  // row.
  const destroy = post.permits?.destroy === true;
  if (destroy && isPollPost && post.poll) keys.push(post.poll.finished ? 'reopen_poll' : 'end_poll');
  if (post.permits?.edit === true && !isPollPost) keys.push('edit');
  if (destroy) keys.push('delete');
  keys.push('report');
  const ownerId = post.owner?.id;
  // Ids are compared as text, so author 7 and member '7' count as the same person and get no block
  // row.
  if (ownerId !== undefined && ownerId !== null && String(ownerId) !== String(userId)) keys.push('block');
  return keys;
}

export const OPTION_LOOKS: Record<PostOptionKey, { text: TranslationTextKey; icon: MaterialIconName }> = {
  reopen_poll: { text: '_post.reOpenPoll', icon: 'expand-more' },
  end_poll: { text: '_post.endPoll', icon: 'close' },
  edit: { text: '_common.edit', icon: 'mode-edit' },
  delete: { text: '_common.delete', icon: 'delete' },
  report: { text: '_post.reportPost', icon: 'report-problem' },
  block: { text: '_common.blockContentUser', icon: 'block' },
};
