/*
 * Loads one article after the page has opened and shows it with its counts, like and share buttons
 * and comments. The loaded record is kept apart from the view state, which holds the numbers that
 * change on the page; likes and comment changes go through `set`, so they build on the newest
 * values. Replies can arrive after the page is left, so a `live` flag guards the state updates.
 * The part below the body waits until the web view has settled, and the comments start loading
 * only then.
 */
import type { Map as ImmutableMap } from 'immutable';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { platform } from '../../platform';
import {
  type ArticleCommentRecord,
  type ArticleRecord,
  delete_comment_article,
  get_article,
  get_comments,
  likes_article,
} from '../../state/articles/articlesActions';
import { calculateDate_withFormat } from '../../store/dates/dateHelpers';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch } from '../../store/types';
import { ArticleOwnerBlock, coverSize } from '../cards/ArticleCard';
import { articleStyles as s } from '../cards/articleStyles';
import { ShowTopics } from '../cards/topicWidgets';
import { type ScreenProps, useRouter } from '../router/context';
import { principalColor } from '../theme/styleBuilder';
import { countWord } from '../translations/counts';
import { translator } from '../translations/translator';
import { bodyPage } from '../widgets/bodyPage';
import { NavTitle } from '../widgets/NavBars';
import { PullToRefresh } from '../widgets/PullToRefresh';
import { Spinner } from '../widgets/Spinner';
import { StatusMessage } from '../widgets/StatusMessage';
import { showToast } from '../widgets/Toast';
import { WebViewAutoHeight } from '../widgets/WebViewAutoHeight';
import { ArticleComments } from './ArticleComments';
import { afterOpening } from './afterOpening';

const t = translator.t;
const caps = (key: Parameters<typeof t>[0]) => String(t(key)).toUpperCase();

/**
 * The changeable part of the page, kept apart from the article record so that a like or a comment
 * can move a number without touching that record.
 */
export interface ArticleView {
  /**
   * True while the article loads. It is checked before the other flags, so a spinner replaces both
   * the page and an error message.
   */
  renderPlaceholderOnly: boolean;
  /**
   * Turns false when loading fails and true again when a new attempt starts.
   */
  showArticle: boolean;
  likes_count: number;
  comments_count: number;
  shares_count: number;
  you_like: boolean;
}

/** The article's public page: the community's web address, "/public/articles/", its path word. */
export function publicArticleLink(uiUrl: unknown, url: unknown): string {
  // The path word is encoded so that it stays a single segment: "a/b" ends the link as
  // "/public/articles/a%2Fb". A missing word becomes empty text instead of the word "undefined".
  return `${typeof uiUrl === 'string' ? uiUrl : ''}/public/articles/${encodeURIComponent(String(url ?? ''))}`;
}

/** What a section word of a link does on the page: nothing for "about", else the toast's text. */
export function sectionToast(goTo: unknown): string | null {
  // Anything that is not a string counts as no section at all.
  if (typeof goTo !== 'string' || goTo === '' || goTo === 'about') return null;
  // For "photos" the message names "photos" as the module and the translated word for articles as
  // the type.
  return String(t('moduleNotAvailable'))
    .replace('{MODULE}', goTo)
    .replace('{TYPE}', String(t('articles')));
}

function CountBox({ count, label, testID }: { count: number | string; label: string; testID: string }) {
  return (
    <View style={s.countBox} testID={testID}>
      <Text style={s.countNumber}>{count}</Text>
      <Text style={s.countLabel}>{label}</Text>
    </View>
  );
}

function PageButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      style={[s.button, { backgroundColor: principalColor() }]}
    >
      <Text style={s.buttonText}>{label}</Text>
    </Pressable>
  );
}

