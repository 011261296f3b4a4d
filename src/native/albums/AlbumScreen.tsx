/*
 * Shows one album as a header with its cover, name and count above a three-column grid of its
 * pictures. The album record is local state seeded from the scene's values, while the pictures and
 * their paging come from the albums slice of the store. An upload reads the file, sends it as a
 * form and only then updates the local record, which also goes to the opener's `set` callback if
 * there is one. The toolbar is pushed to the scene again whenever the record changes. Work that
 * ends after the screen has closed is kept from setting state by the `live` ref.
 */
import type { Map as ImmutableMap, List } from 'immutable';
import { useEffect, useRef, useState } from 'react';
import { Dimensions, Pressable, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { platform } from '../../platform';
import { albumsActions } from '../../state/albums/albumsActions';
import { calculateDate_withFormat } from '../../store/dates/dateHelpers';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch } from '../../store/types';
import type { ScreenProps } from '../router/context';
import { colors } from '../theme/colors';
import { imagesText } from '../translations/counts';
import { translator } from '../translations/translator';
import { BusyOverlay } from '../widgets/BusyOverlay';
import { showDialog } from '../widgets/Dialog';
import { Icon } from '../widgets/Icon';
import { IconButton } from '../widgets/IconButton';
import { PlainList } from '../widgets/PlainList';
import { ProgressImage } from '../widgets/ProgressImage';
import { Spinner } from '../widgets/Spinner';
import { StatusMessage } from '../widgets/StatusMessage';
import { showToast } from '../widgets/Toast';
import { useScenes } from '../widgets/useScenes';
import type { AlbumRecord } from './AlbumCards';
import { type NamedPicture, pictureName } from './albumNames';
import { albumStyles } from './albumStyles';

/**
 * Measured once, when the module loads. The header's cover is this wide and half as high, so a 400
 * wide window gives a 400 by 200 box.
 */
const WIDTH = Dimensions.get('window').width;
/**
 * Handed to the picker scene as its limit; `setImages` itself does not shorten a longer list.
 */
const PICKER_MAXIMUM = 10;

/**
 * Either field may hold the image's address. `setImages` tries `uri` first and `setImage` tries
 * `path` first, each falling back to the other.
 */
interface Picked {
  uri?: string;
  path?: string;
}
interface PictureRecord extends NamedPicture {
  id: number;
  /**
   * A picture with no crop address is left out of the grid but still takes a place in the album's
   * numbering.
   */
  crop_url: string | null;
}

/** An upload form of one picture: the `file` part, a JPEG under the given name. */
async function uploadForm(address: string, name: string): Promise<FormData> {
  // The file is read in full before the form is built, so a failed read rejects here and no upload
  // request is made.
  const bytes = await platform().files.read(address);
  const form = new FormData();
  form.append('file', new Blob([bytes], { type: 'image/jpeg' }), name);
  return form;
}

