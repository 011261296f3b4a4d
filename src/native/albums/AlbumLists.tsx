/*
 * Shows the albums of a member or company, and the photos of an event in two tabs. The lists read
 * from the one `albums` slice of the store, the albums under `albums` and the pictures under
 * `pictures_all`. Each list gives AlbumPages its rows together with one callback for the first
 * page and one for the next, and the loaded data comes back through the selector, not through
 * those callbacks. The scene values decide whose albums or photos are meant.
 */
import { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { albumsActions } from '../../state/albums/albumsActions';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch } from '../../store/types';
import type { ScreenProps } from '../router/context';
import { colors } from '../theme/colors';
import { translator } from '../translations/translator';
import { Icon } from '../widgets/Icon';
import { ProgressImage } from '../widgets/ProgressImage';
import { StatusMessage } from '../widgets/StatusMessage';
import { type TabRecord, TabsView } from '../widgets/TabsView';
import { useScenes } from '../widgets/useScenes';
import { AlbumCard, type AlbumHost, type AlbumRecord } from './AlbumCards';
import { AlbumsGrid } from './album-grid/AlbumsGrid';
import { AlbumPages, plain } from './album-grid/listParts';
import { type NamedPicture, pictureName } from './albumNames';
import { albumStyles } from './albumStyles';

/** The albums of a member or a company, one card a row; the next page only at the bottom. */
export function AlbumsScreen({ values }: ScreenProps) {
  const dispatch = useDispatch() as AppDispatch;
  // `type_album` takes the place that `module` has in the other screens and goes to the album
  // actions as their module; without it the list is that of a user.
  const module = String(values.type_album ?? 'users');
  const id = values.id as number | string;
  const slice = useSelector((state: RootState) => state.albums);
  return (
    <AlbumPages
      testID="albums-screen"
      data={plain<AlbumRecord>(slice.get('albums'))}
      renderItem={({ item }) => <AlbumCard data={item} />}
      list="albums"
      busy="load_more"
      first={() => dispatch(albumsActions.get_albums(module, id))}
      more={(next) => dispatch(albumsActions.load_more_albums(module, id, next))}
      moreAt="bottom"
      emptyView={<StatusMessage type_message={1} msj={translator.t('noPicturesHere')} />}
    />
  );
}

/**
 * `crop_url` is the thumbnail; a picture where it is null gets no cell in the grid but still
 * counts in the numbering.
 */
interface PictureRecord extends NamedPicture {
  id: number;
  album_id: number;
  crop_url: string | null;
}

/** Every picture of an object, three a row; a tap opens the slider at that picture. */
export function AllPhotosGrid({ module, module_id }: AlbumHost) {
  const dispatch = useDispatch() as AppDispatch;
  const scenes = useScenes();
  const slice = useSelector((state: RootState) => state.albums);
  // Each picture is paired with its index before the filter runs. With three pictures of which the
  // second has no thumbnail, the grid shows the positions 0 and 2; a tap on the last cell opens
  // the slider at 2, and its label counts it as 3. Filtering first would give it position 1, the
  // wrong picture.
  const pictures = plain<PictureRecord>(slice.get('pictures_all'));
  // Positions count every picture, the ones without a thumbnail too.
  const shown = pictures.map((picture, pag) => ({ picture, pag })).filter((entry) => entry.picture.crop_url);
  // The server's total also counts pages that are not loaded yet: with 12 of 40 pictures here, the
  // labels count up to 40. A missing, zero or unreadable total falls back to the number loaded.
  const total = Number(slice.getIn(['pictures_all_meta', 'total_count']) ?? 0) || pictures.length;
  return (
    <AlbumPages
      testID="all-photos-grid"
      style={albumStyles.grid}
      data={shown}
      numColumns={3}
      renderItem={({ item }) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={pictureName(item.pag + 1, total, item.picture)}
          onPress={() =>
            scenes.open('modal_slider_photos', {
              pag: item.pag,
              album_id: item.picture.album_id,
              id: item.picture.id,
            })
          }
          testID={`all-photo-${item.picture.id}`}
        >
          <ProgressImage
            source={{ uri: item.picture.crop_url as string }}
            style={albumStyles.photo}
            resizeMode="cover"
          />
        </Pressable>
      )}
      list="pictures_all"
      busy="form_disabled"
      first={() => dispatch(albumsActions.get_pictures_all(module, module_id))}
      more={(next) => dispatch(albumsActions.load_more_pictures_all(module, module_id, next))}
      moreAt="scroll"
      emptyView={
        <View style={albumStyles.emptyGallery} testID="gallery-empty">
          <Icon family="MaterialIcons" name="photo" size={80} color={colors.icon_upload_image} />
          <Text style={albumStyles.title}>{translator.t('_album.noPhotosToShow')}</Text>
          <Text style={albumStyles.count}>{translator.t('_album.galleryEmpty')}</Text>
        </View>
      }
    />
  );
}

/** The photos of an event: all its pictures, and its albums. */
export function PhotosScreen({ values }: ScreenProps) {
  const scenes = useScenes();
  // Gathered once so that both tabs and the create form get the same object; a missing
  // `module_object` becomes null.
  const host: AlbumHost = {
    module: String(values.module ?? 'events'),
    module_id: values.module_id as number | string,
    module_object: (values.module_object as Record<string, unknown> | null | undefined) ?? null,
  };
  // Without a module object or its permits this is an empty object, which the check in the effect
  // treats as no permission.
  const permits = (host.module_object?.permits ?? {}) as { create_album?: boolean };
  // biome-ignore lint/correctness/useExhaustiveDependencies: the bar is set once, as the screen opens
  useEffect(() => {
    // Only an explicit true adds the button; otherwise the bar is left as it is.
    if (permits.create_album !== true) return;
    // The button keeps the `host` of the first draw, because the effect does not run again. It
    // passes no `selected`, unlike the chooser's create tile, so the create form opens the new
    // album afterwards instead of stepping back twice.
    scenes.refresh({
      rightButton: (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translator.t('_album.createAlbum')}
          onPress={() => scenes.open('modal_create_album', { ...host })}
          testID="photos-create-album"
          style={{ paddingHorizontal: 12 }}
        >
          <Icon family="MaterialIcons" name="add-photo-alternate" size={24} color={colors.text_color} />
        </Pressable>
      ),
    });
  }, []);
  // The contents are given as functions, so building this array on each draw creates no grid by
  // itself. The order matters: `initialPage` 0 below opens the tab with all photos.
  const tabs: TabRecord[] = [
    {
      heading: translator.t('_album.seeAllPhotos').toUpperCase(),
      renderItem: () => <AllPhotosGrid {...host} />,
    },
    { heading: translator.t('_album.albums').toUpperCase(), renderItem: () => <AlbumsGrid {...host} /> },
  ];
  return <TabsView testID="photos-tabs" tabs={tabs} initialPage={0} />;
}
