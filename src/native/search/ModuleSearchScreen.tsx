import { type ComponentType, type ReactElement, useCallback, useEffect, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { articlesActions } from '../../state/articles/articlesActions';
import { companiesActions } from '../../state/companies/companiesActions';
import { eventsActions } from '../../state/events/eventsActions';
import * as groupsActions from '../../state/groups/groupsActions';
import { jobsActions } from '../../state/jobs/jobsActions';
import { searchActions } from '../../state/lookups/searchActions';
import { peopleActions } from '../../state/people/peopleActions';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch, FunctionAction } from '../../store/types';
import { ArticleCard } from '../cards/ArticleCard';
import { CompanyCard } from '../cards/CompanyCard';
import type { PersonRecord } from '../cards/ConnectionButton';
import { EventCard } from '../cards/EventCard';
import { GroupCard, type GroupRecord } from '../cards/GroupCard';
import { JobCard } from '../cards/JobCard';
import { PeopleList } from '../cards/PeopleList';
import type { ScreenProps } from '../router/context';
import { colors } from '../theme/colors';
import { FONT } from '../theme/common';
import { createStyles } from '../theme/createStyles';
import { type TranslationTextKey, translator } from '../translations/translator';
import { Icon } from '../widgets/Icon';
import { PlainList } from '../widgets/PlainList';
import { nextPageNamed } from '../widgets/paging';
import { TitleSearchField } from '../widgets/SearchFields';
import { Spinner } from '../widgets/Spinner';
import { ListStatus } from '../widgets/StatusMessage';
import { useScenes } from '../widgets/useScenes';
import { mayLoadNextPage, moduleSearchForm, moduleTyping } from './searchRules';

type Form = ReturnType<typeof moduleSearchForm>;
type Reader = { get(key: string): unknown };
type Item = Record<string, unknown>;
type Card = ComponentType<{ data: Item }>;

/** What the page hands a module's own list widget. */
export interface ModuleListProps {
  dataSource: Item[];
  renderFooter: ReactElement | null;
  /** Every scroll event; the page decides whether the bottom is reached. */
  onEndReached: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  refreshing: boolean;
  onRefresh: () => void;
  testID: string;
}

/** One module's search page: its requests, its slice list, its extra field and its card. */
export interface ModuleSearch {
  /** The key of the module's name in the placeholder ("Search Events"). */
  placeholder: TranslationTextKey;
  first: (form: Form) => FunctionAction;
  more: (form: Form) => FunctionAction;
  /** `q[type]`, for the modules whose search endpoint serves several kinds. */
  type?: string;
  slice: keyof RootState;
  list: string;
  /**
   * The card of one record in the page's list, or a list widget of the module's own that draws its
   * cards (the people list, whose connection buttons open its option sheet).
   */
  cards: { card: Card } | { list: ComponentType<ModuleListProps> };
  /**
   * 'end': the next page is asked for when the list reports its end, and `_load_more` means "a
   * further page may be asked for" (false while one loads). 'scroll': at every scroll that reaches
   * the bottom, and `_load_more` means "a further page is loading".
   */
  paging: 'end' | 'scroll';
}

type TextForm = ReadonlyArray<readonly [string, string]>;
const asText = (form: Form): TextForm => form.map(([key, value]) => [key, String(value)] as const);

function BigGroupCard({ data }: { data: Item }) {
  return <GroupCard data={data as unknown as GroupRecord} big />;
}

/** The people cards in the directory's own list: its sheet, its chat; taps pass the open keyboard. */
function PeopleSearchList({ dataSource, ...props }: ModuleListProps) {
  return (
    <PeopleList dataSource={dataSource as PersonRecord[]} keyboardShouldPersistTaps="handled" {...props} />
  );
}

/** The module pages, by the names of the scene tree. */
export const MODULE_SEARCHES = {
  groups: {
    placeholder: 'groups',
    first: (form) => groupsActions.search_groups(asText(form)),
    more: (form) => groupsActions.load_more_search_groups(asText(form)),
    slice: 'groups',
    list: 'search_groups',
    cards: { card: BigGroupCard },
    paging: 'end',
  },
  events: {
    placeholder: 'events',
    first: (form) => eventsActions.search_events(asText(form)),
    more: (form) => eventsActions.load_more_search_events(asText(form)),
    type: 'events',
    slice: 'events',
    list: 'search_events',
    cards: { card: EventCard as Card },
    paging: 'scroll',
  },
  companies: {
    placeholder: 'companies',
    first: (form) => companiesActions.search_companies(asText(form)),
    more: (form) => companiesActions.load_more_search_companies(asText(form)),
    slice: 'companies',
    list: 'search_companies',
    cards: { card: CompanyCard as unknown as Card },
    paging: 'scroll',
  },
  jobs: {
    placeholder: 'jobs',
    first: (form) => jobsActions.search_jobs(asText(form)),
    more: (form) => jobsActions.load_more_search_jobs(asText(form)),
    slice: 'jobs',
    list: 'search_jobs',
    cards: { card: JobCard as unknown as Card },
    paging: 'scroll',
  },
  people: {
    placeholder: 'people',
    first: (form) => peopleActions.search_people(asText(form)),
    more: (form) => peopleActions.load_more_search_people(asText(form)),
    type: 'users',
    slice: 'people',
    list: 'search_people',
    cards: { list: PeopleSearchList },
    paging: 'scroll',
  },
  articles: {
    placeholder: 'articles',
    first: (form) => articlesActions.search_articles(asText(form)),
    more: (form) => articlesActions.load_more_search_articles(asText(form)),
    slice: 'articles',
    list: 'search_articles',
    cards: { card: ArticleCard as unknown as Card },
    paging: 'scroll',
  },
} satisfies Record<string, ModuleSearch>;