/** One article: cover, title, author, body, counts, tags, the like and share buttons, topics, comments. */
export function ArticleScreen({ values }: ScreenProps) {
  const router = useRouter();
  const dispatch = useDispatch<AppDispatch>();
  const { width } = useWindowDimensions();
  // The opener's data supplies the id to load and a name for the title bar until the article
  // arrives; without data both are undefined.
  const data = (values.data ?? {}) as { id?: number | string; name?: unknown };
  const loading = useSelector((state: RootState) => state.articles.form_disabled_article);
  const error = useSelector((state: RootState) => state.articles.error_article);
  // Set by the comments' own requests, not by the article's; it drives the pull-to-refresh
  // spinner.
  const commentsBusy = useSelector((state: RootState) => state.articles.comments_form_disabled);
  const uiUrl = useSelector((state: RootState) =>
    (state.account.get('account') as ImmutableMap<string, unknown> | null)?.get('ui_url'),
  );
  const [article, setArticle] = useState<ArticleRecord | null>(null);
  // The newest view, readable at once from callbacks, while `shown` is the copy that gets drawn.
  // Two presses before the next render would both see the old `shown`, but the second one finds
  // the first one's change here.
  const view = useRef<ArticleView>({
    renderPlaceholderOnly: true,
    showArticle: true,
    likes_count: 0,
    comments_count: 0,
    shares_count: 0,
    you_like: false,
  });
  const [shown, setShown] = useState<ArticleView>(view.current);
  // Each change starts from the latest one, however quickly presses follow each other.
  const set = useCallback((changes: Partial<ArticleView>) => {
    view.current = { ...view.current, ...changes };
    setShown(view.current);
  }, []);
  // False after unmounting. Promise handlers check it before they change the page.
  const live = useRef(true);
  // Turns true once and is not reset, so the lower part stays drawn when the web view settles
  // again.
  const [bodySettled, setBodySettled] = useState(false);
  const settleBody = useCallback(() => setBodySettled(true), []);

  const load = () => {
    // Serves the first load and the retry button alike. Raising both flags first takes a former
    // error message off the screen and brings the spinner back.
    set({ renderPlaceholderOnly: true, showArticle: true });
    // Both handlers go into one `then`, so the second handles a rejected request but not an error
    // thrown by the first.
    dispatch(get_article(data.id)).then(
      ({ value }) => {
        if (!live.current) return;
        const loaded = value.article;
        setArticle(loaded);
        // Missing numbers start at 0, and `you_like` needs a literal true, so an absent field
        // reads as not liked.
        set({
          renderPlaceholderOnly: false,
          likes_count: loaded.likes_count ?? 0,
          comments_count: loaded.comments_count ?? 0,
          shares_count: loaded.shares_count ?? 0,
          you_like: loaded.you_like === true,
        });
        // Replaces the provisional title set on mount with the one from the loaded article. It
        // follows the `live` check, so a late reply cannot retitle the scene opened next.
        router.refresh({ titleView: <NavTitle name={loaded.title ?? ''} /> });
        const toast = sectionToast(values.go_to);
        if (toast) showToast(toast);
      },
      () => {
        if (live.current) set({ showArticle: false, renderPlaceholderOnly: false });
      },
    );
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the page loads once, after it has opened
  useEffect(() => {
    // Set again here because an effect may be cleaned up and run a second time on the same refs,
    // as React's strict mode does in development; otherwise the flag would stay false and the
    // replies would be ignored.
    live.current = true;
    router.refresh({ title: typeof data.name === 'string' ? data.name : '' });
    const task = afterOpening(load);
    return () => {
      live.current = false;
      task.cancel();
    };
  }, []);

  // Shows the result before the server answers. From not liked with 7 likes the page goes to liked
  // with 8, and a rejection puts back not liked and 7.
  const toggleLike = () => {
    const before = { you_like: view.current.you_like, likes_count: view.current.likes_count };
    set({
      you_like: !before.you_like,
      likes_count: before.you_like ? before.likes_count - 1 : before.likes_count + 1,
    });
    // The word sent comes from `before`, since `view.current` has already been flipped at this
    // point.
    dispatch(likes_article(data.id, before.you_like ? 'unlike' : 'like')).catch(() => {
      showToast(String(t('messageError')));
      if (live.current) set(before);
    });
  };

  const shareExternally = (record: ArticleRecord) => {
    const title = record.title ?? '';
    platform()
      .share.share({ title, subject: title, url: publicArticleLink(uiUrl, record.url) })
      .then(
        (how) => {
          // Only a copied link needs a message, as nothing visible would tell the member about it.
          // Other outcomes and a rejection end silently.
          if (how === 'copied') showToast(String(t('copiedToClipboard')));
        },
        () => undefined,
      );
  };

  const removeComment = (comment: ArticleCommentRecord) => {
    showToast(String(t('_comments.deletingComment')));
    dispatch(delete_comment_article(data.id, comment.id)).then(
      () => {
        // Lowered after the server has confirmed, unlike a new comment, which is counted at once.
        // The number is read when the reply arrives, so two deletions under way take 5 to 4 and
        // then to 3.
        if (live.current) set({ comments_count: view.current.comments_count - 1 });
      },
      () => showToast(String(t('_comments.noCommentDelete'))),
    );
  };
  const countComments = useCallback(
    (delta: number) => {
      // ArticleComments may call this with -1 for a failed comment after the page is gone, hence
      // the check.
      if (live.current) set({ comments_count: view.current.comments_count + delta });
    },
    [set],
  );

  if (shown.renderPlaceholderOnly)
    return (
      <View style={s.screen} testID="article-screen">
        <Spinner animating={loading} />
      </View>
    );
  // An article that was not found gets a plain message, since loading it again would not help.
  // Other failures get a message whose press runs `load` again.
  if (!shown.showArticle || !article)
    return (
      <View style={s.screen} testID="article-screen">
        {error === 'not found' ? (
          <StatusMessage type_message={1} msj={`${t('article')} ${t('notFound')}`} />
        ) : (
          <StatusMessage type_message={2} onPress={load} />
        )}
      </View>
    );

  // The counts and the like label come from `shown`, so they follow each press; tags, topics and
  // visibility come from the loaded record. External sharing is offered only when `visibility` is
  // 0.
  const lower = (record: ArticleRecord) => (
    <>
      <View style={s.counts}>
        <CountBox count={shown.likes_count} label={`${caps('_post.like')}`} testID="article-likes" />
        <CountBox
          count={shown.comments_count}
          label={countWord(Number(shown.comments_count), '_post.comment', '_post.comments').toUpperCase()}
          testID="article-comments-count"
        />
        <CountBox count={shown.shares_count} label={caps('_post.share')} testID="article-shares" />
      </View>
      {record.tags && record.tags.length > 0 ? (
        <View style={s.tags}>
          {record.tags.map((tag) => (
            <View key={tag} style={s.tag}>
              <Text style={s.tagText}>{tag}</Text>
            </View>
          ))}
        </View>
      ) : null}
      <View style={s.buttons}>
        <PageButton
          label={shown.you_like ? caps('_post.unlike') : caps('_post.like')}
          onPress={toggleLike}
          testID="article-like"
        />
        <PageButton
          label={caps('_post.share')}
          onPress={() => router.open('modal_share', { data: record })}
          testID="article-share"
        />
        {record.visibility === 0 ? (
          <PageButton
            label={caps('_post.shareExternally')}
            onPress={() => shareExternally(record)}
            testID="article-share-externally"
          />
        ) : null}
      </View>
      {record.topics && record.topics.length > 0 ? (
        <View testID="article-topics">
          <Text style={s.label}>{caps('_common.topics')}</Text>
          <ShowTopics data={record.topics as never} />
        </View>
      ) : null}
      <ArticleComments id={record.id} countComments={countComments} onDelete={removeComment} />
    </>
  );

  // The box and the image share this size, so an article without a cover keeps the same space at
  // the top.
  const cover = coverSize(width, undefined);
  // Pulling down requests the first page of comments again; the article and its counts are not
  // reloaded.
  return (
    <ScrollView
      style={s.screen}
      contentContainerStyle={s.page}
      keyboardShouldPersistTaps="handled"
      testID="article-screen"
      refreshControl={
        <PullToRefresh
          refreshing={commentsBusy}
          onRefresh={() => dispatch(get_comments(article.id)).catch(() => undefined)}
        />
      }
    >
      <View style={[s.cover, cover]}>
        {article.cover_url ? (
          <Image source={{ uri: article.cover_url }} style={cover} resizeMode="cover" resizeMethod="resize" />
        ) : null}
      </View>
      <View style={s.pageHead}>
        <Text style={s.pageTitle} testID="article-title">
          {article.title ?? ''}
        </Text>
        <Text style={s.date}>
          {article.created_at ? calculateDate_withFormat(article.created_at, 'default') : ''}
        </Text>
        <ArticleOwnerBlock owner={article.owner} />
      </View>
      <WebViewAutoHeight
        source={bodyPage(article.body ?? '')}
        title={article.title ?? undefined}
        onSettled={settleBody}
        testID="article-body"
      />
      {/* Drawn once the body has its height, so the buttons never move under a finger. */}
      {bodySettled ? lower(article) : null}
    </ScrollView>
  );
}
