/*
 * Defines the shape and starting values of the albums slice and builds its reducer. The state
 * changes are registered elsewhere against AlbumsRecord, which ties the two together. The three
 * lists carry the same set of suffixed fields, and field names are built from the list name plus a
 * suffix, so a list and its companions have to be renamed together.
 */
import { List as ImmutableList, type Map as ImmutableMap, type List, Record } from 'immutable';
import { createSliceReducer } from '../../store/record';

export type AlbumMap = ImmutableMap<string, unknown>;

/** Albums and pictures of the object a screen shows last: one list of each kind for the whole app. */
export interface AlbumsFields {
  pictures: List<AlbumMap>;
  pictures_meta: AlbumMap | null;
  pictures_form_disabled: boolean;
  pictures_form_error: unknown;
  pictures_loaded: boolean | null;
  pictures_load_more: boolean;
  albums: List<AlbumMap>;
  albums_meta: AlbumMap | null;
  albums_form_disabled: boolean;
  albums_form_error: unknown;
  albums_loaded: boolean | null;
  albums_load_more: boolean;
  /**
   * Not tied to one list: both album creations and picture likes set it.
   */
  formdisabled: boolean;
  formerror: unknown;
  pictures_all: List<AlbumMap>;
  pictures_all_meta: AlbumMap | null;
  pictures_all_form_disabled: boolean;
  pictures_all_form_error: unknown;
  pictures_all_loaded: boolean | null;
  pictures_all_load_more: boolean;
  /**
   * A position rather than an id; null when the album was not found in the list.
   */
  index_album: number | null;
}

export const AlbumsRecord = Record<AlbumsFields>(
  {
    pictures: ImmutableList(),
    pictures_meta: null,
    pictures_form_disabled: false,
    pictures_form_error: null,
    pictures_loaded: false,
    pictures_load_more: false,
    albums: ImmutableList(),
    albums_meta: null,
    albums_form_disabled: false,
    albums_form_error: null,
    albums_loaded: false,
    albums_load_more: false,
    formdisabled: false,
    formerror: null,
    pictures_all: ImmutableList(),
    pictures_all_meta: null,
    pictures_all_form_disabled: false,
    pictures_all_form_error: null,
    pictures_all_loaded: false,
    pictures_all_load_more: false,
    index_album: 0,
  },
  'albums',
);

export const albumsReducer = createSliceReducer(AlbumsRecord);
