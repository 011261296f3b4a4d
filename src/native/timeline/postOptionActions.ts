import { block_unblock } from '../../state/people/peopleActions';
import { postsActions } from '../../state/timeline/postsActions';
import type { Post } from '../../state/timeline/postTypes';
import type { AppDispatch } from '../../store/types';
import type { Router } from '../router';
import { type TranslationTextKey, translator } from '../translations/translator';
import { showToast } from '../widgets/Toast';
import type { PostOptionKey } from './postOptions';

/** What the screen that opened a post's option sheet lends its actions. */
export interface PostOptionPlace {
  dispatch: AppDispatch;
  scenes: Router;
  close(): void;
  /** The list kind the delete request is sent with, and the post's position in that list. */
  deleteKind: string | undefined;
  index?: number;
  /** Once the server has deleted the post. */
  afterDelete?(): void;
  /** Once the author is blocked, after the sheet has closed. */
  afterBlock(): void;
}

/** Runs one row of a post's option sheet: toasts while it is sent, then its outcome. */
export function runPostOption(key: PostOptionKey, post: Post, place: PostOptionPlace) {
  const { dispatch, scenes, close } = place;
  const t = translator.t;
  const withToasts = (
    run: () => Promise<unknown>,
    sending: TranslationTextKey,
    done: TranslationTextKey,
    failed: TranslationTextKey,
    after?: () => void,
  ) => {
    close();
    showToast(t(sending));
    run().then(
      () => {
        showToast(t(done));
        after?.();
      },
      () => showToast(t(failed)),
    );
  };
  const wall = post.postable_info;
  switch (key) {
    case 'reopen_poll':
      return withToasts(
        () => dispatch(postsActions.reopen_poll(post.id)),
        '_post.reopeningPoll',
        '_post.pollReopened',
        '_post.pollNotReopened',
      );
    case 'end_poll':
      return withToasts(
        () => dispatch(postsActions.end_poll(post.id)),
        '_post.endingPoll',
        '_post.completedPoll',
        '_post.pollNoFinished',
      );
    case 'edit':
      close();
      scenes.open('modal_edit_post', { data: post });
      return;
    case 'delete':
      return withToasts(
        () =>
          dispatch(
            postsActions.delete_post(
              place.deleteKind,
              wall?.type ?? 'users',
              wall?.id ?? '',
              post.id,
              place.index,
            ),
          ),
        '_post.deletingPost',
        '_post.postDeleted',
        '_post.noPostDelete',
        place.afterDelete,
      );
    case 'report':
      close();
      scenes.open('modal_report_post', { post });
      return;
    case 'block': {
      // The sheet offers the block only for a post with an author.
      const ownerId = post.owner?.id;
      if (ownerId === undefined) return;
      // The sheet stays open until the block has gone through.
      showToast(t('_people.blockingUser'));
      dispatch(block_unblock(ownerId, 'block')).then(
        () => {
          close();
          place.afterBlock();
          showToast(t('_people.userBlocked'));
        },
        () => showToast(t('_common.messageError')),
      );
      return;
    }
  }
}
