import {
  type ArticleForm,
  type ArticleRecord,
  get_discover,
  get_my_articles,
  load_more_discover,
  load_more_my_articles,
} from '../../state/articles/articlesActions';
import type { FunctionAction } from '../../store/types';
import { ArticleCard } from '../cards/ArticleCard';
import { articleStyles as s } from '../cards/articleStyles';
import { translator } from '../translations/translator';
import { usePagedList } from '../widgets/PagedList';
import { PlainList } from '../widgets/PlainList';
import { scrollMetrics } from '../widgets/paging';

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
  const paged = usePagedList<ArticleRecord>((state) => state.articles, list, first, next);
  return (
    <PlainList
      style={s.screen}
      testID={testID}
      rowName="article row"
      data={paged.rows}
      keyExtractor={(item, index) => `${String(item.id)}-${index}`}
      renderItem={({ item }) => <ArticleCard data={item} />}
      onScroll={(event) => paged.scrolled(scrollMetrics(event))}
      scrollEventThrottle={100}
      refreshing={paged.busy}
      onRefresh={paged.load}
      ListFooterComponent={paged.footer(testID, empty)}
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
