/*
 * Shows an article's comments from the store under a box for writing a new one. After mounting it
 * waits for the page to open, then requests the first page; the store's state feeds the rows, the
 * spinners and the button for more. Sending is optimistic about the count: the parent's number
 * moves before the request and moves back if that fails. Editing opens another scene and deleting
 * is handed to the parent, so neither request starts here.
 */
import type { Map as ImmutableMap, List } from 'immutable';
import { useEffect, useMemo, useState } from 'react';
import { Image, Keyboard, Pressable, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import {
  type ArticleCommentRecord,
  articleCommentBody,
  create_comment,
  get_comments,
  load_more_comments,
} from '../../state/articles/articlesActions';
import { calculateDate } from '../../store/dates/dateHelpers';
import { get_permit } from '../../store/permits/permitStore';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch } from '../../store/types';
import { escapeHtml } from '../../store/utils/text';
import { articleStyles as s } from '../cards/articleStyles';
import { type ComposerReport, MentionsComposer } from '../cards/MentionsComposer';
import type { TaggedFriend } from '../cards/mentions';
import { useRouter } from '../router/context';
import { cardStyles } from '../theme/cardStyles';
import { colors } from '../theme/colors';
import { principalColor } from '../theme/styleBuilder';
import { translator } from '../translations/translator';
import { Icon } from '../widgets/Icon';
import { MarkupBody } from '../widgets/MarkupBody';
import { PopupMenu, type PopupMenuEntry } from '../widgets/PopupMenu';
import { Spinner } from '../widgets/Spinner';
import { showToast } from '../widgets/Toast';
import { afterOpening } from './afterOpening';

/**
 * Called detached from `translator`, so the lookup cannot count on `this` being that object.
 */
const t = translator.t;
/**
 * Looks the word up at each call, not when the module loads, so a render shows the wording in
 * force at that moment.
 */
const caps = (key: Parameters<typeof t>[0]) => String(t(key)).toUpperCase();

/** The markup a comment row shows: its `markup_body`, else its plain body written as text. */
export function commentMarkup(comment: Pick<ArticleCommentRecord, 'markup_body' | 'body'>): string {
  // An empty `markup_body` counts as missing too. The plain body has to be escaped because
  // MarkupBody takes markup: a "<" typed in it should appear as a character and not open a tag.
  return comment.markup_body ? comment.markup_body : escapeHtml(comment.body ?? '');
}

/** The entries of a comment's menu, as its permits allow. */
export function commentOptions(
  comment: ArticleCommentRecord,
  edit: () => void,
  remove: () => void,
): PopupMenuEntry[] {
  // Edit comes before delete. Without either permit the array stays empty, and ArticleCommentRow
  // then draws no menu button.
  const entries: PopupMenuEntry[] = [];
  // Only a literal true grants the entry; missing permits or a missing flag leave it out.
  if (comment.permits?.edit === true)
    entries.push({ text: String(t('edit')), onPress: edit, testID: `article-comment-edit-${comment.id}` });
  if (comment.permits?.destroy === true)
    entries.push({
      text: String(t('delete')),
      onPress: remove,
      testID: `article-comment-delete-${comment.id}`,
    });
  return entries;
}

export interface ArticleCommentRowProps {
  data: ArticleCommentRecord;
  /**
   * Menu entries ready to show, built by the caller with commentOptions; the row itself checks no
   * permits.
   */
  options: PopupMenuEntry[];
}

/** One comment: the author with the membership star, the relative date, the text and its menu. */
export function ArticleCommentRow({ data, options }: ArticleCommentRowProps) {
  // The owner may be absent. The row then keeps an empty avatar box, a blank name and no star, so
  // the columns stay aligned with the other rows.
  const owner = data.owner;
  return (
    <View style={s.comment} testID={`article-comment-${data.id}`}>
      <View style={s.commentAvatarColumn}>
        {owner?.avatar_url ? (
          <Image source={{ uri: owner.avatar_url }} style={s.commentAvatar} resizeMethod="resize" />
        ) : (
          <View style={s.commentAvatar} />
        )}
        {owner?.has_membership === true ? (
          <View style={[cardStyles.circle_membership, s.star]} testID="membership-badge">
            <Icon family="MaterialIcons" name="star" size={12} color={colors.white} />
          </View>
        ) : null}
      </View>
      <View style={s.commentContent}>
        <Text style={s.commentName} numberOfLines={1}>
          {owner?.fullname ?? ''}
        </Text>
        <Text style={s.date}>{data.created_at ? calculateDate(data.created_at) : ''}</Text>
        <MarkupBody markup_body={commentMarkup(data)} testID={`article-comment-body-${data.id}`} />
      </View>
      {options.length > 0 ? (
        <PopupMenu
          label={String(t('more'))}
          testID={`article-comment-more-${data.id}`}
          entries={options}
          trigger={<Icon family="MaterialIcons" name="more-vert" size={25} color={colors.text_secondary} />}
        />
      ) : null}
    </View>
  );
}

export interface ArticleCommentsProps {
  id: number | string;
  /** Moves the page's comment count by this much. */
  countComments: (delta: number) => void;
  /**
   * Asks the parent to delete the comment. The rows come from the store, so this component does
   * not take the row out itself.
   */
  onDelete: (comment: ArticleCommentRecord) => void;
}

