/*
 * Saves a changed post in up to two steps: the body built from text, mentions and photos, then, if
 * photos were added, an action that sends them. The photo draft lives in the posts slice, where
 * the picker and the grid write their changes and from where the selector brings them back. The
 * text lives in useComposerText, fed by the composer. Saving is blocked while the album's pictures
 * load or a request runs, and a save closes the screen only after the server has accepted it.
 */
import type { Map as ImmutableMap, List } from 'immutable';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { emojiTable } from '../../platform/emoji/shortCodes';
import { postsActions } from '../../state/timeline/postsActions';
import type { PictureEntry, Post } from '../../state/timeline/postTypes';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch } from '../../store/types';
import { MentionsComposer } from '../cards/MentionsComposer';
import type { ScreenProps } from '../router/context';
import { colors } from '../theme/colors';
import { styleVariable } from '../theme/styleBuilder';
import { translator } from '../translations/translator';
import { BusyOverlay } from '../widgets/BusyOverlay';
import { Icon } from '../widgets/Icon';
import { showToast } from '../widgets/Toast';
import { useScenes } from '../widgets/useScenes';
import { draftPhotos, postPhotosAction, SignedInOwner, sendRefused, useComposerText } from './ComposerParts';
import { composerStyles } from './composerStyles';
import { LocalPictureGrid } from './PictureGrids';
import { editBody } from './postBodies';

/** Changes the text, mentions and photos of an own post. */
export function EditPostScreen({ values }: ScreenProps) {
  const post = values.data as Post;
  const dispatch = useDispatch() as AppDispatch;
  const scenes = useScenes();
  const t = translator.t;
  const stored = useSelector((state: RootState) => state.posts.get('images')) as List<
    ImmutableMap<string, unknown>
  >;
  const images = stored.toJS() as PictureEntry[];
  // The picker keeps callbacks from the render that opened it. Reading the list through this ref
  // lets a later pick build on the current photos and not on those of that older render.
  const imagesRef = useRef(images);
  imagesRef.current = images;
  const { value, tagged, report } = useComposerText();
  const [busy, setBusy] = useState(false);
  // Whether the post's own photos were read: only then does an emptied list remove them.
  const hadPhotos = useRef(false);
  // Compares with null and undefined and not by truthiness, so an id of 0 would still count as an
  // album.
  const hasAlbum = post.album_id !== null && post.album_id !== undefined;
  // Saving before the album's pictures arrive would send the post without them.
  const [loading, setLoading] = useState(hasAlbum);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the opening values only
  useEffect(() => {
    // Belongs to this one run of the effect; after the cleanup a late reply no longer sets state.
    let live = true;
    if (hasAlbum) {
      dispatch(postsActions.get_pictures_post(post.album_id as number)).then(
        ({ value: reply }) => {
          const pictures = (reply as { pictures?: unknown[] } | null)?.pictures;
          // A missing, malformed or empty list leaves this false, as does a failed request,
          // because the rejection handler does not touch it.
          hadPhotos.current = Array.isArray(pictures) && pictures.length > 0;
          if (live) setLoading(false);
        },
        () => {
          // A failed read ends the loading too, otherwise the send button would stay disabled for
          // as long as the screen is open.
          if (live) setLoading(false);
        },
      );
    } else {
      // Another draft's photos must not reach this post.
      dispatch(postsActions.clear_images());
    }
    return () => {
      live = false;
    };
  }, []);

  // Writes to the store only; the selector then brings the new list back, and the next render
  // renews imagesRef.
  const setImages = (next: PictureEntry[]) => dispatch(postsActions.set_images(next));
  const photos = draftPhotos(() => imagesRef.current, setImages);
  // Blank text is enough when there is a photo: '  ' with one picture can be saved, '  ' with none
  // cannot.
  const enabled = !busy && !loading && (value.trim() !== '' || images.length > 0);

  const save = () => {
    if (!enabled) return;
    Keyboard.dismiss();
    const body = editBody(post, value, tagged, images, hadPhotos.current);
    // An id marks a photo the server already has. With entries of ids 7 and 9 and one without an
    // id, kept is [7, 9] and added holds the third.
    const kept = images.filter((entry) => entry.id !== undefined).map((entry) => entry.id as number);
    const added = images.filter((entry) => entry.id === undefined);
    const wall = post.postable_info;
    showToast(t('_post.sendingPost'));
    // Besides showing the overlay, this turns enabled off, so a second tap does not send the edit
    // again.
    setBusy(true);
    // The screen stays until the server answers, so a failed update loses nothing.
    dispatch(postsActions.edit_post(post.id, body, wall?.type ?? 'users', wall?.id ?? '')).then(
      ({ value: reply }) => {
        setBusy(false);
        scenes.back();
        const saved = (reply as { post?: Post } | null)?.post;
        // Text changes and removals are covered by the first request, so the photo step runs only
        // for new pictures, and only if the reply holds the post it needs.
        if (saved && added.length > 0) {
          dispatch(postPhotosAction(saved, { images, new_images: added, picture_ids: kept, from: 'edit' }));
          // Clearing comes after the photo action has been given its own plain arrays, so emptying
          // the slice does not empty them.
          dispatch(postsActions.clear_images());
        }
      },
      sendRefused(setBusy),
    );
  };

  const principal = styleVariable('$color_principal') ?? colors.principal;
  // Only null or undefined falls through to body; an empty markup_body is used as it is.
  const start = emojiTable.emojis(post.markup_body ?? post.body ?? '');

  return (
    <View style={composerStyles.screen} testID="edit-post">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={composerStyles.content}>
        <SignedInOwner />
        <MentionsComposer
          horizontal={false}
          autoFocus
          text={start}
          set={report}
          inputStyle={composerStyles.input}
        />
        {images.length > 0 ? (
          <LocalPictureGrid pictures={images} pictures_count={images.length} deletePictures={photos.remove} />
        ) : null}
      </ScrollView>
      <View style={composerStyles.bottomBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('_album.takePicture')}
          onPress={() =>
            scenes.open('modal_add_photos_post', {
              ...photos.picker,
            })
          }
          testID="edit-post-photos"
          style={{ flex: 1 }}
        >
          <Icon family="MaterialIcons" name="photo-camera" size={24} color={colors.text_secondary} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('_post.post')}
          accessibilityState={{ disabled: !enabled }}
          disabled={!enabled}
          onPress={save}
          testID="edit-post-send"
        >
          <Text style={[composerStyles.send, { color: enabled ? principal : colors.grayLighter }]}>
            {t('_post.post')}
          </Text>
        </Pressable>
      </View>
      <BusyOverlay visible={busy} />
    </View>
  );
}
