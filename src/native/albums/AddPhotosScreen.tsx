/*
 * Uploads picked photos into one album: the user chooses or creates the album, confirms, and is
 * led to the event once the photos are stored. The upload screen owns the chosen album and passes
 * its setter through the scene values to the chooser, whose tiles call it and go back. The check
 * button in the bar then opens a dialog that depends on whether an album is set. Album lists come
 * from the Redux `albums` slice, while the progress of an upload is kept in the screen itself.
 */
import type { Map as ImmutableMap, List } from 'immutable';
import { useEffect, useState } from 'react';
import { Image, Modal, Pressable, ScrollView, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { platform } from '../../platform';
import { albumsActions } from '../../state/albums/albumsActions';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch } from '../../store/types';
import type { ScreenProps } from '../router/context';
import { colors } from '../theme/colors';
import { imagesText } from '../translations/counts';
import { translator } from '../translations/translator';
import { BusyOverlay } from '../widgets/BusyOverlay';
import { Icon } from '../widgets/Icon';
import { PlainList } from '../widgets/PlainList';
import { StatusMessage } from '../widgets/StatusMessage';
import { showToast } from '../widgets/Toast';
import { useScenes } from '../widgets/useScenes';
import type { AlbumRecord } from './AlbumCards';
import { albumName } from './albumNames';
import { albumStyles, CARD_WIDTH } from './albumStyles';

/**
 * `uri` is read for the bytes and also serves as the list key of the preview, so it has to be
 * unique within one pick.
 */
interface Picked {
  uri: string;
  filename?: string | null;
}
/**
 * 'select' asks for an album when none is chosen, 'save' confirms the upload and 'saved' reports
 * its success; null means that no dialog is open.
 */
type DialogKind = 'select' | 'save' | 'saved';

/** An album of the chooser, or (without one) the tile that creates a new album. */
export function AlbumTile({
  data,
  module,
  module_id,
  setAlbum,
}: {
  data?: AlbumRecord;
  module: string;
  module_id: number | string;
  setAlbum: (album: AlbumRecord) => void;
}) {
  // Called before the early return, because both forms of the tile must run the same hooks.
  const scenes = useScenes();
  if (!data)
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translator.t('_album.createAlbum')}
        onPress={() => scenes.open('modal_create_album', { module, module_id, selected: true, setAlbum })}
        style={albumStyles.card}
        testID="album-tile-create"
      >
        <View style={albumStyles.empty}>
          <Icon family="MaterialIcons" name="add" size={40} color={colors.white} />
        </View>
        <Text style={albumStyles.createButton}>{translator.t('_album.createAlbum')}</Text>
      </Pressable>
    );
  const count = data.pictures_count;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={albumName(data.name)}
      onPress={() => {
        // The album is handed over before the chooser closes, so the screen underneath has its new
        // choice when it comes back into view.
        setAlbum(data);
        scenes.back();
      }}
      style={albumStyles.card}
      testID={`album-tile-${data.id}`}
    >
      {data.last_picture_url ? (
        <Image
          source={{ uri: data.last_picture_url }}
          style={[albumStyles.picture, { width: CARD_WIDTH, height: CARD_WIDTH }]}
        />
      ) : (
        <View style={albumStyles.empty}>
          <Icon family="MaterialIcons" name="photo" size={40} color={colors.white} />
        </View>
      )}
      <Text numberOfLines={1} style={albumStyles.title}>
        {albumName(data.name)}
      </Text>
      <Text style={albumStyles.count}>{imagesText(count)}</Text>
    </Pressable>
  );
}

