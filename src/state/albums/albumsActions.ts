/*
 * Builds the requests for albums and pictures and registers the state changes that their pending,
 * fulfilled and rejected actions cause. An action creator hands a path, a query or body and the
 * accepted status to `call`; the resulting actions then reach the cases tied to AlbumsRecord at
 * the end. Registration runs when this module is loaded, so the slice handles these actions only
 * after that. Lists are paged through the shared first-page and further-page helpers, while
 * creations, uploads and deletions change the loaded lists directly.
 */
import { fromJS, List, type RecordOf } from 'immutable';
import { firstPage, furtherPage, pageCases } from '../../store/pagedCases';
import type { AnyAction } from '../../store/record';
import { call } from '../../store/request';
import { registerCases } from '../../store/sliceCases';
import type { ActionDeps, RequestAction } from '../../store/types';
import { indexOfId } from '../../store/utils/ids';
import { GET_PICTURES } from '../media/pictureActions';
import { type AlbumMap, type AlbumsFields, AlbumsRecord } from './albumsReducer';

export const GET_ALBUMS = 'GET_ALBUMS';
export const LOAD_MORE_ALBUMS = 'LOAD_MORE_ALBUMS';
// Shared with the pictures slice of the media screens: each slice keeps its own list.
export { GET_PICTURES };
export const LOAD_MORE_PICTURES = 'LOAD_MORE_PICTURES';
export const LIKE_PICTURE = 'LIKE_PICTURE';
export const CREATE_ALBUM = 'CREATE_ALBUM';
export const EDIT_ALBUM = 'EDIT_ALBUM';
export const DELETE_ALBUM = 'DELETE_ALBUM';
export const CREATE_PICTURE = 'CREATE_PICTURE';
export const GET_PICTURES_ALL = 'GET_PICTURES_ALL';
export const LOAD_MORE_PICTURES_ALL = 'LOAD_MORE_PICTURES_ALL';
export const SET_INDEX_ALBUM = 'SET_INDEX_ALBUM';

type Id = number | string;
/**
 * Request creators return a function of the dependencies rather than a plain action;
 * set_index_album is the exception.
 */
type Req<T = unknown> = (deps: ActionDeps) => RequestAction<T>;
type Albums = RecordOf<AlbumsFields>;

/** The plural path word of an album's object. */
export type AlbumModule = 'users' | 'groups' | 'events' | 'companies';

export interface AlbumBody {
  type: 'albums';
  name: string;
}

/**
 * A first page and its further pages must use the same size, since a page number stands for the
 * same stretch of a list only then: at 20 a page, page 2 starts with the 21st album.
 */
const ALBUMS_PER_PAGE = 20;
const PICTURES_PER_PAGE = 10;
const ALL_PER_PAGE = 20;

/**
 * Encoding keeps a value within one path segment: an id of "7/x" becomes "7%2Fx" instead of adding
 * a level to the path.
 */
const segment = (value: Id) => encodeURIComponent(String(value));
const objectPath = (module: string, id: Id) => `/${segment(module)}/${segment(id)}`;

/**
 * Pairs keep their order in the query, so paged(2, 20) gives page=2 and then per=20.
 */
const paged = (page: Id, per: number): [string, string][] => [
  ['page', String(page)],
  ['per', String(per)],
];

function get_albums(module: string, id: Id): Req {
  return call(GET_ALBUMS, { path: `${objectPath(module, id)}/albums`, query: paged(1, ALBUMS_PER_PAGE) });
}

/**
 * The caller supplies the page number, usable as the number or string it has at hand; nothing here
 * reads it from the stored meta.
 */
function load_more_albums(module: string, id: Id, page: Id): Req {
  return call(LOAD_MORE_ALBUMS, {
    path: `${objectPath(module, id)}/albums`,
    query: paged(page, ALBUMS_PER_PAGE),
  });
}

function get_pictures(albumId: Id): Req {
  return call(GET_PICTURES, {
    path: `/albums/${segment(albumId)}/pictures`,
    query: paged(1, PICTURES_PER_PAGE),
  });
}

function load_more_pictures(albumId: Id, page: Id): Req {
  return call(LOAD_MORE_PICTURES, {
    path: `/albums/${segment(albumId)}/pictures`,
    query: paged(page, PICTURES_PER_PAGE),
  });
}