/** The comments of the article with the box to write one and the button for the next page. */
export function ArticleComments({ id, countComments, onDelete }: ArticleCommentsProps) {
  const dispatch = useDispatch<AppDispatch>();
  const router = useRouter();
  const avatar = useSelector((state: RootState) => state.auth.get('avatar') as string | null | undefined);
  const entries = useSelector(
    (state: RootState) => state.articles.comments as List<ImmutableMap<string, unknown>>,
  );
  const meta = useSelector((state: RootState) => state.articles.comments_meta);
  const refreshing = useSelector((state: RootState) => state.articles.comments_form_disabled);
  const loadingMore = useSelector((state: RootState) => state.articles.comments_form_disabled_load_more);
  // Converts the whole Immutable list, so it is repeated only when the store holds a new list;
  // typing in the box renders again but reuses the array.
  const comments = useMemo(() => entries.toJS() as unknown as ArticleCommentRecord[], [entries]);
  // True until the opening has finished. Nothing is drawn before that, which also keeps the box
  // and the rows out of the page transition.
  const [placeholder, setPlaceholder] = useState(true);
  const [text, setText] = useState('');
  const [tagged, setTagged] = useState<TaggedFriend[]>([]);
  // Shows the cancel and save buttons. Focusing the composer turns it on; cancelling or sending
  // turns it off.
  const [editable, setEditable] = useState(false);
  // Read once on mount, so a permit that changes later counts from the next mount.
  const [mayComment] = useState(() => get_permit('comment_articles') === true);

  const reload = () => {
    dispatch(get_comments(id)).catch(() => undefined);
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page once the page has opened
  useEffect(() => {
    // Runs once per mount and uses the `id` of that first render. Cancelling on unmount keeps a
    // page left early from requesting comments.
    const task = afterOpening(() => {
      setPlaceholder(false);
      reload();
    });
    return () => task.cancel();
  }, []);

  // A report may carry the text, the tagged friends or both, and a field left out keeps its
  // current value. The test is for undefined, not for truth, so an empty text or an empty list
  // still replaces the old one.
  const report = (next: ComposerReport) => {
    if (next.value !== undefined) setText(next.value);
    if (next.tagged_friends !== undefined) setTagged(next.tagged_friends);
  };
  // The composer shows `text` through `valueComment`, so resetting the state empties the box as
  // well. The tags must go with it, or they would be attached to the next comment.
  const cancel = () => {
    Keyboard.dismiss();
    setText('');
    setTagged([]);
    setEditable(false);
  };
  // Blanks alone do not count: a text of three spaces trims to nothing and keeps save disabled.
  // The trimmed copy serves this test only; the text is sent as typed.
  const canSave = text.trim() !== '';
  const send = () => {
    if (!canSave) return;
    Keyboard.dismiss();
    const body = articleCommentBody(text, tagged);
    showToast(`${t('_comments.creatingComment')} . . .`);
    setText('');
    setTagged([]);
    setEditable(false);
    // Counted before the reply. With 4 comments the page shows 5 at once, and a rejected request
    // takes it back to 4.
    countComments(1);
    dispatch(create_comment(id, body)).catch(() => {
      showToast(String(t('_comments.uncreatedComment')));
      countComments(-1);
    });
  };

  const next = meta.get('next_page');
  // Hidden while a further page loads, so a second press cannot request the same page again. A
  // null `next_page` means that the last page is in.
  const readMore = comments.length > 0 && next !== null && !loadingMore;
  // Must stay below the hooks: returning before one of them would change their order between
  // renders, which React does not allow.
  if (placeholder) return null;
  return (
    <View testID="article-comments">
      {mayComment ? (
        <View>
          <View style={s.commentBox}>
            {avatar ? (
              <Image source={{ uri: avatar }} style={s.commentAvatar} />
            ) : (
              <View style={s.commentAvatar} />
            )}
            <View style={s.composer}>
              <MentionsComposer
                horizontal
                placeholder={caps('leaveYourComment')}
                placeholderTextColor={principalColor()}
                inputStyle={s.composerInput}
                suggestionsPanelHeight={50}
                valueComment={text}
                onFocus={() => setEditable(true)}
                set={report}
                testID="article-comment-composer"
              />
            </View>
          </View>
          {editable ? (
            <View style={s.composerButtons}>
              <Pressable accessibilityRole="button" testID="article-comment-cancel" onPress={cancel}>
                <Text style={[s.composerButton, { color: colors.text_secondary }]}>{caps('cancel')}</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ disabled: !canSave }}
                disabled={!canSave}
                testID="article-comment-save"
                onPress={send}
              >
                <Text style={[s.composerButton, { color: canSave ? principalColor() : colors.gray_medium }]}>
                  {caps('save')}
                </Text>
              </Pressable>
            </View>
          ) : null}
        </View>
      ) : null}
      <View style={s.filterRow}>
        <Text style={s.commentsHeader} numberOfLines={1}>
          {t('_post.comments')}
        </Text>
        {refreshing ? <Spinner animating size="small" /> : null}
      </View>
      {comments.map((comment) => (
        <ArticleCommentRow
          key={String(comment.id)}
          data={comment}
          options={commentOptions(
            comment,
            () => router.open('modal_edit_comment_article', { data: comment }),
            () => onDelete(comment),
          )}
        />
      ))}
      {loadingMore ? <Spinner animating size="small" /> : null}
      {readMore ? (
        <Pressable
          accessibilityRole="button"
          testID="article-comments-more"
          onPress={() => {
            // `next` belongs to the render that drew the button, so each press asks for the page
            // after those already loaded. A rejection ends here without a message.
            if (next !== null && next !== undefined)
              dispatch(load_more_comments(id, next as number)).catch(() => undefined);
          }}
        >
          <Text style={[s.readMore, { color: principalColor() }]}>
            {`${caps('_post.viewMore')} ${caps('_post.comments')}`}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}
