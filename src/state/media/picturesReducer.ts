import { type Map as ImmutableMap, List, Record } from 'immutable';
import { createSliceReducer, setPlain } from '../../store/record';
import { GET_PICTURES, POST_LOGO, POST_PICTURE } from './pictureActions';

export interface PicturesFields {
  /** A cover upload is running. */
  form_disabled: boolean;
  /** A logo upload is running. */
  form_disabled_logo: boolean;
  /** Kept for an error body; uploads fail with the response itself, so nothing sets it. */
  form_error: unknown;
  /** The picture record of the last finished cover upload; null while one runs. */
  picture: ImmutableMap<string, unknown> | null;
  /** The picture record of the last finished logo upload; null while one runs. */
  logo: ImmutableMap<string, unknown> | null;
  /** The pictures of the last album page read. */
  pictures: List<ImmutableMap<string, unknown>>;
  pictures_meta: ImmutableMap<string, unknown> | null;
  pictures_form_disabled: boolean;
  pictures_form_error: boolean | null;
  /** False while a page is read, true once read, null after a failure. */
  pictures_loaded: boolean | null;
  pictures_load_more: boolean;
}

export const PicturesRecord = Record<PicturesFields>(
  {
    form_disabled: false,
    form_disabled_logo: false,
    form_error: null,
    picture: null,
    logo: null,
    pictures: List(),
    pictures_meta: null,
    pictures_form_disabled: false,
    pictures_form_error: null,
    pictures_loaded: false,
    pictures_load_more: false,
  },
  'pictures',
);

type Answer = { picture?: unknown; pictures?: unknown; meta?: unknown } | null | undefined;

function field(payload: unknown, name: keyof NonNullable<Answer>): unknown {
  const answer = payload as Answer;
  return answer && typeof answer === 'object' ? (answer[name] ?? null) : null;
}

export const picturesReducer = createSliceReducer(PicturesRecord, {
  [`${POST_PICTURE}_PENDING`]: (state) => state.merge({ form_disabled: true, picture: null }),
  [`${POST_PICTURE}_FULFILLED`]: (state, action) =>
    setPlain(state.set('form_disabled', false), 'picture', field(action.payload, 'picture')),
  [`${POST_PICTURE}_REJECTED`]: (state) => state.set('form_disabled', false),
  [`${POST_LOGO}_PENDING`]: (state) => state.merge({ form_disabled_logo: true, logo: null }),
  [`${POST_LOGO}_FULFILLED`]: (state, action) =>
    setPlain(state.set('form_disabled_logo', false), 'logo', field(action.payload, 'picture')),
  [`${POST_LOGO}_REJECTED`]: (state) => state.set('form_disabled_logo', false),
  [`${GET_PICTURES}_PENDING`]: (state) =>
    state.merge({ pictures_form_disabled: true, pictures_loaded: false }),
  [`${GET_PICTURES}_FULFILLED`]: (state, action) => {
    const next = state.merge({
      pictures_form_disabled: false,
      pictures_form_error: false,
      pictures_loaded: true,
    });
    const pictures = field(action.payload, 'pictures');
    return setPlain(
      setPlain(next, 'pictures', pictures ?? []),
      'pictures_meta',
      field(action.payload, 'meta'),
    );
  },
  [`${GET_PICTURES}_REJECTED`]: (state) =>
    state.merge({
      pictures_form_disabled: false,
      pictures_form_error: true,
      pictures: List(),
      pictures_loaded: null,
    }),
});
