import type { Map as ImmutableMap, List } from 'immutable';
import { useEffect } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, Pressable, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { albumsActions } from '../../state/albums/albumsActions';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch } from '../../store/types';
import type { ScreenProps } from '../router/context';
import { colors } from '../theme/colors';
import { translator } from '../translations/translator';
import { Icon } from '../widgets/Icon';
import { PlainList } from '../widgets/PlainList';
import { ProgressImage } from '../widgets/ProgressImage';
import { nextPageOf } from '../widgets/paging';
import { Spinner } from '../widgets/Spinner';
import { StatusMessage } from '../widgets/StatusMessage';
import { type TabRecord, TabsView } from '../widgets/TabsView';
import { useScenes } from '../widgets/useScenes';
import { AlbumCard, type AlbumHost, type AlbumRecord, AlbumStackCard } from './AlbumCards';
import { albumStyles } from './albumStyles';

type Entry = ImmutableMap<string, unknown>;
const plain = <T,>(list: List<Entry>) => list.toJS() as unknown as T[];

type PagedList = 'albums' | 'pictures_all';
type Slice = RootState['albums'];

/**
 * A paged list of the albums slice: its first page once the list has mounted, and the next page
 * when asked for while none is loading (`busy` names the mark that says one is).
 */
function usePages(
  list: PagedList,
  busy: 'load_more' | 'form_disabled',
  first: () => Promise<unknown>,
  more: (next: number) => Promise<unknown>,
) {
  const store = useStore<RootState>();
  const load = () => {
    first().catch(() => undefined);
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: the list loads once it has mounted
  useEffect(load, []);
  const loadMore = () => {
    // The slice as it is now: a page asked for in this same burst of events counts.
    const now = store.getState().albums;
    const next = nextPageOf(now.get(`${list}_meta`));
    if (next !== null && !now.get(`${list}_${busy}`)) more(next).catch(() => undefined);
  };
  return { load, loadMore };
}

function Footer({
  slice,
  list,
  empty,
  emptyView,
  retry,
}: {
  slice: Slice;
  list: PagedList;
  empty: boolean;
  emptyView: React.ReactNode;
  retry?: () => void;
}) {
  const loaded = slice.get(`${list}_loaded`);
  return (
    <View>
      {nextPageOf(slice.get(`${list}_meta`)) !== null ? (
        <View style={{ height: 80, justifyContent: 'center' }}>
          <Spinner animating={slice.get(`${list}_load_more`)} size="small" color={colors.loading} />
        </View>
      ) : null}
      {empty && loaded === true ? emptyView : null}
      {loaded === null ? <StatusMessage type_message={0} reload={retry} /> : null}
    </View>
  );
}

/** The albums of a group or an event, two a row; every scroll asks for the next page once. */
export function AlbumsGrid({ module, module_id, module_object, style }: AlbumHost & { style?: object }) {
  const dispatch = useDispatch() as AppDispatch;
  const slice = useSelector((state: RootState) => state.albums);
  const { load, loadMore } = usePages(
    'albums',
    'load_more',
    () => dispatch(albumsActions.get_albums(module, module_id)),
    (next) => dispatch(albumsActions.load_more_albums(module, module_id, next)),
  );
  const albums = plain<AlbumRecord>(slice.get('albums'));
  return (
    <PlainList
      testID="albums-grid"
      style={[albumStyles.grid, style]}
      data={albums}
      numColumns={2}
      keyExtractor={(_album, index) => String(index)}
      renderItem={({ item }) => (
        <AlbumStackCard data={item} module={module} module_id={module_id} module_object={module_object} />
      )}
      onScroll={loadMore}
      scrollEventThrottle={16}
      refreshing={slice.get('albums_form_disabled')}
      onRefresh={load}
      ListFooterComponent={
        <Footer
          slice={slice}
          list="albums"
          empty={albums.length === 0}
          emptyView={<StatusMessage type_message={1} msj={translator.t('noPicturesHere')} />}
          retry={load}
        />
      }
    />
  );
}

/** The albums of a member or a company, one card a row; the next page only at the bottom. */
export function AlbumsScreen({ values }: ScreenProps) {
  const dispatch = useDispatch() as AppDispatch;
  const module = String(values.type_album ?? 'users');
  const id = values.id as number | string;
  const slice = useSelector((state: RootState) => state.albums);
  const { load, loadMore } = usePages(
    'albums',
    'load_more',
    () => dispatch(albumsActions.get_albums(module, id)),
    (next) => dispatch(albumsActions.load_more_albums(module, id, next)),
  );
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentSize, contentOffset, layoutMeasurement } = event.nativeEvent;
    if (contentSize.height - 1 < contentOffset.y + layoutMeasurement.height) loadMore();
  };
  const albums = plain<AlbumRecord>(slice.get('albums'));
  return (
    <PlainList
      testID="albums-screen"
      data={albums}
      keyExtractor={(_album, index) => String(index)}
      renderItem={({ item }) => <AlbumCard data={item} />}
      onScroll={onScroll}
      scrollEventThrottle={16}
      refreshing={slice.get('albums_form_disabled')}
      onRefresh={load}
      ListFooterComponent={
        <Footer
          slice={slice}
          list="albums"
          empty={albums.length === 0}
          emptyView={<StatusMessage type_message={1} msj={translator.t('noPicturesHere')} />}
        />
      }
    />
  );
}

