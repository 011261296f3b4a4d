import type { Map as ImmutableMap, List } from 'immutable';
import { useSelector } from 'react-redux';
import type { RootState } from '../../../store/rootReducer';
import type { GroupPerson, PageGroup } from '../groupPageRules';

export type Meta = { total_count?: number; next_page?: number | null } | null;
export type GroupTab = 1 | 2 | 3 | 4;

/** What the group page shows: the group, its people, the tab, and which dialog stands in its place. */
export interface GroupViewState {
  loading: boolean;
  showGroup: boolean;
  group: PageGroup | null;
  members: GroupPerson[] | null;
  meta_members: Meta;
  members_pending: GroupPerson[] | null;
  meta_members_pending: Meta;
  admins: GroupPerson[] | null;
  tab_active: GroupTab;
  spinner: boolean;
  modal_admin: boolean;
  modal_leave: boolean;
  hidden: boolean;
}

export const START: GroupViewState = {
  loading: true,
  showGroup: true,
  group: null,
  members: null,
  meta_members: null,
  members_pending: null,
  meta_members_pending: null,
  admins: null,
  tab_active: 1,
  spinner: false,
  modal_admin: false,
  modal_leave: false,
  hidden: false,
};

/** A page of people as the server sends it. */
export type Page = { users?: GroupPerson[]; meta?: Meta };

/** The group's wall as the posts slice holds it. */
export interface Wall {
  posts: List<ImmutableMap<string, unknown>>;
  meta: ImmutableMap<string, unknown> | null;
  loadMore: boolean;
  loaded: boolean | null;
  busy: boolean;
}

const sameWall = (a: Wall, b: Wall) =>
  a.posts === b.posts &&
  a.meta === b.meta &&
  a.loadMore === b.loadMore &&
  a.loaded === b.loaded &&
  a.busy === b.busy;

/** The server's error body of a refusal, when it has one. */
export async function errorBody(reason: unknown): Promise<Record<string, unknown> | null> {
  try {
    const body = await Promise.resolve(reason);
    return body && typeof body === 'object' ? (body as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** The slices the group page reads: the load's outcome, the member, the group's events and its wall. */
export function useGroupPageSlices() {
  const loadingGroup = useSelector((state: RootState) => state.groups.form_disabled_group === true);
  const errorGroup = useSelector((state: RootState) => state.groups.error_group);
  const userId = useSelector((state: RootState) => state.auth.get('user_id'));
  const events = useSelector(
    (state: RootState) => state.events.events_group as List<ImmutableMap<string, unknown>>,
  );
  const eventsBusy = useSelector((state: RootState) => state.events.events_group_form_disabled === true);
  const wall = useSelector(
    (state: RootState): Wall => ({
      posts: state.posts.get('posts') as Wall['posts'],
      meta: state.posts.get('posts_meta') as Wall['meta'],
      loadMore: state.posts.get('posts_load_more') === true,
      loaded: state.posts.get('posts_loaded') as boolean | null,
      busy: state.posts.get('posts_form_disabled') === true,
    }),
    sameWall,
  );
  const slicePermitsPosts = useSelector(
    (state: RootState) =>
      (state.groups.group as ImmutableMap<string, unknown> | null)?.getIn(['permits', 'view_posts']) === true,
  );
  return { loadingGroup, errorGroup, userId, events, eventsBusy, wall, slicePermitsPosts };
}