/** One album's pictures, with adding pictures, renaming and deleting as its permits allow. */
export function AlbumScreen({ values }: ScreenProps) {
  const dispatch = useDispatch() as AppDispatch;
  const scenes = useScenes();
  const store = useStore<RootState>();
  const t = translator.t;
  const module = String(values.module ?? '');
  const module_id = values.module_id as number | string;
  // Optional callback from the opener that keeps its own copy of the album in step. It may be
  // absent, hence the optional call in `uploaded` and the conditional spread for the edit scene.
  const cardSet = values.set as ((changes: { data: AlbumRecord }) => void) | undefined;
  // The scene's value only seeds this state; after that the screen's own record is what counts.
  const [album, setAlbum] = useState(values.album as AlbumRecord);
  const albumRef = useRef(album);
  // Renewed on each render so that a callback started in an earlier render, such as a slow upload
  // or the edit button, still reads the newest record.
  albumRef.current = album;
  const [busy, setBusy] = useState(false);
  const [uploading, setUploading] = useState(false);
  const slice = useSelector((state: RootState) => state.albums);
  // True while the screen is mounted. Promise handlers check it before they set state.
  const live = useRef(true);
  // A record without permits counts as one that allows nothing, so neither the edit nor the delete
  // buttons appear.
  const may = album.permits ?? {};

  const uploaded = (address: string) => {
    const next = {
      ...albumRef.current,
      last_picture_url: address,
      pictures_count: albumRef.current.pictures_count + 1,
    };
    // The ref moves on at once, without waiting for a render. When two uploads finish close
    // together from a count of 5, the first makes 6 and the second reads that 6 and makes 7;
    // reading the rendered state could give 6 twice.
    albumRef.current = next;
    // Only the local state depends on the screen being mounted. The opener is told in either case,
    // since its copy may still be on view.
    if (live.current) setAlbum(next);
    cardSet?.({ data: next });
  };
  // The steps run in order: read, request, then count. A failure in either of the first two skips
  // `uploaded`, so the count grows only for accepted pictures, and the rejection is left to the
  // caller to catch.
  const send = (address: string, name: string) =>
    uploadForm(address, name)
      .then((form) => dispatch(albumsActions.create_picture(album.id, form)))
      .then(() => uploaded(address));

  const setImages = (picked: Picked[]) => {
    // With nothing picked there would be no last request to switch the uploading line off again,
    // so this returns before it is switched on.
    if (picked.length === 0) return;
    setUploading(true);
    // All uploads start together, without waiting for each other. Each has its own catch, so one
    // failure does not stop the rest. Three images are sent as photo0.jpeg, photo1.jpeg and
    // photo2.jpeg.
    const requests = picked.map((image, position) =>
      send(image.uri ?? image.path ?? '', `photo${position}.jpeg`).catch(() => undefined),
    );
    // The uploading line ends with the request of the last image, whatever the others do.
    requests.at(-1)?.finally(() => {
      // The catch on each request turns a failure into a normal end, so this runs after success
      // and failure alike.
      if (live.current) setUploading(false);
    });
  };
  // The path for a single photo. It sends under a fixed name and does not touch the uploading
  // line.
  const setImage = (photo: Picked) => {
    send(photo.path ?? photo.uri ?? '', 'photo.jpeg').catch(() => undefined);
  };
  const openPicker = () =>
    scenes.open('modal_add_multiple_images', { setImages, setImage, maximum: PICKER_MAXIMUM });

  // Nothing is deleted until the dialog is confirmed; the "No" button carries no handler of its
  // own.
  const remove = () =>
    showDialog({
      title: t('_common.areYouSure'),
      buttons: [
        { text: 'No' },
        {
          text: 'Yes',
          onPress: () => {
            setBusy(true);
            // Both outcomes are handlers of the same `then`, so exactly one of them follows the
            // request. Success leaves the screen; failure lifts the overlay, stays here and shows
            // a toast.
            dispatch(albumsActions.delete_album(module, module_id, album.id)).then(
              () => {
                if (live.current) setBusy(false);
                scenes.back();
              },
              () => {
                if (live.current) setBusy(false);
                showToast(t('_common.messageError'));
              },
            );
          },
        },
      ],
    });

  // biome-ignore lint/correctness/useExhaustiveDependencies: the bar follows the album's permits
  useEffect(() => {
    // The scene draws these buttons, not this component, so they have to be handed over again when
    // the album changes. Their handlers belong to the render that pushed them, which is why the
    // edit button reads `albumRef.current` when pressed.
    scenes.refresh({
      rightButton: (
        <View style={{ flexDirection: 'row' }}>
          {may.edit ? (
            <>
              <IconButton
                label={t('_album.addPhotos')}
                icon={{
                  family: 'MaterialIcons',
                  name: 'add-photo-alternate',
                  size: 22,
                  color: colors.text_color,
                }}
                onPress={openPicker}
                testID="album-add"
                style={{ padding: 8 }}
              />
              <IconButton
                label={t('_album.editAlbum')}
                icon={{ family: 'MaterialIcons', name: 'mode-edit', size: 22, color: colors.text_color }}
                onPress={() =>
                  scenes.open('modal_edit_album', {
                    album: albumRef.current,
                    module_id,
                    module,
                    // Receives the result of the edit scene. A call without an album changes
                    // nothing.
                    set: (changes: { album?: AlbumRecord }) => {
                      // The changes are laid over the current record, so fields the edit does not
                      // return, such as the permits, keep their values. The new record then makes
                      // the toolbar effect run again.
                      if (changes.album) setAlbum((shown) => ({ ...shown, ...changes.album }));
                    },
                    ...(cardSet ? { setAlbum: cardSet } : {}),
                  })
                }
                testID="album-edit"
                style={{ padding: 8 }}
              />
            </>
          ) : null}
          {may.destroy ? (
            <IconButton
              label={t('_common.delete')}
              icon={{ family: 'MaterialIcons', name: 'delete', size: 22, color: colors.text_color }}
              onPress={remove}
              testID="album-delete"
              style={{ padding: 8 }}
            />
          ) : null}
        </View>
      ),
    });
  }, [album]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the pictures load once the screen has mounted
  useEffect(() => {
    // Set here as well as in `useRef`, because React may run an effect again after its cleanup, as
    // Strict Mode does in development. Without this the ref would stay false and later state
    // updates would be skipped.
    live.current = true;
    dispatch(albumsActions.get_pictures(album.id)).catch(() => undefined);
    return () => {
      live.current = false;
    };
  }, []);

  // Turns the immutable list into plain objects on each render, so the code below can read fields
  // directly.
  const pictures = (
    slice.get('pictures') as List<ImmutableMap<string, unknown>>
  ).toJS() as unknown as PictureRecord[];
  // `pag` is taken before the filter, so it remains the place in the whole album. If the second of
  // three pictures has no crop address, the third sits second in the grid but keeps `pag` 2, the
  // place the slider expects.
  const shown = pictures.map((picture, pag) => ({ picture, pag })).filter((entry) => entry.picture.crop_url);
  const meta = slice.get('pictures_meta') as ImmutableMap<string, unknown> | null;
  // Missing paging data and a last page both become null, and the footer then leaves out its
  // loading row.
  const next = (meta?.get('next_page') as number | null | undefined) ?? null;
  // The top has three cases: a null cover with edit permission shows the upload area, a cover
  // address shows the picture, and anything else shows neither.
  const header = (
    <View>
      {album.last_picture_url === null && may.edit ? (
        <Pressable
          accessibilityRole="button"
          onPress={openPicker}
          style={[albumStyles.empty, { width: WIDTH, height: WIDTH / 2 }]}
          testID="album-upload-area"
        >
          <Icon family="MaterialIcons" name="add-photo-alternate" size={60} color={colors.white} />
          <Text style={albumStyles.uploadHint}>{t('_album.uploadPhotos')}</Text>
        </Pressable>
      ) : album.last_picture_url ? (
        <ProgressImage
          source={{ uri: album.last_picture_url }}
          style={{ width: WIDTH, height: WIDTH / 2 }}
          resizeMode="contain"
        />
      ) : null}
      {uploading ? (
        <View style={{ flexDirection: 'row', alignItems: 'center', padding: 8 }} testID="album-uploading">
          <Spinner animating size="small" color={colors.loading} />
          <Text style={albumStyles.uploadHint}>{`${t('_post.uploadingImages')}...`}</Text>
        </View>
      ) : null}
      <View style={{ padding: 10 }}>
        <Text style={[albumStyles.title, { fontSize: 18 }]} testID="album-title">
          {album.name}
        </Text>
        <Text style={albumStyles.count} testID="album-count">
          {`${album.created_at ? calculateDate_withFormat(album.created_at, 'default') : ''} . ${imagesText(album.pictures_count)}`}
        </Text>
      </View>
    </View>
  );
  return (
    <View style={{ flex: 1, backgroundColor: colors.white }} testID="album-screen">
      <BusyOverlay visible={busy} />
      <PlainList
        data={shown}
        numColumns={3}
        keyExtractor={(_entry, index) => String(index)}
        ListHeaderComponent={header}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={pictureName(
              item.pag + 1,
              album.pictures_count ?? pictures.length,
              item.picture,
            )}
            onPress={() =>
              scenes.open('modal_slider_photos', {
                pag: item.pag,
                album_id: album.id,
                id: item.picture.id,
                // The viewer is named after the album it shows.
                ...(album.name ? { heading: album.name } : {}),
              })
            }
            testID={`album-picture-${item.picture.id}`}
          >
            <ProgressImage
              source={{ uri: item.picture.crop_url as string }}
              style={albumStyles.photo}
              resizeMode="cover"
            />
          </Pressable>
        )}
        refreshing={slice.get('pictures_form_disabled')}
        onRefresh={() => {
          dispatch(albumsActions.get_pictures(album.id)).catch(() => undefined);
        }}
        onEndReachedThreshold={0.1}
        onEndReached={() => {
          // Read from the store when the event fires, not from the rendered slice, so a page or
          // flag that changed since the last render is respected.
          const now = store.getState().albums;
          const page = (now.get('pictures_meta')?.get('next_page') as number | null | undefined) ?? null;
          // Asks for nothing when there is no further page or while the slice marks the pictures
          // as disabled.
          if (page !== null && !now.get('pictures_form_disabled'))
            dispatch(albumsActions.load_more_pictures(album.id, page)).catch(() => undefined);
        }}
        ListFooterComponent={
          <View>
            {next !== null ? (
              <View style={{ height: 80, justifyContent: 'center' }}>
                <Spinner animating={slice.get('pictures_load_more')} size="small" color={colors.loading} />
              </View>
            ) : null}
            {pictures.length === 0 && slice.get('pictures_loaded') === true ? (
              <StatusMessage type_message={1} msj={t('noPicturesHere')} />
            ) : null}
            {slice.get('pictures_loaded') === null ? <StatusMessage type_message={0} /> : null}
          </View>
        }
      />
    </View>
  );
}