function reachedEnd({ contentSize, contentOffset, layoutMeasurement }: NativeScrollEvent): boolean {
  return contentSize.height - 1 < contentOffset.y + layoutMeasurement.height;
}

/** A module's search page: the field in the bar, then the module's cards, ten a page. */
export function ModuleSearchScreen({ module }: { module: ModuleSearch }) {
  const t = translator.t;
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const scenes = useScenes();
  const slice = useSelector((state: RootState) => state[module.slice] as unknown as Reader);
  const [text, setText] = useState('');

  const searchFor = useCallback(
    (term: string) => {
      dispatch(module.first(moduleSearchForm(term, 1, module.type))).catch(() => undefined);
    },
    [dispatch, module],
  );

  const onChangeText = useCallback(
    (next: string) => {
      setText(next);
      for (const step of moduleTyping(next)) {
        if (step.kind === 'moduleSearch') searchFor(step.text);
        else if (step.kind === 'setValue') dispatch(searchActions.set_value_search(step.text));
        else if (step.kind === 'clear') dispatch(searchActions.clear_search());
        else if (step.kind === 'emptyField') setText('');
      }
    },
    [dispatch, searchFor],
  );

  const placeholder = `${t('search')} ${t(module.placeholder)}`;
  useEffect(() => {
    scenes.refresh({
      titleView: (
        <View style={styles.titleRow}>
          <Icon family="MaterialIcons" name="search" size={18} color={colors.text_gray_dark} />
          <TitleSearchField
            value={text}
            placeholder={placeholder}
            onChangeText={onChangeText}
            placeholderTextColor={colors.text_gray_dark}
            style={styles.field}
            testID="module-search-field"
          />
        </View>
      ),
    });
  }, [scenes, text, placeholder, onChangeText]);

  const list = module.list;
  const byEnd = module.paging === 'end';
  const loadMore = () => {
    const current = store.getState()[module.slice] as unknown as Reader;
    const next = nextPageNamed(current.get(`${list}_meta`));
    const state = {
      loadMore: current.get(`${list}_load_more`),
      formDisabled: current.get(`${list}_form_disabled`),
      nextPage: next,
    };
    if (!mayLoadNextPage(module.paging, state)) return;
    dispatch(module.more(moduleSearchForm(text, Number(next), module.type))).catch(() => undefined);
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (reachedEnd(event.nativeEvent)) loadMore();
  };

  const items = (slice.get(list) as { toJS(): Item[] }).toJS();
  const meta = slice.get(`${list}_meta`);
  const refreshing = slice.get(`${list}_form_disabled`) === true;
  const onRefresh = () => searchFor(text);
  // A failed search shows as one, not as "No results found"; a pull or typing searches again.
  const footer = () => (
    <View>
      {nextPageNamed(meta) === null ? null : (
        <View style={styles.footer} testID="module-search-footer">
          <Spinner animating={slice.get(`${list}_load_more`) === true} color={colors.loading} />
        </View>
      )}
      <ListStatus
        loaded={slice.get(`${list}_loaded`) as boolean | null}
        empty={items.length === 0}
        emptyText={t('noResults')}
        reload={onRefresh}
      />
    </View>
  );
  if ('list' in module.cards) {
    const ModuleList = module.cards.list;
    return (
      <View style={styles.screen} testID={`module-search-${list}`}>
        <ModuleList
          testID={`${list}-list`}
          dataSource={items}
          renderFooter={footer()}
          onEndReached={onScroll}
          refreshing={refreshing}
          onRefresh={onRefresh}
        />
      </View>
    );
  }
  const Card = module.cards.card;
  return (
    <View style={styles.screen} testID={`module-search-${list}`}>
      <PlainList
        testID={`${list}-list`}
        data={items}
        keyExtractor={(item, index) => `${String(item.id)}-${index}`}
        renderItem={({ item }) => <Card data={item} />}
        refreshing={refreshing}
        onRefresh={onRefresh}
        {...(byEnd
          ? { onEndReached: loadMore, onEndReachedThreshold: 0.5 }
          : { onScroll, scrollEventThrottle: 16 })}
        ListFooterComponent={footer}
      />
    </View>
  );
}

export function GroupSearchScreen(_props: ScreenProps) {
  return <ModuleSearchScreen module={MODULE_SEARCHES.groups} />;
}

export function EventSearchScreen(_props: ScreenProps) {
  return <ModuleSearchScreen module={MODULE_SEARCHES.events} />;
}

export function CompanySearchScreen(_props: ScreenProps) {
  return <ModuleSearchScreen module={MODULE_SEARCHES.companies} />;
}

export function JobSearchScreen(_props: ScreenProps) {
  return <ModuleSearchScreen module={MODULE_SEARCHES.jobs} />;
}

export function PeopleSearchScreen(_props: ScreenProps) {
  return <ModuleSearchScreen module={MODULE_SEARCHES.people} />;
}

export function ArticleSearchScreen(_props: ScreenProps) {
  return <ModuleSearchScreen module={MODULE_SEARCHES.articles} />;
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: colors.background },
  titleRow: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  field: {
    flex: 1,
    fontFamily: FONT,
    fontSize: 16,
    color: colors.text_gray_dark,
    paddingHorizontal: 8,
    height: 40,
  },
  footer: { height: 80 },
});
