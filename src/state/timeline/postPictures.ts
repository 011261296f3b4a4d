import { translator } from '../../native/translations/translator';
import { showToast } from '../../native/widgets/Toast';
import { platform } from '../../platform';
import type { AnyAction } from '../../store/record';
import type { ActionDeps } from '../../store/types';
import { indexOfId } from '../../store/utils/ids';
import { postsActions } from './postsActions';
import type { PictureEntry, Post } from './postTypes';

export const SEND_POST_PICTURES = 'SEND_POST_PICTURES';

type Id = number | string;

// Per store (the tests and a restart each keep their own): the `images` list whose sending each post
// started, so a post drawn on two cards, or drawn again, is sent once.
const sendsByStore = new WeakMap<object, Map<string, string>>();

function sendsOf(deps: Pick<ActionDeps, 'getState'>): Map<string, string> {
  let sends = sendsByStore.get(deps.getState);
  if (!sends) {
    sends = new Map();
    sendsByStore.set(deps.getState, sends);
  }
  return sends;
}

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
 * edit's new list sends again. The sending runs on its own, whatever card asked for it.
 */
export function send_post_pictures(post: Post) {
  return (deps: ActionDeps): AnyAction => {
    const done: AnyAction = { type: SEND_POST_PICTURES, payload: { post_id: post.id } };
    if (!Array.isArray(post.images)) return done;
    const key = JSON.stringify(post.images);
    const sends = sendsOf(deps);
    if (sends.get(String(post.id)) === key) return done;
    sends.set(String(post.id), key);

    const t = translator.t;
    const images = post.images;
    const kept = Array.isArray(post.picture_ids) ? post.picture_ids : [];
    const wall = post.postable_info;
    const word = wall?.type ?? 'users';
    const wallId: Id = wall?.id ?? '';
    const sent: Id[] = [];
    const failedImages = () => t('_common.failedUploadImages');

    const save = () => {
      const record = { ...recordToSave(current(deps, post)), type: 'posts', picture_ids: [...sent, ...kept] };
      deps.dispatch(postsActions.edit_post(post.id, record, word, wallId)).catch(() => {
        // The card would stay greyed with the pictures unattached: say so and bring the post back.
        showToast(failedImages());
        deps.dispatch(postsActions.act_post(post.id));
      });
    };

    const fail = () => {
      if (post.from !== 'edit') {
        showToast(`${t('_post.noSendPost')} ${t('_common.messageError')}`);
        deps.dispatch(postsActions.delete_post(undefined, word, wallId, post.id));
        return;
      }
      const { images: _dropped, ...rest } = recordToSave(current(deps, post));
      deps.dispatch(postsActions.edit_post(post.id, { ...rest, type: 'posts' }, word, wallId));
      showToast(failedImages());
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
