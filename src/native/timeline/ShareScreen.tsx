/*
 * Builds a post out of the item in values.data and sends it to a wall picked on the screen. kindOf
 * sorts the item into a record, a link or an image; the mount effect then fetches the link's
 * preview or uploads the image, while a record needs no preparation. Those results feed ready and
 * enabled, which gate the header button installed through router.refresh. Pressing it runs share,
 * which dispatches share_post for a record and create_posts for the other two. Any wall but the
 * timeline also needs chooseTarget, onSearch and choose to run, in that order, before the button
 * opens up.
 */
import type { Map as ImmutableMap, List } from 'immutable';
import { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { platform } from '../../platform';
import type { LinkPreviewResult } from '../../platform/linkPreview/types';
import { searchActions } from '../../state/lookups/searchActions';
import { pictureForm } from '../../state/media/pictureActions';
import { postsActions } from '../../state/timeline/postsActions';
import type { Post } from '../../state/timeline/postTypes';
import type { RootState } from '../../store/rootReducer';
import { linkActions } from '../../store/tenant';
import type { AppDispatch } from '../../store/types';
import { LinkPreviewText } from '../cards/LinkPreviewText';
import { MentionsComposer } from '../cards/MentionsComposer';
import { postStyles } from '../cards/postStyles';
import type { ScreenProps } from '../router/context';
import { colors } from '../theme/colors';
import { type TranslationTextKey, translator } from '../translations/translator';
import { BusyOverlay } from '../widgets/BusyOverlay';
import { Icon } from '../widgets/Icon';
import { OptionsMenu } from '../widgets/OptionsMenu';
import { ProgressImage } from '../widgets/ProgressImage';
import { SearchInput } from '../widgets/SearchFields';
import { Spinner } from '../widgets/Spinner';
import { showToast } from '../widgets/Toast';
import { UserChip } from '../widgets/UserChip';
import { useScenes } from '../widgets/useScenes';
import { ComposerOwner, useComposerText } from './ComposerParts';
import { composerStyles } from './composerStyles';
import { PostCard } from './post-card';
import { postKindOf, recordShareBody, SHARE_TARGETS, type ShareTarget, sharedItemBody } from './shareBodies';

/**
 * Milliseconds between the success toast and leaving the app, during which the toast can still be
 * read.
 */
const EXIT_AFTER_MS = 2000;

/**
 * Singular names, used for the target button and for the entries of the options menu.
 */
const LABELS: Record<ShareTarget, TranslationTextKey> = {
  timeline: 'timeline',
  friends: 'friend',
  groups: 'group',
  events: 'event',
  companies: 'company',
};
/**
 * Plural names for the search placeholder. The timeline has no search box, and excluding it makes
 * the compiler demand that target is narrowed before the lookup.
 */
const PLURALS: Record<Exclude<ShareTarget, 'timeline'>, TranslationTextKey> = {
  friends: 'friends',
  groups: 'groups',
  events: 'events',
  companies: 'companies',
};

/**
 * One search result, whichever target was searched. Both names and both pictures are optional, and
 * readers fall back from fullname to name and from avatar_url to cover_url.
 */
interface Found {
  id: number;
  fullname?: string;
  name?: string;
  avatar_url?: string | null;
  cover_url?: string | null;
}

type Kind = 'record' | 'link' | 'image';

/**
 * The test is for the presence of the file key, not for its value. With a file, text/plain gives
 * link and image/png gives image. Everything else is a record, including an object whose own type
 * field says something different and a file of another type.
 */
function kindOf(data: Record<string, unknown>): Kind {
  const type = typeof data.type === 'string' ? data.type : '';
  if ('file' in data && type === 'text/plain') return 'link';
  if ('file' in data && type.includes('image')) return 'image';
  return 'record';
}

/** Shares a post, article or event into a wall, or posts a link or a picture handed over by another app. */
export function ShareScreen({ values }: ScreenProps) {
  const dispatch = useDispatch() as AppDispatch;
  const scenes = useScenes();
  const t = translator.t;
  const data = (values.data ?? {}) as Record<string, unknown>;
  const shareExt = values.share_ext === true;
  const kind = kindOf(data);
  const file = typeof data.file === 'string' ? data.file : '';
  const user = useSelector((state: RootState) => state.auth.get('user')) as ImmutableMap<
    string,
    unknown
  > | null;
  const userId = useSelector((state: RootState) => state.auth.get('user_id')) as number | string;
  // Drives the uploading line in the picture branch, whereas the link branch goes by the local
  // loading state.
  const uploading = useSelector((state: RootState) => state.posts.get('form_disabled')) === true;
  const imagesPost = useSelector((state: RootState) => state.posts.get('images_post')) as List<
    ImmutableMap<string, unknown>
  >;
  const [target, setTarget] = useState<ShareTarget>('timeline');
  // The target's name doubles as the key of its result list in the search state. The timeline gets
  // null, since nothing is searched for it.
  const results = useSelector((state: RootState) =>
    target === 'timeline' ? null : state.search.get(target),
  ) as List<ImmutableMap<string, unknown>> | null;
  const [choosing, setChoosing] = useState(false);
  const [search, setSearch] = useState('');
  const [listShown, setListShown] = useState(false);
  // Id of the picked friend, group, event or company. It stays null for the timeline, where the
  // user's own id is used instead.
  const [chosen, setChosen] = useState<number | null>(null);
  const { value, tagged, report } = useComposerText();
  const [preview, setPreview] = useState<LinkPreviewResult | null>(null);
  const [loading, setLoading] = useState(false);
  const [uploadedId, setUploadedId] = useState<number | null>(null);
  const [busy, setBusy] = useState(false);
  // Guards the state updates that follow the upload, the preview and the share, all of which can
  // finish after the screen has closed.
  const live = useRef(true);

  // Counts only the picture this screen uploads.
  const ownPicture = uploadedId !== null && imagesPost.some((entry) => entry.get('id') === uploadedId);
  // A preview that failed to load stays null and an upload that failed leaves no id, so in both
  // cases the button remains disabled.
  const ready = kind === 'record' || (kind === 'link' ? preview !== null : ownPicture);
  // With target groups and nothing picked this is false; picking group 11 makes it true once the
  // item is ready. Including busy stops a second share while the first is being answered.
  const enabled = !busy && ready && (target === 'timeline' || chosen !== null);

  const exit = () => platform().shell.exit();

  // biome-ignore lint/correctness/useExhaustiveDependencies: the item is prepared once, as the screen opens
  useEffect(() => {
    live.current = true;
    if (kind === 'image') {
      // The ids are collected before the upload starts, so the deletion covers pictures left from
      // an earlier composer and cannot include the one about to be added.
      const held = imagesPost.map((entry) => entry.get('id') as number).toArray();
      if (held.length > 0) dispatch(postsActions.delete_images_post(held, []));
      setLoading(true);
      // Building the form and uploading it share one rejection handler, so an unreadable file and
      // a refused upload both end in the same toast.
      pictureForm(file, 'image.jpeg')
        .then((form) => dispatch(postsActions.set_image(form)))
        .then(
          ({ value: reply }) => {
            // The reply is probed step by step because its shape is not guaranteed. Without a
            // numeric id uploadedId stays null, and the picture never counts as ready.
            const id = (reply as { picture?: { id?: number } } | null)?.picture?.id;
            if (live.current && typeof id === 'number') setUploadedId(id);
          },
          () => showToast(t('_common.messageError')),
        )
        .finally(() => {
          // Runs after success and failure alike, since the handler above has already turned a
          // rejection into a resolved promise.
          if (live.current) setLoading(false);
        });
    } else if (kind === 'link') {
      setLoading(true);
      platform()
        .linkPreview.fetch(file)
        .then(
          (result) => {
            if (live.current) setPreview(result);
          },
          () => showToast(t('_common.messageError')),
        )
        .finally(() => {
          if (live.current) setLoading(false);
        });
    }
    return () => {
      live.current = false;
      // The handed-over file is cleared from the store when the screen goes, whether or not it was
      // shared. A record did not come that way, so it is left out.
      if (kind !== 'record') dispatch(linkActions.clear_share_file());
    };
  }, []);

  const share = () => {
    // The casts further down rest on this check: enabled means that chosen is set for every target
    // but the timeline, and that uploadedId is set for an image.
    if (!enabled) return;
    Keyboard.dismiss();
    showToast(t('_post.sharingPost'));
    setBusy(true);
    // A record shared to the timeline goes out with userId, because chooseTarget has reset chosen
    // to null. A link sent to group 11 becomes create_posts with 11, the body from sharedItemBody
    // and the kind postKindOf gives for groups.
    const request =
      kind === 'record'
        ? dispatch(postsActions.share_post(recordShareBody(data, value, tagged), target, chosen ?? userId))
        : dispatch(
            postsActions.create_posts(
              target === 'timeline' ? userId : (chosen as number),
              sharedItemBody(
                value,
                tagged,
                kind === 'link' ? { link: file, preview } : { pictureId: uploadedId as number },
              ),
              target === 'timeline' ? 'timeline' : postKindOf(target),
            ),
          );
    // The screen stays until the server answers, so a refused share keeps what was written.
    request.then(
      () => {
        if (!live.current) return;
        setBusy(false);
        showToast(t('_post.postShared'));
        // An item that came in with share_ext returns the user to the app it came from by closing
        // this one; in all other cases the previous scene is shown.
        if (kind !== 'record' && shareExt) setTimeout(exit, EXIT_AFTER_MS);
        else scenes.back();
      },
      () => {
        // Nothing typed or picked is reset on a refusal, so the same share can be sent again.
        if (!live.current) return;
        setBusy(false);
        showToast(t('_post.noSharePost'));
      },
    );
  };

  const router = scenes;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the bar follows the button's state only
  useEffect(() => {
    const label = t('_post.share').toUpperCase();
    // The button holds the share closure of the render that installed it. The dependencies
    // therefore list what share reads and what can change, such as the text and the tags; leaving
    // one out would send an outdated value.
    router.refresh({
      rightButton: (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityState={{ disabled: !enabled }}
          disabled={!enabled}
          onPress={share}
          testID="share-send"
          style={{ paddingHorizontal: 12 }}
        >
          <Text style={[composerStyles.send, { color: enabled ? colors.text_color : colors.gray_smedium }]}>
            {label}
          </Text>
        </Pressable>
      ),
      ...(kind !== 'record' && shareExt ? { onBack: exit } : {}),
    });
  }, [enabled, value, tagged, target, chosen, preview, uploadedId]);

  // The picked id and the search text belong to the old target and are dropped together. A kept id
  // 11 would otherwise name a group at one moment and an event at the next.
  const chooseTarget = (next: ShareTarget) => {
    setChoosing(false);
    setTarget(next);
    setSearch('');
    setChosen(null);
    setListShown(false);
  };

  const onSearch = (text: string) => {
    setSearch(text);
    // Emptying the box withdraws the choice, which disables the button again for every target
    // except the timeline.
    if (text.trim() === '') setChosen(null);
    // A single character starts no request. The second one opens the list and searches, and so
    // does each change after it.
    if (text.length >= 2 && target !== 'timeline') {
      setListShown(true);
      const run = target === 'friends' ? searchActions.find_friends(text) : searchActions.find(target, text);
      // A failed search is swallowed, so it raises no unhandled rejection and the list keeps
      // showing what the store holds.
      dispatch(run).catch(() => undefined);
    }
  };

  const choose = (found: Found) => {
    setChosen(found.id);
    setListShown(false);
    // Goes to setSearch directly and not through onSearch, so filling in the picked name neither
    // starts another search nor reopens the list.
    setSearch(found.fullname ?? found.name ?? '');
  };

  // Both the timeline's null and a list not yet in the store become an empty array.
  const found = (results?.toJS() ?? []) as unknown as Found[];
  // The composer's own share action does nothing here, as sending belongs to the header button. A
  // link shows its plain address until the preview arrives and keeps it if the fetch fails.
  return (
    <View style={composerStyles.screen} testID="share-screen">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={composerStyles.content}>
        <ComposerOwner user={user} avatar={user?.get('avatar_url') ? String(user.get('avatar_url')) : null} />
        <Text style={composerStyles.label}>{t('_post.sharePost')}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t(LABELS[target])}
          onPress={() => setChoosing(true)}
          style={composerStyles.deadlineRow}
          testID="share-target"
        >
          <Text style={[composerStyles.field, { flex: 1 }]}>{t(LABELS[target])}</Text>
          <Icon family="MaterialIcons" name="arrow-drop-down" size={22} color={colors.text_secondary} />
        </Pressable>
        {target !== 'timeline' ? (
          <View testID="share-search">
            <SearchInput
              autoFocus
              value={search}
              onChangeText={onSearch}
              placeholder={`${t('_common.search')} ${t(PLURALS[target])}`}
              testID="share-search-input"
            />
            {listShown ? (
              search !== '' && found.length === 0 ? (
                <Text style={composerStyles.deadlineText}>{t('_common.searchAnyResults')}</Text>
              ) : search !== '' ? (
                <View style={{ flexDirection: 'row', flexWrap: 'wrap' }} testID="share-results">
                  {found.map((entry) => (
                    <UserChip
                      key={entry.id}
                      name={entry.fullname ?? entry.name ?? ''}
                      image={entry.avatar_url ?? entry.cover_url ?? null}
                      onPress={() => choose(entry)}
                      testID={`share-result-${entry.id}`}
                    />
                  ))}
                </View>
              ) : null
            ) : null}
          </View>
        ) : null}
        <MentionsComposer
          horizontal={false}
          share
          actionShare={() => undefined}
          set={report}
          inputStyle={composerStyles.input}
        />
        {kind === 'record' ? (
          <PostCard data={data as unknown as Post} shared inShare more={false} />
        ) : kind === 'link' ? (
          preview ? (
            <View style={postStyles.linkBox} testID="share-preview">
              {preview.images[0] ? (
                <ProgressImage
                  source={{ uri: preview.images[0] }}
                  style={postStyles.linkImage}
                  resizeMode="cover"
                />
              ) : null}
              <LinkPreviewText title={preview.title} description={preview.description} url={preview.url} />
            </View>
          ) : (
            <View>
              <Text style={composerStyles.deadlineText}>{`URL: ${file}`}</Text>
              {loading ? (
                <View style={{ flexDirection: 'row', alignItems: 'center' }}>
                  <Text style={composerStyles.deadlineText}>{t('_common.loading')}</Text>
                  <Spinner animating size="small" color={colors.loading} />
                </View>
              ) : null}
            </View>
          )
        ) : (
          <View>
            {uploading ? (
              <View style={{ flexDirection: 'row', alignItems: 'center' }}>
                <Text style={composerStyles.deadlineText}>{t('_post.uploadingImages')}</Text>
                <Spinner animating size="small" color={colors.loading} />
              </View>
            ) : null}
            {file ? (
              <Image source={{ uri: file }} style={{ width: '100%', height: 240 }} resizeMode="contain" />
            ) : null}
          </View>
        )}
      </ScrollView>
      <OptionsMenu
        open={choosing}
        close={() => setChoosing(false)}
        options={[
          ...SHARE_TARGETS.map((entry) => ({ text: t(LABELS[entry]), onPress: () => chooseTarget(entry) })),
          { text: t('_common.cancel'), onPress: () => setChoosing(false) },
        ]}
      />
      <BusyOverlay visible={busy} />
    </View>
  );
}
