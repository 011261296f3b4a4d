import type { Map as ImmutableMap, List } from 'immutable';
import { useEffect, useMemo } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import {
  type ArticleForm,
  type ArticleRecord,
  get_discover,
  get_my_articles,
  load_more_discover,
  load_more_my_articles,
} from '../../state/articles/articlesActions';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch, FunctionAction } from '../../store/types';
import { pageToLoad } from '../timeline/paging';
import { translator } from '../translations/translator';
import { PlainList } from '../widgets/PlainList';
import { Spinner } from '../widgets/Spinner';
import { StatusMessage } from '../widgets/StatusMessage';
import { ArticleCard } from './ArticleCard';
import { articleStyles as s } from './articleStyles';

type MetaMap = ImmutableMap<string, unknown>;

export interface PagedArticlesProps {
  list: 'discover' | 'my';
  first: () => FunctionAction;
  next: (page: number | string) => FunctionAction;
  /** The text of a loaded, empty list. */
  empty: string;
  testID: string;
}

/** One tab's list: loads when built, pages at the bottom, refreshes on a pull, shows empty and failed. */
export function PagedArticles({ list, first, next, empty, testID }: PagedArticlesProps) {
  const dispatch = useDispatch<AppDispatch>();
  const entries = useSelector((state: RootState) => state.articles.get(list) as List<MetaMap>);
  const meta = useSelector((state: RootState) => state.articles.get(`${list}_meta`) as MetaMap);
  const busy = useSelector((state: RootState) => state.articles.get(`${list}_form_disabled`) === true);
  const loadingMore = useSelector((state: RootState) => state.articles.get(`${list}_load_more`) === true);
  const loaded = useSelector((state: RootState) => state.articles.get(`${list}_loaded`) as boolean | null);
  const dataSource = useMemo(() => entries.toJS() as unknown as ArticleRecord[], [entries]);

  const load = () => {
    dispatch(first()).catch(() => undefined);
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page once, when the tab is built
  useEffect(load, []);

  // Until the server says there is no next page, room for the further page's spinner.
  const more = meta.get('next_page') !== null;
  return (
    <PlainList
      style={s.screen}
      testID={testID}
      rowName="article row"
      data={dataSource}
      keyExtractor={(item, index) => `${String(item.id)}-${index}`}
      renderItem={({ item }) => <ArticleCard data={item} />}
      onScroll={(event) => {
        const { contentSize, contentOffset, layoutMeasurement } = event.nativeEvent;
        const page = pageToLoad(
          {
            contentHeight: contentSize.height,
            offset: contentOffset.y,
            visibleHeight: layoutMeasurement.height,
          },
          meta as never,
          loadingMore,
        );
        if (page !== null) dispatch(next(page)).catch(() => undefined);
      }}
      scrollEventThrottle={100}
      refreshing={busy}
      onRefresh={load}
      ListFooterComponent={
        <View testID={`${testID}-footer`}>
          {more ? (
            <View style={s.more}>
              <Spinner animating={loadingMore} />
            </View>
          ) : null}
          {dataSource.length === 0 && loaded === true ? <StatusMessage type_message={1} msj={empty} /> : null}
          {loaded === null ? <StatusMessage type_message={0} /> : null}
        </View>
      }
    />
  );
}

const module = () => String(translator.t('articles'));

/** Discover: the articles the filter form in force finds; the same form pages on and reloads. */
export function DiscoverArticles({ form }: { form: ArticleForm }) {
  return (
    <PagedArticles
      testID="articles-discover"
      list="discover"
      first={() => get_discover(form)}
      next={(page) => load_more_discover(form, page)}
      empty={String(translator.t('notFoundModule')).replace('{MODULE}', module())}
    />
  );
}

/** The signed-in member's own articles. */
export function MyArticles() {
  return (
    <PagedArticles
      testID="articles-my"
      list="my"
      first={() => get_my_articles()}
      next={(page) => load_more_my_articles(page)}
      empty={String(translator.t('noHaveAny')).replace('{MODULE}', module())}
    />
  );
}