/** The albums to upload into, with the tile that creates one. */
export function SelectAlbumScreen({ values }: ScreenProps) {
  const dispatch = useDispatch() as AppDispatch;
  const store = useStore<RootState>();
  const module = String(values.module ?? 'events');
  const module_id = values.module_id as number | string;
  // This function arrives through the scene values from the screen that opened the chooser; the
  // chooser keeps no selection of its own.
  const setAlbum = values.setAlbum as (album: AlbumRecord) => void;
  const slice = useSelector((state: RootState) => state.albums);
  // Serves the first load, pull to refresh and the reload of the status message. The rejection is
  // dropped here because a failure is drawn from the slice: the footer offers the reload while
  // `albums_loaded` is null.
  const load = () => {
    dispatch(albumsActions.get_albums(module, module_id)).catch(() => undefined);
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: the albums load once the screen has mounted
  useEffect(load, []);
  // The slice holds Immutable maps, while the tiles read plain properties, so the list is
  // converted on each draw.
  const albums = (
    slice.get('albums') as List<ImmutableMap<string, unknown>>
  ).toJS() as unknown as AlbumRecord[];
  // Used only for the spacer in the footer; the scroll handler reads the page number again for
  // itself.
  const next = (slice.get('albums_meta')?.get('next_page') as number | null | undefined) ?? null;
  return (
    <PlainList
      testID="select-album"
      style={albumStyles.grid}
      data={albums}
      numColumns={2}
      keyExtractor={(_album, index) => String(index)}
      renderItem={({ item }) => (
        <AlbumTile data={item} module={module} module_id={module_id} setAlbum={setAlbum} />
      )}
      onScroll={() => {
        // Scroll events can arrive faster than the screen redraws, so the store is read at the
        // moment of the event. With the `slice` of the last render, a load already under way could
        // be missed and the same page requested twice.
        const now = store.getState().albums;
        // Both missing metadata and a null `next_page` end up as null here, which means there is
        // nothing more to load.
        const page = (now.get('albums_meta')?.get('next_page') as number | null | undefined) ?? null;
        if (page !== null && !now.get('albums_load_more'))
          dispatch(albumsActions.load_more_albums(module, module_id, page)).catch(() => undefined);
      }}
      scrollEventThrottle={16}
      refreshing={slice.get('albums_form_disabled')}
      onRefresh={load}
      ListFooterComponent={
        <View>
          <AlbumTile module={module} module_id={module_id} setAlbum={setAlbum} />
          {next !== null ? <View style={{ height: 80 }} /> : null}
          {albums.length === 0 && slice.get('albums_loaded') === true ? (
            <StatusMessage type_message={1} msj={translator.t('noPicturesHere')} />
          ) : null}
          {slice.get('albums_loaded') === null ? <StatusMessage type_message={0} reload={load} /> : null}
        </View>
      }
    />
  );
}

/** Freshly picked photos of an event, uploaded into a chosen album. */
export function AddPhotosScreen({ values }: ScreenProps) {
  const dispatch = useDispatch() as AppDispatch;
  const scenes = useScenes();
  const t = translator.t;
  // Anything but an array in the scene values counts as no photos, so the preview below can map
  // over it without a check.
  const images = (Array.isArray(values.images) ? values.images : []) as Picked[];
  const module = String(values.module ?? 'events');
  const module_id = values.module_id as number | string;
  // Set from outside this component: the chooser, or the create form opened from it, calls
  // `setAlbum` while this screen waits underneath.
  const [album, setAlbum] = useState<AlbumRecord | null>(null);
  const [dialog, setDialog] = useState<DialogKind | null>(null);
  const [busy, setBusy] = useState(false);

  // Reached by discarding in the 'save' dialog and by closing the 'saved' one. It opens the event
  // scene with `replace` instead of going back.
  const leave = () =>
    scenes.open('modal_event', { data: { id: module_id }, _from: 'manage', replace: true, delete: 3 });
  // However a dialog closes, it counts as closed; the saved one leads on to the event.
  const closeDialog = () => {
    // The backdrop, the system's close request and the single buttons of 'select' and 'saved' all
    // end here. Dismissing 'save' this way keeps the user on the screen with the photos and the
    // album, whereas its discard button leaves.
    const was = dialog;
    setDialog(null);
    if (was === 'saved') leave();
  };

  // Starts the reads of all photos at once without waiting for one another, so they may reach the
  // server in another order than they were picked. The overlay covers the screen from here until
  // the last photo succeeds or one fails.
  const upload = (chosen: AlbumRecord) => {
    setDialog(null);
    setBusy(true);
    // Both counters belong to this one call and are shared by its callbacks. As plain variables
    // they change at once, which state would not do between two callbacks of the same render, and
    // a second upload starts again from zero.
    let done = 0;
    let failed = false;
    for (const image of images) {
      platform()
        .files.read(image.uri)
        .then((bytes) => {
          // Every photo gets a form of its own, so each is a separate request. An empty file name
          // falls back to 'photo.jpeg' just as a missing one does. The dispatch is returned so
          // that a failed upload reaches the same rejection handler as a failed read.
          const form = new FormData();
          form.append('file', new Blob([bytes], { type: 'image/jpeg' }), image.filename || 'photo.jpeg');
          return dispatch(albumsActions.create_picture(chosen.id, form));
        })
        .then(
          () => {
            // With three photos, the callbacks raise this to 1, 2 and 3, and only the third opens
            // the 'saved' dialog. If one of them fails, the count stops at 2 and the success
            // branch is not reached.
            done += 1;
            if (done === images.length && !failed) {
              setBusy(false);
              setDialog('saved');
              showToast(t('_album.picturesUploaded'));
            }
          },
          () => {
            // One failure lifts the overlay at once, though other photos may still be on their
            // way; those are not cancelled. The album and the photos stay on the screen.
            failed = true;
            setBusy(false);
            showToast(t('_common.messageError'));
          },
        );
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the check mark follows the chosen album
  useEffect(() => {
    // The press handler keeps the `album` of the render that made it, so the button is set again
    // when the album changes. An old handler would still open 'select' after an album had been
    // chosen.
    scenes.refresh({
      rightButton: (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('_common.save')}
          onPress={() => setDialog(album ? 'save' : 'select')}
          testID="add-photos-check"
          style={{ paddingHorizontal: 12 }}
        >
          <Icon family="MaterialIcons" name="check" size={24} color={colors.text_color} />
        </Pressable>
      ),
    });
  }, [album]);

  // The check button opens 'save' only with an album set, so the test before `upload` mainly
  // narrows the type. The labels double as keys and test ids and must differ within one dialog.
  const buttons: { text: string; onPress: () => void }[] =
    dialog === 'save'
      ? [
          { text: t('_common.discard'), onPress: () => leave() },
          { text: t('_common.save'), onPress: () => album && upload(album) },
        ]
      : dialog === 'select'
        ? [{ text: t('_album.okGotIt'), onPress: closeDialog }]
        : dialog === 'saved'
          ? [{ text: t('_common.ok'), onPress: closeDialog }]
          : [];
  // The last branch also covers a null dialog, when the modal is not visible and the title is not
  // seen.
  const title =
    dialog === 'save'
      ? t('_album.savePhotos')
      : dialog === 'select'
        ? t('_album.pleaseSelectAlbum')
        : t('_album.picturesUploaded');

  return (
    <View style={{ flex: 1, backgroundColor: colors.white }} testID="add-photos">
      <BusyOverlay visible={busy} />
      <Pressable
        accessibilityRole="button"
        onPress={() => scenes.open('modal_select_album', { module, module_id, setAlbum })}
        style={{ flexDirection: 'row', alignItems: 'center', padding: 12 }}
        testID="add-photos-album"
      >
        {album ? (
          <>
            {album.last_picture_url ? (
              <Image
                source={{ uri: album.last_picture_url }}
                style={{ width: 40, height: 40, marginRight: 8 }}
              />
            ) : (
              <Icon family="MaterialIcons" name="photo" size={40} color={colors.grayLighter} />
            )}
            <Text style={[albumStyles.title, { flex: 1, marginTop: 0 }]}>{albumName(album.name)}</Text>
          </>
        ) : (
          <Text style={[albumStyles.chooseAlbum, { flex: 1 }]}>{t('_album.selectAlbum').toUpperCase()}</Text>
        )}
        <Icon family="MaterialIcons" name="arrow-forward" size={22} color={colors.text_secondary} />
      </Pressable>
      <ScrollView contentContainerStyle={{ flexDirection: 'row', flexWrap: 'wrap' }}>
        {images.map((image) => (
          <Image key={image.uri} source={{ uri: image.uri }} style={albumStyles.photo} />
        ))}
      </ScrollView>
      <Modal transparent visible={dialog !== null} animationType="none" onRequestClose={closeDialog}>
        <Pressable
          style={{ flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', padding: 30 }}
          onPress={closeDialog}
          testID="add-photos-backdrop"
        >
          <View
            style={{ backgroundColor: colors.white, padding: 20 }}
            testID={`add-photos-dialog-${dialog ?? ''}`}
          >
            <Text style={albumStyles.title}>{title}</Text>
            <View style={{ flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 }}>
              {buttons.map((button) => (
                <Pressable
                  key={button.text}
                  accessibilityRole="button"
                  onPress={button.onPress}
                  style={{ padding: 8 }}
                  testID={`add-photos-${button.text}`}
                >
                  <Text style={albumStyles.createButton}>{button.text.toUpperCase()}</Text>
                </Pressable>
              ))}
            </View>
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}
