import { type Map as ImmutableMap, List, Record } from 'immutable';
import { createSliceReducer } from '../../store/record';

export interface PicturesFields {
  /** A cover upload is running. */
  form_disabled: boolean;
  /** A logo upload is running. */
  form_disabled_logo: boolean;
  form_error: unknown;
  /** The picture record of the last finished cover upload. */
  picture: ImmutableMap<string, unknown> | null;
  /** The picture record of the last finished logo upload. */
  logo: ImmutableMap<string, unknown> | null;
  /** The pictures of the last album page read. */
  pictures: List<ImmutableMap<string, unknown>>;
  pictures_meta: ImmutableMap<string, unknown> | null;
  pictures_form_disabled: boolean;
  pictures_form_error: boolean | null;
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
  },
  'pictures',
);

export const picturesReducer = createSliceReducer(PicturesRecord);
