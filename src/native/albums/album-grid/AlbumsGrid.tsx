/*
 * Binds the shared paged list to the `albums` list of the store. Mounting, a pull and a retry all
 * dispatch the first-page request, while scrolling dispatches the following one with the page
 * number the list took from its meta. The cards are drawn from the slice, not from what those
 * requests resolve to.
 */
import { useDispatch, useSelector } from 'react-redux';
import { albumsActions } from '../../../state/albums/albumsActions';
import type { RootState } from '../../../store/rootReducer';
import type { AppDispatch } from '../../../store/types';
import { translator } from '../../translations/translator';
import { StatusMessage } from '../../widgets/StatusMessage';
import { type AlbumHost, type AlbumRecord, AlbumStackCard } from '../AlbumCards';
import { albumStyles } from '../albumStyles';
import { AlbumPages, plain } from './listParts';

/** The albums of a group or an event, two a row; every scroll asks for the next page once. */
export function AlbumsGrid({ module, module_id, module_object, style }: AlbumHost & { style?: object }) {
  const dispatch = useDispatch() as AppDispatch;
  // The whole slice is selected, so a change to any part of it redraws the grid and converts the
  // list to plain objects again.
  const slice = useSelector((state: RootState) => state.albums);
  return (
    <AlbumPages
      testID="albums-grid"
      style={[albumStyles.grid, style]}
      data={plain<AlbumRecord>(slice.get('albums'))}
      numColumns={2}
      renderItem={({ item }) => (
        <AlbumStackCard data={item} module={module} module_id={module_id} module_object={module_object} />
      )}
      list="albums"
      busy="load_more"
      first={() => dispatch(albumsActions.get_albums(module, module_id))}
      more={(next) => dispatch(albumsActions.load_more_albums(module, module_id, next))}
      moreAt="scroll"
      emptyView={<StatusMessage type_message={1} msj={translator.t('noPicturesHere')} />}
      retry
    />
  );
}
