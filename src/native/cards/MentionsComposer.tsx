/*
 * Ties a mention-aware text field to its owner, the user search and the shared link preview. Typed
 * text comes in through `onChangeText`, which checks it for a link, stores it and reports it; the
 * field separately passes mention keywords, which are searched after a short wait and fill the
 * suggestion row. Choosing a suggestion rewrites the text and adds a tag. The preview lives in the
 * store, so it is cleared at mounting, while text, tags and height are local state. Refs let
 * delayed callbacks see whether the composer is still mounted.
 */
import type { Map as ImmutableMap, List } from 'immutable';
import { type RefObject, useEffect, useRef, useState } from 'react';
import { Pressable, type StyleProp, Text, type TextInput, type TextStyle, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { platform } from '../../platform/index';
import { searchActions } from '../../state/lookups/searchActions';
import { type MetaInfo, metatagsActions } from '../../state/timeline/metatagsActions';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch } from '../../store/types';
import { isVimeo, isYoutube } from '../../store/utils/text';
import { colors } from '../theme/colors';
import { FONT } from '../theme/common';
import { translator } from '../translations/translator';
import { Icon } from '../widgets/Icon';
import { ProgressImage } from '../widgets/ProgressImage';
import { Spinner } from '../widgets/Spinner';
import { VimeoPlayer } from '../widgets/VimeoPlayer';
import { YoutubeEmbed } from '../widgets/YoutubeEmbed';
import { LinkPreviewText } from './LinkPreviewText';
import { chipStyle, MentionChip, MentionsTextInput, type Suggestion } from './MentionsTextInput';
import { linkCandidate, readMentions, type TaggedFriend, withMention } from './mentions';
import { postStyles } from './postStyles';

/**
 * How long a keyword must stand before it is searched; each newer keyword starts the wait again.
 */
const QUERY_DELAY_MS = 200;
/**
 * Caps the drawn field, not the stored height: a content height of 180 in a composer that is not
 * horizontal is kept as 180 and drawn as 150.
 */
const MAX_HEIGHT = 150;

/**
 * A partial report: typing sends only `value`, and a change of size only `height`. The owner must
 * merge it into what it holds and read an absent field as unchanged.
 */
export interface ComposerReport {
  value?: string;
  tagged_friends?: TaggedFriend[];
  height?: number;
}

export interface MentionsComposerProps {
  /** A stored `markup_body` or `body` to start from. */
  text?: string;
  /**
   * The owner's own draft, shown as it stands (mentions in their typed form) and not reported back:
   * a composer opened again on what its owner still holds. Takes the place of `text`.
   */
  draft?: { value: string; tagged_friends: readonly TaggedFriend[] };
  set: (report: ComposerReport) => void;
  /** The owner's copy of the text: "" empties the field (a comment bar after sending). */
  valueComment?: string;
  horizontal: boolean;
  placeholder?: string;
  placeholderTextColor?: string;
  inputStyle?: StyleProp<TextStyle>;
  autoFocus?: boolean;
  onFocus?: () => void;
  suggestionsPanelHeight?: number;
  /** The new-post composer's: called after each typed change with the owner's values and the new text. */
  refresh?: (options: unknown, question: unknown, text: string, images: unknown) => void;
  state?: { options?: unknown; question?: unknown; images?: unknown };
  share?: boolean;
  actionShare?: () => void;
  /** The owner's handle on the field. */
  inputRef?: RefObject<TextInput | null>;
  testID?: string;
}

/**
 * Keeps the first of the fetched images, or null when there are none, and the address that was
 * asked for.
 */
function previewOf(
  result: Awaited<ReturnType<ReturnType<typeof platform>['linkPreview']['fetch']>>,
  url: string,
): MetaInfo {
  return {
    description: result.description,
    image: result.images[0] ?? null,
    is_video: result.mediaType === 'video',
    title: result.title,
    url,
  };
}

/**
 * The text field of posts and comments: mention suggestions after "@", the preview of the first link,
 * and its text, tagged friends and height reported to its owner. Late answers after it closed are dropped.
 */
