/*
 * Shows paged lists of members held in the store's people slice. One inner component does the
 * work, and the exported ones only hand it a spec with the slice's list name, the two requests and
 * the empty text. It asks for the first page on mount, reads entries and flags back from the
 * store, and asks for the next page when scrolling reaches the bottom. A refresh signal in the
 * store, matched by id, makes a loaded list ask for its first page again.
 */
import type { List } from 'immutable';
import { useCallback, useEffect, useMemo } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import {
  get_blocked_friends,
  get_connections,
  get_discover,
  get_suggestions,
  load_more_blocked_friends,
  load_more_connections,
  load_more_discover,
  load_more_suggestions,
  type PeopleForm,
  reset_refresh,
} from '../../state/people/peopleActions';
import type { PeopleListName } from '../../state/people/peopleReducer';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch, FunctionAction } from '../../store/types';
import { colors } from '../theme/colors';
import { translator } from '../translations/translator';
import { Spinner } from '../widgets/Spinner';
import { StatusMessage } from '../widgets/StatusMessage';
import type { PersonRecord } from './ConnectionButton';
import { PeopleList, type ScrollHandler } from './PeopleList';
import { personStyles as s } from './peopleStyles';

type Plain = { toJS?: () => unknown } | null | undefined;

/** The next page the list's last reply names; undefined before any reply. */
export function nextPageOf(meta: unknown): number | null | undefined {
  // Null means there is no further page. A missing reply or a value that is no number, such as "2"
  // in quotes, gives undefined, which also stops paging but keeps the footer's spinner row.
  const value = (meta as { get?: (key: string) => unknown } | null)?.get?.('next_page');
  return value === null ? null : typeof value === 'number' ? value : undefined;
}

/** At the bottom: the content's height minus 1 is less than the offset plus the visible height. */
export function atBottom(event: Parameters<ScrollHandler>[0]): boolean {
  const { contentSize, contentOffset, layoutMeasurement } = event.nativeEvent;
  // With content 1000 high and 600 visible, an offset of 400 passes (999 < 1000) and 399 does not
  // (999 < 999). The 1 absorbs fractional offsets, and content shorter than the view counts as
  // being at the bottom.
  return contentSize.height - 1 < contentOffset.y + layoutMeasurement.height;
}

/**
 * `list` is also the prefix of the slice's `_meta`, `_load_more`, `_form_disabled` and `_loaded`
 * keys, so a new list needs those keys too.
 */
interface ListSpec {
  list: PeopleListName;
  /** The refresh signal's id for this list. */
  refreshId: number;
  /**
   * Must keep its identity between renders: `load` and the refresh effect depend on it.
   */
  first: () => FunctionAction;
  more: (page: number) => FunctionAction;
  /**
   * A translation key, looked up when the footer is drawn.
   */
  empty: string;
  testID: string;
}

