import { type Map as ImmutableMap, List, Record } from 'immutable';
import { createSliceReducer } from '../../store/record';

/** A section definition, a filling or a value record as the slice holds them: the server's JSON made immutable. */
export type CustomMap = ImmutableMap<string, unknown>;

export interface CustomFieldsFields {
  /** The section definitions of the owner kind on screen. */
  customSections: List<CustomMap>;
  meta_customSections: CustomMap | null;
  /** The fillings of the owner on screen, in the order the replies arrived. */
  customFields: List<CustomMap>;
  form_disabled_fields: boolean;
  /** The filling created last. */
  createSections: CustomMap | null;
  form_disabled_sections: boolean;
  /** The value record saved last. */
  createValues: CustomMap | null;
  form_disabled_delete: boolean;
  form_error: unknown;
}

export const CustomFieldsRecord = Record<CustomFieldsFields>(
  {
    customSections: List(),
    meta_customSections: null,
    customFields: List(),
    form_disabled_fields: false,
    createSections: null,
    form_disabled_sections: false,
    createValues: null,
    form_disabled_delete: false,
    form_error: null,
  },
  'custom_fields',
);

export const customFieldsReducer = createSliceReducer(CustomFieldsRecord);