export function MentionsComposer(props: MentionsComposerProps) {
  const { set, horizontal, suggestionsPanelHeight = 50 } = props;
  const dispatch = useDispatch() as AppDispatch;
  const meta = useSelector((state: RootState) => state.metatags.get('meta_info')) as ImmutableMap<
    string,
    unknown
  > | null;
  const friendsLoaded = useSelector((state: RootState) => state.search.get('friends_loaded'));
  const friendsList = useSelector((state: RootState) => state.search.get('friends')) as List<unknown> | null;
  // The ref keeps the first render's result, so later changes of `draft` or `text` do not replace
  // what is being written. Stored text is split by `readMentions` into the text to show and its
  // tagged friends, and a draft's tags are copied into a new array.
  const initial = useRef(
    (() => {
      if (props.draft) return { text: props.draft.value, tagged: [...props.draft.tagged_friends] };
      const read = props.text ? readMentions(props.text) : { text: '', tagged: [] as TaggedFriend[] };
      return { text: read.text, tagged: read.tagged };
    })(),
  );
  const [text, setText] = useState(initial.current.text);
  const [tagged, setTagged] = useState<TaggedFriend[]>(initial.current.tagged);
  const [suggestions, setSuggestions] = useState<Suggestion[]>([]);
  const [panel, setPanel] = useState(false);
  const [height, setHeight] = useState(60);
  const [fetching, setFetching] = useState(false);
  // False once the composer has unmounted. Replies check it before they touch state, the store or
  // the owner.
  const alive = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Kept beside the `fetching` state because a ref changes at once: two changes of text before the
  // next render still start a single fetch.
  const fetchingRef = useRef(false);
  // Renewed on each render, so the handlers compare with the current preview and not with one
  // captured earlier.
  const metaRef = useRef(meta);
  metaRef.current = meta;
  const textRef = useRef(text);
  textRef.current = text;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the opening values only
  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more on
    // the same refs, which would otherwise leave it false.
    alive.current = true;
    // A new composer never starts with a preview left over from another screen.
    if (metaRef.current) dispatch(metatagsActions.clear_meta());
    // Gives the owner the converted text and tags straight away, so it holds what the field shows
    // before anything is typed.
    if (props.text && !props.draft)
      set({ value: initial.current.text, tagged_friends: initial.current.tagged, height: 60 });
    return () => {
      alive.current = false;
      // Drops a search that is still waiting; one already sent is stopped by the `alive` check
      // when its reply comes.
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  useEffect(() => {
    // Acts only when the owner's copy becomes "", or is "" at mounting. The copy must therefore
    // follow the typing: if it stayed "" throughout, sending would change nothing and the field
    // would keep its text.
    if (props.valueComment === '') {
      setText('');
      setHeight(50);
    }
  }, [props.valueComment]);

  const checkLink = (next: string) => {
    const candidate = linkCandidate(next);
    if (candidate) {
      // One preview at a time: while one is stored or being fetched, a further link is ignored.
      if (metaRef.current || fetchingRef.current) return;
      fetchingRef.current = true;
      setFetching(true);
      platform()
        .linkPreview.fetch(candidate)
        .then(
          (result) => {
            fetchingRef.current = false;
            if (!alive.current) return;
            setFetching(false);
            dispatch(metatagsActions.set_meta(previewOf(result, candidate)));
          },
          () => {
            fetchingRef.current = false;
            // A failed fetch ends the spinner and leaves no preview, so the next typed change that
            // still holds a link tries again.
            if (alive.current) setFetching(false);
          },
        );
    } else if (metaRef.current) {
      // The text no longer holds a link, so the stored preview goes with it.
      fetchingRef.current = false;
      setFetching(false);
      dispatch(metatagsActions.clear_meta());
    }
  };

  const onChangeText = (next: string) => {
    // Typed changes come this way; `choose` and the emptying effect set the text themselves, so
    // they start no link check and do not call `refresh`.
    checkLink(next);
    props.refresh?.(props.state?.options, props.state?.question, next, props.state?.images);
    if (props.share) props.actionShare?.();
    setText(next);
    set({ value: next });
  };

  const onKeyword = (keyword: string | null) => {
    // Comes before the null check, so the end of a mention also cancels a waiting search.
    if (timer.current) clearTimeout(timer.current);
    if (keyword === null) return;
    timer.current = setTimeout(() => {
      timer.current = null;
      if (keyword.length > 2) {
        dispatch(searchActions.get_users_suggestions(keyword)).then(
          ({ value }) => {
            if (!alive.current) return;
            const users = (value as { users?: Suggestion[] } | null)?.users;
            // A reply without a list of users gives an empty row, and the panel still opens.
            setSuggestions(Array.isArray(users) ? users : []);
            setPanel(true);
            // Asks the owner for room for the panel as well: with a panel of 50 and a field of 60,
            // the report is 50 + 60 + 25 = 135.
            set({ height: suggestionsPanelHeight + height + 25 });
          },
          () => {
            if (alive.current) setPanel(false);
          },
        );
      } else if (keyword === '@') {
        setPanel(false);
        set({ height });
      }
    }, QUERY_DELAY_MS);
  };

  const choose = (friend: Suggestion, stopTracking: (caret?: number) => void) => {
    // Works on the latest text and returns it with the mention put in, together with the caret's
    // place behind the mention.
    const { text: next, caret } = withMention(textRef.current, friend.fullname);
    // Ends the tracking in the field, which takes back the focus and sets the caret in a
    // zero-delay timeout, after the state changes below have been queued.
    stopTracking(caret);
    const nextTagged = [...tagged, { id: friend.id, fullname: friend.fullname }];
    setText(next);
    setTagged(nextTagged);
    setSuggestions([]);
    setPanel(false);
    // Text and tags go out in one report, so the owner does not hold a mention without its friend.
    // The height is the field's alone again, as the panel has closed.
    set({ value: next, tagged_friends: nextTagged, height });
  };

  const onContentHeight = (content: number) => {
    // Both bounds are exclusive, and a height outside them leaves the last one standing. In a
    // horizontal composer 149 is taken, while 50 and 150 are ignored.
    const [low, high] = horizontal ? [50, 150] : [45, 200];
    if (content > low && content < high) {
      setHeight(content);
      // With the panel open the owner holds the larger sum, and reporting the field alone would
      // take away the panel's room.
      if (horizontal && !panel) set({ height: content });
    }
  };

  const t = translator.t;
  // The store holds an Immutable map, turned into a plain object here; with no preview this is
  // undefined and the whole box is left out.
  const preview = meta?.toJS() as MetaInfo | undefined;
  // The result serves twice: it decides whether the player is drawn and is passed to it as the
  // video's id.
  const youtube = preview?.url ? isYoutube(preview.url) : null;
  const vimeo = preview?.url ? isVimeo(preview.url) : null;
  return (
    <View testID={props.testID ?? 'mentions-composer'}>
      <MentionsTextInput
        value={text}
        placeholder={props.placeholder ?? t('_post.writeHere')}
        placeholderTextColor={props.placeholderTextColor ?? colors.placeholder}
        autoFocus={props.autoFocus}
        onFocus={props.onFocus}
        // The community's font under whatever look the caller gives the field.
        style={[{ fontFamily: FONT }, props.inputStyle, { height: Math.min(height, MAX_HEIGHT) }]}
        onChangeText={onChangeText}
        onContentHeight={onContentHeight}
        trigger="@"
        triggerLocation="new-word-only"
        triggerCallback={onKeyword}
        showSuggestionsRow={panel}
        suggestionsDataSource={suggestions}
        renderSuggestionsRow={(friend, stopTracking) => (
          <MentionChip
            name={friend.fullname}
            image={friend.avatar_url}
            has_membership={friend.has_membership}
            onPress={() => choose(friend, stopTracking)}
            testID={`mention-suggestion-${friend.id}`}
          />
        )}
        renderFooter={() =>
          friendsLoaded === true && (friendsList?.size ?? 0) === 0 ? (
            <Text style={chipStyle.name}>{t('noResults')}</Text>
          ) : null
        }
        hideClose={() => {
          // Closing by hand gives the panel's room back but keeps the text and the tags.
          setPanel(false);
          set({ height });
        }}
        horizontal={horizontal}
        suggestionsPanelHeight={suggestionsPanelHeight}
        inputRef={props.inputRef}
        testID="mentions-input"
      />
      {fetching ? <Spinner animating size="small" color={colors.loading} /> : null}
      {preview ? (
        <View testID="link-preview">
          <View style={postStyles.linkBox}>
            {preview.image ? (
              <ProgressImage
                source={{ uri: preview.image }}
                style={postStyles.linkImage}
                resizeMode="cover"
              />
            ) : (
              <View style={[postStyles.linkImage, postStyles.linkIcon]}>
                <Icon family="MaterialIcons" name="link" size={32} color="white" />
              </View>
            )}
            <LinkPreviewText title={preview.title} description={preview.description} url={preview.url} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('close')}
              testID="link-preview-close"
              onPress={() => dispatch(metatagsActions.clear_meta())}
              style={{ padding: 6 }}
            >
              <Icon family="MaterialIcons" name="close" size={18} color={colors.text_secondary} />
            </Pressable>
          </View>
          {youtube ? <YoutubeEmbed id={youtube} /> : null}
          {vimeo ? <VimeoPlayer vimeo_id={vimeo} /> : null}
        </View>
      ) : null}
    </View>
  );
}