function get_pictures_all(module: string, id: Id): Req {
  return call(GET_PICTURES_ALL, {
    path: `${objectPath(module, id)}/pictures`,
    query: paged(1, ALL_PER_PAGE),
  });
}

function load_more_pictures_all(module: string, id: Id, page: Id): Req {
  return call(LOAD_MORE_PICTURES_ALL, {
    path: `${objectPath(module, id)}/pictures`,
    query: paged(page, ALL_PER_PAGE),
  });
}

/**
 * The last path word is picked from two fixed words, so any value other than "unlike" sends a
 * like.
 */
function like_picture(albumId: Id, pictureId: Id, action: 'like' | 'unlike'): Req {
  return call(LIKE_PICTURE, {
    method: 'POST',
    path: `/albums/${segment(albumId)}/pictures/${segment(pictureId)}/${action === 'unlike' ? 'unlike' : 'like'}`,
  });
}

function create_album(module: string, id: Id, body: AlbumBody): Req {
  return call(CREATE_ALBUM, {
    method: 'POST',
    path: `${objectPath(module, id)}/albums`,
    json: body,
    accept: 201,
  });
}

/**
 * No case is registered for EDIT_ALBUM, so a successful rename leaves the listed album with its
 * old name until the albums are read again.
 */
function edit_album(module: string, id: Id, body: AlbumBody, albumId: Id): Req {
  return call(EDIT_ALBUM, {
    method: 'PUT',
    path: `${objectPath(module, id)}/albums/${segment(albumId)}`,
    json: body,
  });
}

function set_index_album(index_album: number | null): AnyAction {
  return { type: SET_INDEX_ALBUM, payload: { index_album } };
}

/**
 * The fulfilled action carries the album id in `meta`: the slice removes the first album with that id
 * as the list stands when the answer arrives, since a creation or a reload may have moved it since.
 */
function delete_album(module: string, id: Id, albumId: Id): Req {
  // The request is described by a function here because it needs the current state, which the
  // other creators do without.
  return call(
    DELETE_ALBUM,
    (deps) => {
      // Immutable lists do not change in place, so this keeps the albums as they were before the
      // answer, whatever is created or reloaded meanwhile.
      const noted = deps.getState().albums.get('albums');
      return {
        method: 'DELETE',
        path: `${objectPath(module, id)}/albums/${segment(albumId)}`,
        accept: 204,
        // Publishes the album's position in the noted list, or null if it was not there: for
        // albums [1, 2, 3, 4] and id 3 that is 2. The fulfilled case does not use this position;
        // it looks the id up again in the current list.
        onAccepted: () => {
          const index = indexOfId(noted, albumId);
          deps.dispatch(set_index_album(index < 0 ? null : index));
        },
        // A 204 answer has no body to read, so the result is a fixed value.
        result: () => true,
      };
    },
    { album_id: albumId },
  );
}

function create_picture(albumId: Id, form: FormData): Req {
  return call(CREATE_PICTURE, {
    method: 'POST',
    path: `/albums/${segment(albumId)}/pictures`,
    form,
    accept: 201,
  });
}

export const albumsActions = {
  get_albums,
  load_more_albums,
  get_pictures,
  load_more_pictures,
  get_pictures_all,
  load_more_pictures_all,
  like_picture,
  create_album,
  edit_album,
  delete_album,
  create_picture,
  set_index_album,
};

/**
 * Converts deeply, so that entries can be read with `get` like the other rows. A missing value or
 * a primitive gives null, and null needs its own test because its typeof is also "object".
 */
const mapOf = (value: unknown): AlbumMap | null =>
  value !== null && typeof value === 'object' ? (fromJS(value) as AlbumMap) : null;
/**
 * An action without a payload reads as an empty object, so looking up `album` or `picture` gives
 * undefined rather than throwing.
 */
const reply = (a: AnyAction) => (a.payload ?? {}) as Record<string, unknown>;

/** A picture list: load-more is true after a first page, and a further page marks the list busy too. */
function pictureList(list: 'pictures' | 'pictures_all', first: string, more: string, rejected: object) {
  // Both lists read their rows from `pictures` in the answer, but store them under their own name:
  // for "pictures_all" the error goes to `pictures_all_form_error`. The caller's `rejected` fields
  // are spread last, so they add to the common ones and win over them.
  return {
    ...pageCases(
      first,
      firstPage<Albums>(list, {
        key: 'pictures',
        empties: { rows: true, meta: null },
        fulfilled: { [`${list}_form_error`]: false, [`${list}_load_more`]: true },
        rejected: { [`${list}_form_error`]: true, [`${list}_meta`]: null, ...rejected },
      }),
    ),
    ...pageCases(
      more,
      furtherPage<Albums>(list, {
        key: 'pictures',
        loadMore: 'loadingBusy',
        failureField: `${list}_form_error`,
      }),
    ),
  };
}

