/*
 * Loads the post named by values.id when it mounts and draws it from the store once the request
 * has succeeded. The request's outcome decides between three views: a waiting view, an error with
 * a retry, and the card. The card's onPress hands the shown post to the sheet, whose menu is
 * rendered beside the scroll area so that it does not scroll with the post.
 */
import type { Map as ImmutableMap } from 'immutable';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { postsActions } from '../../state/timeline/postsActions';
import type { Post } from '../../state/timeline/postTypes';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch } from '../../store/types';
import { commentStyles } from '../cards/commentStyles';
import type { ScreenProps } from '../router/context';
import { colors } from '../theme/colors';
import { Spinner } from '../widgets/Spinner';
import { StatusMessage } from '../widgets/StatusMessage';
import { PostCard } from './post-card';
import { usePostSheet } from './postSheet';

/** One post by id, as notifications and links open it. */
export function PostScreen({ values }: ScreenProps) {
  const dispatch = useDispatch() as AppDispatch;
  const id = values.id as number | string;
  const refreshPost =
    typeof values.refreshPost === 'function' ? (values.refreshPost as () => void) : undefined;
  const dataPost = useSelector((state: RootState) => state.posts.get('data_post')) as ImmutableMap<
    string,
    unknown
  > | null;
  const busy = useSelector((state: RootState) => state.posts.get('form_disabled_post')) === true;
  // Starts true, so a post left in data_post by an earlier load is not drawn while this one is on
  // its way.
  const [loading, setLoading] = useState(true);
  // A failed load shows as one, with a retry, rather than as an empty page.
  const [failed, setFailed] = useState(false);
  // Turns false on unmount, which keeps a late answer from setting state on a screen that has
  // gone.
  const live = useRef(true);
  const sheet = usePostSheet('page', refreshPost);

  const load = () => {
    // Cleared before each attempt, so a retry swaps the error for the spinner while the request
    // runs.
    setFailed(false);
    dispatch(postsActions.get_data_post(id)).then(
      () => {
        if (live.current) setLoading(false);
      },
      () => {
        // loading stays true here on purpose of the branch below: the error view is drawn inside
        // it, and only a success leads past it.
        if (live.current) setFailed(true);
      },
    );
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: the post loads once the screen has mounted
  useEffect(() => {
    // Set again on each run, because the cleanup leaves false behind and React's Strict Mode runs
    // the effect a second time on the same ref.
    live.current = true;
    load();
    return () => {
      live.current = false;
    };
  }, []);

  if (loading)
    return (
      <View style={[commentStyles.screen, { justifyContent: 'center' }]} testID="post-screen">
        {failed ? (
          <StatusMessage type_message={0} reload={load} />
        ) : busy ? (
          <Spinner animating size="large" color={colors.loading} />
        ) : null}
      </View>
    );
  // A load that succeeds but leaves data_post null gives an empty scroll area rather than an
  // error.
  const post = dataPost ? (dataPost.toJS() as unknown as Post) : null;
  return (
    <View style={commentStyles.screen} testID="post-screen">
      <ScrollView>
        {post ? (
          <PostCard
            data={post}
            isViewPost
            shared={false}
            more
            publication
            refreshPost={refreshPost}
            onPress={(shown) => sheet.open(shown)}
          />
        ) : null}
      </ScrollView>
      {sheet.menu}
    </View>
  );
}
