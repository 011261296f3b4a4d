import { useDispatch, useSelector } from 'react-redux';
import { albumsActions } from '../../../state/albums/albumsActions';
import type { RootState } from '../../../store/rootReducer';
import type { AppDispatch } from '../../../store/types';
import { translator } from '../../translations/translator';
import { PlainList } from '../../widgets/PlainList';
import { StatusMessage } from '../../widgets/StatusMessage';
import { type AlbumHost, type AlbumRecord, AlbumStackCard } from '../AlbumCards';
import { albumStyles } from '../albumStyles';
import { Footer, plain, usePages } from './listParts';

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
