import { Map as ImmutableMap } from 'immutable';
import { platform } from '../../platform';
import type { AnyAction } from '../../store/record';
import { registerCases } from '../../store/sliceCases';
import type { ActionDeps } from '../../store/types';
import { indexOfId } from '../../store/utils/ids';
import { postsActions } from './postsActions';
import { PostsRecord } from './postsReducer';
import type { PictureEntry, Post } from './postTypes';

export const SEND_POST_PICTURES = 'SEND_POST_PICTURES';

type Id = number | string;

/**
 * What went wrong, for the screen to say: the new post could not be sent (and is gone), or its pictures
 * could not be attached (and the post is brought back as it stands).
 */
export type PicturesOutcome = 'postNotSent' | 'picturesNotSaved';

// The slice keeps, by post, the `images` list whose sending started, so a post drawn on two cards, or
// drawn again, is sent once.
registerCases(PostsRecord, {
  [SEND_POST_PICTURES]: (state, action) => {
    const { post_id, images } = (action.payload ?? {}) as { post_id?: Id; images?: string };
    return post_id === undefined || images === undefined
      ? state
      : state.update('pictures_sent', (sent) => sent.set(String(post_id), images));
  },
});

const sentImages = (deps: ActionDeps, id: Id): string | undefined =>
  (deps.getState().posts.get('pictures_sent') ?? ImmutableMap<string, string>()).get(String(id));

/** The post as the lists hold it now (feed first), else as it was handed over. */
function current(deps: ActionDeps, post: Post): Post {
  const { posts } = deps.getState();
  for (const list of [posts.get('posts_timeline'), posts.get('posts')]) {
    const found = list.get(indexOfId(list, post.id));
    if (found) return found.toJS() as unknown as Post;
  }
  return post;
}

/**
 * The whole record to save again, as the server takes it: its tagged friends by id, as the composer
 * sends them (the record holds them as member summaries, which the server would read as no one).
 */
export function recordToSave(post: Post): Record<string, unknown> {
  const { tagged_friends, ...rest } = post;
  return Array.isArray(tagged_friends)
    ? {
        ...rest,
        tagged_friends: tagged_friends.map((friend) =>
          typeof friend === 'object' && friend !== null ? friend.id : friend,
        ),
      }
    : rest;
}

async function uploadForm(entry: PictureEntry): Promise<FormData> {
  const address = entry.uri ?? entry.crop_url ?? '';
  const bytes = await platform().files.read(address);
  const form = new FormData();
  form.append('position', String(entry.position ?? 0));
  form.append('file', new Blob([bytes], { type: 'image/jpeg' }), 'photo.jpeg');
  return form;
}

/**
 * Sends the pictures of a post that the composer or the post editor has just saved, then attaches them
 * with one `edit_post`. A call for the `images` list already sent or being sent does nothing; a later
 * edit's new list sends again. The sending runs on its own, whatever card asked for it; `report` hears
 * of a failure, for the screen to show.
 */
export function send_post_pictures(post: Post, report: (outcome: PicturesOutcome) => void = () => undefined) {
  return (deps: ActionDeps): AnyAction => {
    const done: AnyAction = { type: SEND_POST_PICTURES, payload: { post_id: post.id } };
    if (!Array.isArray(post.images)) return done;
    const key = JSON.stringify(post.images);
    if (sentImages(deps, post.id) === key) return done;
    deps.dispatch({ type: SEND_POST_PICTURES, payload: { post_id: post.id, images: key } });

    const images = post.images;
    const kept = Array.isArray(post.picture_ids) ? post.picture_ids : [];
    const wall = post.postable_info;
    const word = wall?.type ?? 'users';
    const wallId: Id = wall?.id ?? '';
    const sent: Id[] = [];

    const save = () => {
      const record = { ...recordToSave(current(deps, post)), type: 'posts', picture_ids: [...sent, ...kept] };
      deps.dispatch(postsActions.edit_post(post.id, record, word, wallId)).catch(() => {
        // The card would stay greyed with the pictures unattached: say so and bring the post back.
        report('picturesNotSaved');
        deps.dispatch(postsActions.act_post(post.id));
      });
    };

    const fail = () => {
      if (post.from !== 'edit') {
        report('postNotSent');
        deps.dispatch(postsActions.delete_post(undefined, word, wallId, post.id));
        return;
      }
      const { images: _dropped, ...rest } = recordToSave(current(deps, post));
      deps.dispatch(postsActions.edit_post(post.id, { ...rest, type: 'posts' }, word, wallId));
      report('picturesNotSaved');
    };

    for (const entry of post.new_images ?? []) {
      uploadForm(entry)
        .then((form) => deps.dispatch(postsActions.set_image(form)))
        .then(
          ({ value }) => {
            const picture = (value as { picture?: { id?: Id } } | null)?.picture;
            if (picture?.id === undefined) throw new TypeError('no picture in the answer');
            sent.push(picture.id);
            if (sent.length + kept.length === images.length) save();
          },
          () => fail(),
        )
        .catch(() => fail());
    }
    return done;
  };
}