// A failed first page of albums clears the rows and the meta along with setting the error, whereas
// a failed further page only names the error field.
registerCases(AlbumsRecord, {
  ...pageCases(
    GET_ALBUMS,
    firstPage<Albums>('albums', {
      key: 'albums',
      empties: { rows: true },
      fulfilled: { albums_form_error: false },
      rejected: { albums_form_error: true, albums: List(), albums_meta: null },
    }),
  ),
  ...pageCases(
    LOAD_MORE_ALBUMS,
    furtherPage<Albums>('albums', { key: 'albums', failureField: 'albums_form_error' }),
  ),
  // A failed first page empties the album's pictures; all pictures keep theirs.
  ...pictureList('pictures', GET_PICTURES, LOAD_MORE_PICTURES, { pictures: List() }),
  ...pictureList('pictures_all', GET_PICTURES_ALL, LOAD_MORE_PICTURES_ALL, {}),
  // Likes and album creations share `formdisabled` and `formerror`, so a form watching either
  // field reacts to both kinds of request.
  [`${LIKE_PICTURE}_PENDING`]: (s) => s.set('formdisabled', true),
  [`${LIKE_PICTURE}_FULFILLED`]: (s) => s.set('formdisabled', false),
  [`${LIKE_PICTURE}_REJECTED`]: (s, a) => s.merge({ formdisabled: false, formerror: a.payload }),
  [`${CREATE_ALBUM}_PENDING`]: (s) => s.set('formdisabled', true),
  // The busy flag ends with the creation too, or the forms would stay disabled.
  [`${CREATE_ALBUM}_FULFILLED`]: (s, a) => {
    const album = mapOf(reply(a).album);
    const next = s.set('formdisabled', false);
    // An answer without an album still ends the busy flag but leaves the list alone, so no empty
    // entry gets in.
    return album ? next.update('albums', (list) => list.unshift(album)) : next;
  },
  [`${CREATE_ALBUM}_REJECTED`]: (s, a) => s.merge({ formdisabled: false, formerror: a.payload }),
  [`${CREATE_PICTURE}_PENDING`]: (s) => s.set('pictures_form_disabled', true),
  [`${CREATE_PICTURE}_FULFILLED`]: (s, a) => {
    const picture = mapOf(reply(a).picture);
    const next = s.merge({ pictures_form_disabled: false, pictures_form_error: null });
    // The same picture goes first in both lists, so the album view and the view of all pictures
    // show it without a reload.
    return picture
      ? next
          .update('pictures', (list) => list.unshift(picture))
          .update('pictures_all', (list) => list.unshift(picture))
      : next;
  },
  [`${CREATE_PICTURE}_REJECTED`]: (s, a) =>
    s.merge({ pictures_form_disabled: false, pictures_form_error: a.payload }),
  // `??` replaces only null and undefined, so position 0 is kept.
  [SET_INDEX_ALBUM]: (s, a) =>
    s.set('index_album', (a.payload?.index_album as number | null | undefined) ?? null),
  [`${DELETE_ALBUM}_PENDING`]: (s) => s.set('albums_form_disabled', true),
  [`${DELETE_ALBUM}_FULFILLED`]: (s: Albums, a) => {
    const id = (a.meta as { album_id?: Id } | undefined)?.album_id;
    // The lookup runs on the list at the time of the answer: if a creation has made [1, 2, 3] into
    // [9, 1, 2, 3], id 3 is found at 3, not 2.
    const index = indexOfId(s.albums, id);
    const next = s.set('albums_form_disabled', false);
    // The check for a missing id is needed because a List counts negative indexes from its end:
    // delete(-1) would remove the last album.
    return index < 0 ? next : next.update('albums', (list) => list.delete(index));
  },
  // The list was not touched while the request was pending, so a refusal has nothing to restore.
  [`${DELETE_ALBUM}_REJECTED`]: (s) => s.set('albums_form_disabled', false),
});
