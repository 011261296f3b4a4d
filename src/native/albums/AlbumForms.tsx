/*
 * Creates and renames albums through one shared form that asks for a name. The form owns the typed
 * text and the busy state, while each screen supplies a `save` that dispatches the action and then
 * moves on to the right scene. The promise of `save` ties them together: navigation happens inside
 * it, and a rejection comes back to the form, which shows a toast and lets the user try again.
 * Results reach other screens through setters passed in the scene values.
 */
import { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { albumsActions } from '../../state/albums/albumsActions';
import type { AppDispatch } from '../../store/types';
import { isBlank } from '../../store/utils/blank';
import type { ScreenProps } from '../router/context';
import { basicStyles } from '../theme/basicStyles';
import { colors } from '../theme/colors';
import { translator } from '../translations/translator';
import { BusyOverlay } from '../widgets/BusyOverlay';
import { showToast } from '../widgets/Toast';
import { useScenes } from '../widgets/useScenes';
import type { AlbumRecord } from './AlbumCards';
import { albumStyles } from './albumStyles';

/**
 * The pause in milliseconds between the two steps back after an album is created from the chooser.
 */
const BACK_AGAIN_MS = 100;

function NameForm({
  title,
  start,
  button,
  save,
  testID,
}: {
  title: string;
  start: string;
  button: string;
  /**
   * Has to return a promise that rejects on failure, since that is how the form learns when to
   * lift the overlay and whether to show the error.
   */
  save: (name: string) => Promise<unknown>;
  testID: string;
}) {
  // `start` only fills the field on the first draw; a later change of the prop does not overwrite
  // what was typed.
  const [name, setName] = useState(start);
  const [busy, setBusy] = useState(false);
  const enabled = !isBlank(name) && !busy;
  const press = () => {
    if (!enabled) return;
    setBusy(true);
    // Both outcomes end the busy state. After a failure the typed name is still in the field, so
    // the same press can be repeated.
    save(name).then(
      () => setBusy(false),
      () => {
        setBusy(false);
        showToast(translator.t('_common.messageError'));
      },
    );
  };
  return (
    <View style={{ flex: 1, backgroundColor: colors.white, padding: 20 }} testID={testID}>
      <BusyOverlay visible={busy} />
      <Text style={[albumStyles.title, { fontSize: 20, marginBottom: 16 }]}>{title}</Text>
      <Text style={albumStyles.count}>{translator.t('_album.albumName')}</Text>
      <TextInput
        value={name}
        onChangeText={setName}
        accessibilityLabel={translator.t('_album.albumName')}
        style={[
          albumStyles.title,
          { borderBottomWidth: 1, borderColor: colors.grayLighter, paddingVertical: 6 },
        ]}
        testID="album-name"
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={button}
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={press}
        style={[enabled ? basicStyles.buttonPrincipal : basicStyles.buttonSecondary, { marginTop: 24 }]}
        testID="album-name-save"
      >
        <Text style={enabled ? basicStyles.textPrincipalSmallWhite : basicStyles.textSecondarySmall}>
          {button}
        </Text>
      </Pressable>
    </View>
  );
}

/** A new album of an object; from the album chooser it returns with the album chosen. */
export function CreateAlbumScreen({ values }: ScreenProps) {
  const dispatch = useDispatch() as AppDispatch;
  const scenes = useScenes();
  const module = String(values.module ?? '');
  const module_id = values.module_id as number | string;
  const save = (name: string) =>
    dispatch(albumsActions.create_album(module, module_id, { type: 'albums', name })).then(({ value }) => {
      // An answer without an album opens nothing: the form stays and becomes usable again, without
      // a toast.
      const album = (value as { album?: AlbumRecord } | null)?.album;
      if (!album) return;
      // `selected` marks a form opened from the chooser's create tile. The new album is handed to
      // the waiting screen, the first step back closes this form, and the second, 100 ms later,
      // closes the chooser.
      if (values.selected === true) {
        (values.setAlbum as ((chosen: AlbumRecord) => void) | undefined)?.(album);
        scenes.back();
        setTimeout(() => scenes.back(), BACK_AGAIN_MS);
      } else {
        scenes.open('modal_album', { album, module_id, module });
      }
    });
  return (
    <NameForm
      title={translator.t('_album.createAlbum')}
      start=""
      button={translator.t('_common.create').toUpperCase()}
      save={save}
      testID="create-album"
    />
  );
}

/** A new name for an album; the album screen and its card show it, the list keeps the old one. */
export function EditAlbumScreen({ values }: ScreenProps) {
  const dispatch = useDispatch() as AppDispatch;
  const scenes = useScenes();
  const album = values.album as AlbumRecord;
  const save = (name: string) =>
    dispatch(
      albumsActions.edit_album(
        String(values.module ?? ''),
        values.module_id as number | string,
        { type: 'albums', name },
        album.id,
      ),
    ).then(({ value }) => {
      const saved = (value as { album?: AlbumRecord } | null)?.album;
      if (saved) {
        // The two setters expect different keys, `album` here and `data` in the next call. The
        // setter that AlbumStackCard hands out ignores changes without `data`, so the keys must
        // not be swapped.
        (values.set as ((changes: { album: AlbumRecord }) => void) | undefined)?.({ album: saved });
        (values.setAlbum as ((changes: { data: AlbumRecord }) => void) | undefined)?.({ data: saved });
      }
      // Runs even when the answer holds no album; in that case the screens underneath keep the
      // name they had.
      scenes.back();
    });
  return (
    <NameForm
      title={translator.t('_album.editAlbum')}
      start={album.name}
      button={translator.t('_common.edit').toUpperCase()}
      save={save}
      testID="edit-album"
    />
  );
}