interface PictureRecord {
  id: number;
  album_id: number;
  crop_url: string | null;
}

/** Every picture of an object, three a row; a tap opens the slider at that picture. */
export function AllPhotosGrid({ module, module_id }: AlbumHost) {
  const dispatch = useDispatch() as AppDispatch;
  const scenes = useScenes();
  const slice = useSelector((state: RootState) => state.albums);
  const { load, loadMore } = usePages(
    'pictures_all',
    'form_disabled',
    () => dispatch(albumsActions.get_pictures_all(module, module_id)),
    (next) => dispatch(albumsActions.load_more_pictures_all(module, module_id, next)),
  );
  const pictures = plain<PictureRecord>(slice.get('pictures_all'));
  // Positions count every picture, the ones without a thumbnail too.
  const shown = pictures.map((picture, pag) => ({ picture, pag })).filter((entry) => entry.picture.crop_url);
  return (
    <PlainList
      testID="all-photos-grid"
      style={albumStyles.grid}
      data={shown}
      numColumns={3}
      keyExtractor={(_entry, index) => String(index)}
      renderItem={({ item }) => (
        <Pressable
          accessibilityRole="button"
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
      onScroll={loadMore}
      scrollEventThrottle={16}
      refreshing={slice.get('pictures_all_form_disabled')}
      onRefresh={load}
      ListFooterComponent={
        <Footer
          slice={slice}
          list="pictures_all"
          empty={pictures.length === 0}
          emptyView={
            <View style={albumStyles.emptyGallery} testID="gallery-empty">
              <Icon family="MaterialIcons" name="photo" size={80} color={colors.icon_upload_image} />
              <Text style={albumStyles.title}>{translator.t('_album.noPhotosToShow')}</Text>
              <Text style={albumStyles.count}>{translator.t('_album.galleryEmpty')}</Text>
            </View>
          }
        />
      }
    />
  );
}

/** The photos of an event: all its pictures, and its albums. */
export function PhotosScreen({ values }: ScreenProps) {
  const scenes = useScenes();
  const host: AlbumHost = {
    module: String(values.module ?? 'events'),
    module_id: values.module_id as number | string,
    module_object: (values.module_object as Record<string, unknown> | null | undefined) ?? null,
  };
  const permits = (host.module_object?.permits ?? {}) as { create_album?: boolean };
  // biome-ignore lint/correctness/useExhaustiveDependencies: the bar is set once, as the screen opens
  useEffect(() => {
    if (permits.create_album !== true) return;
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
  const tabs: TabRecord[] = [
    {
      heading: translator.t('_album.seeAllPhotos').toUpperCase(),
      renderItem: () => <AllPhotosGrid {...host} />,
    },
    { heading: translator.t('_album.albums').toUpperCase(), renderItem: () => <AlbumsGrid {...host} /> },
  ];
  return <TabsView testID="photos-tabs" tabs={tabs} initialPage={0} />;
}
