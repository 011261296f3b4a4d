import { Record } from 'immutable';
import { createSliceReducer } from '../../store/record';

// The feature's fields arrive with its screens.
export type AlbumsFields = object;

export const AlbumsRecord = Record<AlbumsFields>({}, 'albums');

export const albumsReducer = createSliceReducer(AlbumsRecord);