/** One list of the people slice: first page when shown, further pages at the bottom, its footer. */
function PagedPeople({ list, refreshId, first, more, empty, testID }: ListSpec) {
  const dispatch = useDispatch() as AppDispatch;
  const people = useSelector((state: RootState) => state.people);
  const signal = useSelector((state: RootState) => state.refresh_tabviews.get('tab_people'));
  const entries = people.get(list) as List<unknown>;
  // `toJS` copies the whole list, so it runs again only when the store holds a different list
  // object.
  const members = useMemo(() => ((entries as Plain)?.toJS?.() ?? []) as PersonRecord[], [entries]);
  const meta = people.get(`${list}_meta`);
  const loadMore = people.get(`${list}_load_more`) === true;
  const busy = people.get(`${list}_form_disabled`) === true;
  // Three cases matter: true allows the empty text and the refresh signal, null shows the reload
  // message, and anything else shows neither.
  const loaded = people.get(`${list}_loaded`) as boolean | null;
  const next = nextPageOf(meta);

  const load = useCallback(() => {
    // The rejection is swallowed to avoid an unhandled one; what the footer shows depends on the
    // slice's flags instead.
    dispatch(first()).catch(() => undefined);
  }, [dispatch, first]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page once, when the tab is built
  useEffect(load, []);
  // `loaded` is a dependency so that a signal arriving before the first page is not missed: the
  // effect runs again once the flag turns true, and handles the signal if it is still there.
  useEffect(() => {
    if (loaded === true && signal?.id === refreshId) {
      load();
      dispatch(reset_refresh());
    }
  }, [signal, loaded, refreshId, load, dispatch]);

  const onScroll: ScrollHandler = (event) => {
    // Scroll events keep coming at the bottom, so a page already on its way blocks another request
    // for it.
    if (loadMore || !atBottom(event) || next === null || next === undefined) return;
    dispatch(more(next)).catch(() => undefined);
  };

  // The parts are independent. The spinner's row stays while a next page is possible, even when it
  // isn't spinning, and goes once `next` is null.
  const footer = (
    <View testID={`${testID}-footer`}>
      {next !== null ? (
        <View style={s.footerRow}>
          <Spinner animating={loadMore} color={colors.loading} />
        </View>
      ) : null}
      {members.length === 0 && loaded === true ? (
        <StatusMessage type_message={1} msj={String(translator.t(empty as never))} />
      ) : null}
      {loaded === null ? <StatusMessage type_message={0} reload={load} /> : null}
    </View>
  );

  return (
    <PeopleList
      testID={testID}
      dataSource={members}
      renderFooter={footer}
      onEndReached={onScroll}
      refreshing={busy}
      onRefresh={load}
    />
  );
}

/** Discover: the first page with the screen's form; further pages with the form it was built with. */
export function PeopleDiscoverTab({ form }: { form: PeopleForm }) {
  // Both callbacks change only with `form`, which keeps `load` stable across the parent's other
  // renders.
  const first = useCallback(() => get_discover(form), [form]);
  const more = useCallback((page: number) => load_more_discover(form, page), [form]);
  return (
    <PagedPeople
      list="discover"
      refreshId={0}
      first={first}
      more={more}
      empty="_people.noFindAnyone"
      testID="people-discover"
    />
  );
}

/** The fixed lists of the people slice: each one's refresh id, requests, empty text and test id. */
const LISTS = {
  connections: {
    list: 'my_connections',
    refreshId: 2,
    // The two requests must name the same kind of connection, or later pages would extend this
    // list with members of another kind.
    first: () => get_connections('friends'),
    more: (page: number) => load_more_connections(page, 'friends'),
    empty: '_people.youNoHaveConnections',
    testID: 'people-friends',
  },
  requests: {
    list: 'connection_requests',
    refreshId: 3,
    first: () => get_connections('requested_friends'),
    more: (page: number) => load_more_connections(page, 'requested_friends'),
    empty: '_people.noConnectionRequests',
    testID: 'people-requests',
  },
  pending: {
    list: 'pending_connections',
    refreshId: 4,
    first: () => get_connections('pending_friends'),
    more: (page: number) => load_more_connections(page, 'pending_friends'),
    empty: '_people.youNoHavePendingConnections',
    testID: 'people-pending',
  },
  blocked: {
    list: 'blocked_friends',
    refreshId: 1,
    first: get_blocked_friends,
    more: load_more_blocked_friends,
    empty: '_people.youNoHaveblocked_friends',
    testID: 'people-blocked',
  },
  suggestions: {
    list: 'suggestions',
    refreshId: 1,
    first: get_suggestions,
    more: load_more_suggestions,
    empty: '_people.youNoHaveSuggestions',
    testID: 'people-suggestions',
  },
} satisfies Record<string, ListSpec>;

/**
 * The spec lives at module level, so its functions are the same on every render and the effects
 * don't run again needlessly.
 */
export function MyConnectionsList() {
  return <PagedPeople {...LISTS.connections} />;
}

export function ConnectionRequestsList() {
  return <PagedPeople {...LISTS.requests} />;
}

export function PendingConnectionsList() {
  return <PagedPeople {...LISTS.pending} />;
}

/**
 * This spec holds the action creators themselves: `first` is called with no argument and `more`
 * with just the page number.
 */
export function BlockedFriendsList() {
  return <PagedPeople {...LISTS.blocked} />;
}

/** The members the community suggests (the screen after the tenant's registration form). */
export function PeopleSuggestionsList() {
  return <PagedPeople {...LISTS.suggestions} />;
}
