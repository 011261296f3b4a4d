/*
 * Builds the discover tab, with its two carousels over a filterable list of other groups, and the
 * two see-all pages. Each list asks for its first page once it mounts and then draws what
 * useGroupList returns for its list name, so requests and drawing meet only through that hook.
 * Pressing see all opens a scene with renderColor among its values, and the see-all screens read
 * it back from there to draw their header. The filter of the other groups lives in useOtherGroups
 * and is shared with the filter scene through `set` and `getDiscover`.
 */
import { type ReactElement, useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { Topic, TopicSelection } from '../../state/accounts/topicsActions';
import {
  type GroupForm,
  get_discover,
  get_featured,
  get_suggestions,
  load_more_discover,
  load_more_featured,
  load_more_suggestions,
} from '../../state/groups/groupsActions';
import { get_permit } from '../../store/permits/permitStore';
import type { AppDispatch, FunctionAction } from '../../store/types';
import { GroupCard, type GroupRecord } from '../cards/GroupCard';
import { type ScreenProps, useRouter } from '../router/context';
import { colors } from '../theme/colors';
import { principalColor } from '../theme/styleBuilder';
import { translator } from '../translations/translator';
import { ErrorBoundary } from '../widgets/ErrorBoundary';
import { floatingButtonRoom } from '../widgets/FloatingButton';
import { Icon } from '../widgets/Icon';
import { PlainList } from '../widgets/PlainList';
import { Spinner } from '../widgets/Spinner';
import { StatusMessage } from '../widgets/StatusMessage';
import { stripProps } from '../widgets/strip';
import { groupsNotShown, useGroupList } from './groupLists';
import { groupStyles } from './groupStyles';

/** Draws a see-all page's header: a bar and a band in the colour, with the title in white. */
export type RenderColor = (color: string, title: string) => ReactElement;

/**
 * The boundary sits around the single card, so a card that throws while rendering is replaced in
 * its own row and the rest of the list stays up.
 */
function cardRow(item: GroupRecord, big: boolean) {
  return (
    <ErrorBoundary where="group card" variant="row">
      <View style={big ? groupStyles.marginBottomCard : groupStyles.marginCard}>
        <GroupCard data={item} big={big} />
      </View>
    </ErrorBoundary>
  );
}
/**
 * The row renderers and keyOf are defined at module level, so their identity is the same on each
 * render and a list gets no new renderItem from them.
 */
const normalCard = ({ item }: { item: GroupRecord }) => cardRow(item, false);
const bigCard = ({ item }: { item: GroupRecord }) => cardRow(item, true);
/**
 * The index keeps keys unique even when the same group id arrives twice, for instance 7 at
 * positions 0 and 10 gives "7-0" and "7-10". The cost is that a group that changes position gets a
 * new key and its card mounts again.
 */
const keyOf = (item: GroupRecord, index: number) => `${String(item.id)}-${index}`;

function SeeAll({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={groupStyles.containerAction}
    >
      <Text style={groupStyles.textAction}>{translator.t('_common.seeAll')}</Text>
      <Icon name="chevron-forward" size={14} color={principalColor()} style={groupStyles.iconAngle} />
    </Pressable>
  );
}

interface CarouselProps {
  list: 'featured' | 'suggestions';
  title: string;
  scene: string;
  /**
   * Creates the request for page one. It serves the first showing, the pull to refresh and the
   * retry after a failure, so it must be repeatable.
   */
  first: () => FunctionAction;
  renderColor: RenderColor;
  /** Hidden while the list is empty: the featured carousel leaves no trace without groups. */
  hideEmpty: boolean;
  testID: string;
}

function Carousel({ list, title, scene, first, renderColor, hideEmpty, testID }: CarouselProps) {
  const router = useRouter();
  const dispatch = useDispatch() as AppDispatch;
  // `loaded` is read as three states: true means an answer came, so an empty list says there are
  // no results; null brings the message with a reload action; any other value draws neither
  // message.
  const { groups, meta, loaded, busy } = useGroupList(list);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page once, when first shown
  useEffect(() => {
    dispatch(first());
  }, []);
  // This return must stay below the hooks, since React needs them called in the same order on each
  // render. The effect above still runs when nothing is drawn, which is how the list can fill and
  // the carousel appear later. With hideEmpty set, the reload message is not drawn either while
  // there are no groups.
  if (hideEmpty && groups.length === 0) return null;
  const seeAll = () => router.open(scene, { renderColor });
  // Null leaves out the closing panel. An empty carousel skips the count altogether, so the panel
  // never stands alone beside the empty message.
  const more = groups.length > 0 ? groupsNotShown(meta, groups.length) : null;
  return (
    <View testID={testID}>
      <View style={groupStyles.containerTitle}>
        <Text style={groupStyles.title}>{title.toUpperCase()}</Text>
        <SeeAll onPress={seeAll} testID={`${testID}-see-all`} />
      </View>
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        {...stripProps(title)}
        contentContainerStyle={groupStyles.container}
        data={groups}
        keyExtractor={keyOf}
        renderItem={normalCard}
        refreshing={busy}
        onRefresh={() => dispatch(first())}
        ListFooterComponent={
          more !== null ? (
            <View style={groupStyles.containerInfo} testID={`${testID}-more`}>
              <Text style={groupStyles.textNumberMore}>
                {String(translator.t('_groups.numberMore')).replace('{NUMBER}', String(more))}
              </Text>
              <Text style={groupStyles.textInfoMore}>{translator.t('_groups.groupsMight')}</Text>
              <SeeAll onPress={seeAll} testID={`${testID}-more-see-all`} />
            </View>
          ) : null
        }
      />
      {groups.length === 0 && loaded === true ? (
        <StatusMessage type_message={1} msj={String(translator.t('_common.noResults'))} />
      ) : null}
      {loaded === null ? <StatusMessage type_message={0} reload={() => dispatch(first())} /> : null}
    </View>
  );
}

export function FeaturedGroups({ renderColor }: { renderColor: RenderColor }) {
  return (
    <Carousel
      testID="groups-featured"
      list="featured"
      title={String(translator.t('_groups.featuredGroups'))}
      scene="modal_featured_groups"
      first={get_featured}
      renderColor={renderColor}
      hideEmpty
    />
  );
}

/**
 * Unlike the featured carousel, this one keeps its title and its messages when there are no
 * groups.
 */
export function GroupsForYou({ renderColor }: { renderColor: RenderColor }) {
  return (
    <Carousel
      testID="groups-for-you"
      list="suggestions"
      title={String(translator.t('_groups.groupsForYou'))}
      scene="modal_suggestions_groups"
      first={get_suggestions}
      renderColor={renderColor}
      hideEmpty={false}
    />
  );
}

/** The filter state of the other groups, kept while the list lives. */
export interface OtherGroupsFilter {
  locations: unknown[];
  open_type: boolean;
  closed_type: boolean;
  official_condition: boolean;
  personal_condition: boolean;
  /**
   * A Map, so change it by passing a new one to `set`; editing it in place would not trigger a
   * render.
   */
  selected_topics: TopicSelection;
  topics: readonly Topic[];
  /**
   * When true, the funnel icon takes the principal colour and gets a dot, marking a filter as
   * active.
   */
  clear_filter: boolean;
  /**
   * The name and value pairs sent with the request. The list is fetched from this field alone; the
   * other fields are not read when a request is built here.
   */
  form: GroupForm;
}

/**
 * One module-level object is the starting state of each use of the hook, so its Map and arrays
 * must be replaced, not mutated, or a later list would start with leftovers.
 */
export const START_FILTER: OtherGroupsFilter = {
  locations: [],
  open_type: false,
  closed_type: false,
  official_condition: false,
  personal_condition: false,
  selected_topics: new Map(),
  topics: [],
  clear_filter: false,
  form: [],
};

/**
 * Drops any paging pairs before adding its own, so a form that already went through here does not
 * end up with two pages. For example, [['page', '1'], ['per', '10'], ['a', 'b']] with page 2 gives
 * [['a', 'b'], ['page', '2'], ['per', '10']]. The given form is left unchanged.
 */
const withPage = (form: GroupForm, page: number): GroupForm => [
  ...form.filter(([name]) => name !== 'page' && name !== 'per'),
  ['page', String(page)],
  ['per', '10'],
];

/** The header of the other groups and their funnel; the list itself draws in the discover tab. */
export function useOtherGroups() {
  const router = useRouter();
  const dispatch = useDispatch() as AppDispatch;
  const [filter, setFilter] = useState<OtherGroupsFilter>(START_FILTER);
  const discover = useGroupList('discover');
  // Starts from page 1 for whatever form it is given. The form is an argument rather than read
  // from the state because a `set` made just before it only shows at the next render.
  const getDiscover = useCallback((form: GroupForm) => dispatch(get_discover(withPage(form, 1))), [dispatch]);
  // Merges the given fields into the newest held state, so several calls in a row do not overwrite
  // one another and fields left out keep their values.
  const set = useCallback(
    (fields: Partial<OtherGroupsFilter>) => setFilter((held) => ({ ...held, ...fields })),
    [],
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page once, when first shown
  useEffect(() => {
    // Runs for the first showing only. A later change of the filter does not fetch by itself;
    // whoever calls `set` also has to call getDiscover.
    getDiscover(filter.form);
  }, []);
  // Only an exact true shows the funnel. The scene it opens receives the filter as it stood at the
  // press, because `set` builds a new object instead of changing that one.
  const funnel = get_permit('view_groups_advanced_filters') === true;
  const header = (
    <View style={groupStyles.containerTitle} testID="groups-other">
      <Text style={groupStyles.title}>{String(translator.t('_groups.otherGroups')).toUpperCase()}</Text>
      {funnel ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={String(translator.t('_common.filter'))}
          testID="groups-other-funnel"
          onPress={() => router.open('modal_filter_other_groups', { getDiscover, state: filter, set })}
          style={groupStyles.containerAction}
        >
          <Icon
            family="MaterialIcons"
            name="filter-list"
            size={22}
            color={filter.clear_filter ? principalColor() : colors.text_color_navbar_gray}
          />
          {filter.clear_filter ? (
            <View style={groupStyles.funnelDot} testID="groups-other-funnel-dot" />
          ) : null}
        </Pressable>
      ) : null}
    </View>
  );
  const footer = (
    <View>
      {discover.groups.length === 0 && discover.loaded === true ? (
        <StatusMessage type_message={1} msj={String(translator.t('_common.noResults'))} />
      ) : null}
      {discover.loaded === null ? (
        <StatusMessage type_message={0} reload={() => getDiscover(filter.form)} />
      ) : null}
    </View>
  );
  return {
    discover,
    header,
    footer,
    refresh: () => getDiscover(filter.form),
    onEndReached: () => {
      // The next page is asked for with the held form, so that form must match the last one given
      // to getDiscover, or pages of two different filters would mix in one list. A null `next`
      // makes reaching the end do nothing.
      if (discover.next !== null) dispatch(load_more_discover(withPage(filter.form, discover.next)));
    },
  };
}

interface OtherGroupsProps {
  /** Not drawn by this list: the see-all pages above it take it. */
  renderColor?: RenderColor;
  /** What scrolls above the other groups' title, in the same list. */
  above?: ReactElement;
  testID?: string;
}

/** The other groups as large cards under their title and funnel, ten a page, with pull to refresh. */
export function OtherGroups({ above, testID = 'groups-other-list' }: OtherGroupsProps) {
  const other = useOtherGroups();
  return (
    <PlainList
      testID={testID}
      style={groupStyles.backgroundGray}
      data={other.discover.groups}
      keyExtractor={keyOf}
      renderItem={bigCard}
      contentContainerStyle={[groupStyles.containerMy, floatingButtonRoom]}
      ListHeaderComponent={
        <View>
          {above}
          {other.header}
        </View>
      }
      ListFooterComponent={other.footer}
      ListHeaderComponentStyle={groupStyles.marginBottomCard}
      onEndReached={other.onEndReached}
      onEndReachedThreshold={0.2}
      refreshing={other.discover.busy}
      onRefresh={other.refresh}
    />
  );
}

/** Discover: featured and suggested carousels above the other groups, in one vertical list. */
export function GroupsDiscoverTab({ renderColor }: { renderColor: RenderColor }) {
  // The carousels go in as part of the list's header, so a single vertical scroller moves them
  // together with the cards, and reaching the end refers to the other groups.
  return (
    <OtherGroups
      testID="groups-discover"
      above={
        <View>
          <FeaturedGroups renderColor={renderColor} />
          <GroupsForYou renderColor={renderColor} />
        </View>
      }
    />
  );
}

interface SeeAllProps {
  list: 'featured' | 'suggestions';
  title: string;
  color: string;
  first: () => FunctionAction;
  /**
   * Receives the page number that useGroupList reports as next, not a count of groups.
   */
  next: (page: number) => FunctionAction;
  renderColor?: RenderColor;
  testID: string;
}

/**
 * The vertical page of one list. It reads the same list name as the matching carousel, and draws
 * no header when renderColor is absent.
 */
function SeeAllGroups({ list, title, color, first, next: nextPage, renderColor, testID }: SeeAllProps) {
  const dispatch = useDispatch() as AppDispatch;
  const { groups, meta, loaded, busy, next } = useGroupList(list);
  // biome-ignore lint/correctness/useExhaustiveDependencies: page 1 again at each opening
  useEffect(() => {
    dispatch(first());
  }, []);
  // True while more is expected: before any meta exists, or while next_page has a value. A
  // next_page of 3 keeps the spinner in the footer and null or undefined removes it. After a
  // failure `loaded` is null, which hides the spinner in favour of the reload message.
  const pending = meta == null || (meta.get('next_page') !== null && meta.get('next_page') !== undefined);
  return (
    <View style={groupStyles.backgroundSeeAll} testID={testID}>
      {renderColor?.(color, title)}
      <PlainList
        style={groupStyles.marginComplete}
        data={groups}
        keyExtractor={keyOf}
        renderItem={bigCard}
        refreshing={busy}
        onRefresh={() => dispatch(first())}
        onEndReached={() => {
          // The last page leaves `next` null, so scrolling to the end again sends no request.
          if (next !== null) dispatch(nextPage(next));
        }}
        onEndReachedThreshold={0.2}
        ListFooterComponent={
          <View>
            {pending && loaded !== null ? <Spinner animating color={colors.loading} /> : null}
            {groups.length === 0 && loaded === true ? (
              <StatusMessage type_message={1} msj={String(translator.t('_common.noResults'))} />
            ) : null}
            {loaded === null ? <StatusMessage type_message={0} reload={() => dispatch(first())} /> : null}
          </View>
        }
      />
    </View>
  );
}

/** The two see-all pages: each one's list, title, colour and requests. */
const SEE_ALL = {
  featured: {
    testID: 'groups-featured-all',
    list: 'featured',
    title: '_groups.featuredGroups',
    color: colors.background_featured,
    first: get_featured,
    next: load_more_featured,
  },
  suggestions: {
    testID: 'groups-suggested-all',
    list: 'suggestions',
    title: '_groups.groupsForYou',
    color: colors.background_favorites,
    first: get_suggestions,
    next: load_more_suggestions,
  },
} as const;

/**
 * The title in SEE_ALL is a translation key, so it is taken out and translated at render time,
 * when the current language applies; the remaining fields pass straight through as props. Scene
 * values are untyped here, hence the cast of renderColor.
 */
const seeAll = (kind: keyof typeof SEE_ALL, values: ScreenProps['values']) => {
  const { title, ...page } = SEE_ALL[kind];
  return (
    <SeeAllGroups
      {...page}
      title={String(translator.t(title))}
      renderColor={values.renderColor as RenderColor | undefined}
    />
  );
};

export function FeaturedGroupsScreen({ values }: ScreenProps) {
  return seeAll('featured', values);
}

export function SuggestedGroupsScreen({ values }: ScreenProps) {
  return seeAll('suggestions', values);
}
