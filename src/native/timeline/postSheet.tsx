import { useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { Post } from '../../state/timeline/postTypes';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch } from '../../store/types';
import { type TranslationTextKey, translator } from '../translations/translator';
import type { MaterialIconName } from '../widgets/Icon';
import { type OptionRecord, OptionsMenu } from '../widgets/OptionsMenu';
import { useScenes } from '../widgets/useScenes';
import { runPostOption } from './postOptionActions';
import { OPTION_LOOKS, type PostOptionKey, postOptionKeys } from './postOptions';

/** Where the sheet opens: the comments screen, or the post page, which also reopens polls and blocks. */
export type PostSheetPlace = 'thread' | 'page';

const THREAD_LOOKS: Partial<Record<PostOptionKey, { text: TranslationTextKey; icon: MaterialIconName }>> = {
  end_poll: { text: '_post.endPoll', icon: 'delete' },
  edit: { text: 'edit', icon: 'mode-edit' },
  delete: { text: 'delete', icon: 'close' },
};

/** The keys of a post's sheet on a thread screen, in the sheet's order. */
export function postSheetKeys(place: PostSheetPlace, post: Post, userId: unknown): PostOptionKey[] {
  const keys = postOptionKeys(post, userId);
  return place === 'page' ? keys : keys.filter((key) => key !== 'reopen_poll' && key !== 'block');
}

/**
 * The option sheet of the one post a thread screen shows. Deleting the post or blocking its author
 * (post page only) leaves the screen once the server has accepted.
 */
export function usePostSheet(place: PostSheetPlace, refreshPost?: () => void) {
  const dispatch = useDispatch() as AppDispatch;
  const scenes = useScenes();
  const userId = useSelector((state: RootState) => state.auth.get('user_id'));
  const [post, setPost] = useState<Post | null>(null);
  const t = translator.t;
  const close = () => setPost(null);

  const act = (key: PostOptionKey, shown: Post) =>
    runPostOption(key, shown, {
      dispatch,
      scenes,
      close,
      deleteKind: 'post',
      afterDelete: () => scenes.back(),
      afterBlock: () => {
        scenes.back();
        refreshPost?.();
      },
    });

  const options: OptionRecord[] = post
    ? postSheetKeys(place, post, userId).map((key) => {
        const look = (place === 'thread' ? THREAD_LOOKS[key] : undefined) ?? OPTION_LOOKS[key];
        return { text: t(look.text), icon: look.icon, onPress: () => act(key, post) };
      })
    : [];

  return {
    open: (shown: Post) => setPost(shown),
    menu: <OptionsMenu options={options} open={post !== null} close={close} />,
  };
}
