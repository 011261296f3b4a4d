import type { Map as ImmutableMap, List } from 'immutable';
import { useSelector } from 'react-redux';
import type { RootState } from '../../../store/rootReducer';

/** A record page's wall as the posts slice holds it. */
export type Wall = {
  posts: List<ImmutableMap<string, unknown>>;
  meta: ImmutableMap<string, unknown> | null;
  loadMore: boolean;
  loaded: boolean | null;
  busy: boolean;
};

function sameWall(a: Wall, b: Wall): boolean {
  return (
    a.posts === b.posts &&
    a.meta === b.meta &&
    a.loadMore === b.loadMore &&
    a.loaded === b.loaded &&
    a.busy === b.busy
  );
}

/** The wall of the page on top, redrawn only when one of its fields changes. */
export function useWall(): Wall {
  return useSelector(
    (state: RootState): Wall => ({
      posts: state.posts.get('posts') as Wall['posts'],
      meta: state.posts.get('posts_meta') as Wall['meta'],
      loadMore: state.posts.get('posts_load_more') === true,
      loaded: state.posts.get('posts_loaded') as boolean | null,
      busy: state.posts.get('posts_form_disabled') === true,
    }),
    sameWall,
  );
}
