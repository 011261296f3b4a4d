/*
 * Loads custom section definitions and an owner's fillings of them, creates, saves and deletes,
 * and folds the answers into the custom_fields slice. A creator hands `call` a type and a request
 * description; the outcome comes back as an action with a suffix on that type, which the case
 * table picks up. Pending cases raise a `form_disabled_*` flag and the endings lower it. Replies
 * to `get_fields` add up in `customFields`, so clear the list before reading another owner. A
 * created filling lands in `createSections` and joins `customFields` through `get_field`.
 */
import { fromJS, type List, type RecordOf } from 'immutable';
import type { AnyAction } from '../../store/record';
import { call } from '../../store/request';
import { registerCases } from '../../store/sliceCases';
import { indexOfId } from '../../store/utils/ids';
import { type CustomFieldsFields, CustomFieldsRecord, type CustomMap } from './customFieldsReducer';
import type {
  CustomFilling,
  CustomId,
  CustomSectionDefinition,
  CustomValueBody,
  CustomValueRecord,
  OwnerKind,
} from './customRecords';

/**
 * Base names: the case table adds `_PENDING`, `_FULFILLED` or `_REJECTED` to them.
 * CLEAR_CUSTOM_FIELDS is used bare because no request stands behind it.
 */
export const GET_CUSTOM_SECTIONS = 'GET_CUSTOM_SECTIONS';
export const GET_FIELDS = 'GET_FIELDS';
export const GET_FIELD = 'GET_FIELD';
export const POST_SECTIONS = 'POST_SECTIONS';
export const POST_VALUES = 'POST_VALUES';
export const DELETE_VALUES = 'DELETE_VALUES';
export const CLEAR_CUSTOM_FIELDS = 'CLEAR_CUSTOM_FIELDS';

export interface SectionsAnswer {
  custom_sections: CustomSectionDefinition[];
  meta?: unknown;
}
export interface FillingsAnswer {
  model_custom_sections: CustomFilling[];
}
export interface FillingAnswer {
  model_custom_section: CustomFilling;
}
export interface ValueAnswer {
  user_custom_value?: CustomValueRecord;
  company_custom_value?: CustomValueRecord;
}
/**
 * Built by `deleteValues` itself, not read from the server: a 204 answer has no body.
 */
export interface DeleteAnswer {
  ok: true;
  /** Where the deleted filling stood in `customFields` when the answer came; absent when it was not there. */
  index?: number;
}

/**
 * Missing values and primitives become null, so a reply without the expected key stores null
 * rather than undefined.
 */
const asMap = (value: unknown): CustomMap | null =>
  value && typeof value === 'object' ? (fromJS(value) as CustomMap) : null;
/**
 * Returns a plain array so callers can spread it into `push`; anything but an array counts as no
 * entries.
 */
const asList = (value: unknown): CustomMap[] =>
  Array.isArray(value) ? value.map((entry) => fromJS(entry) as CustomMap) : [];

type Slice = RecordOf<CustomFieldsFields>;
type Busy = 'form_disabled_fields' | 'form_disabled_sections';
const busy = (field: Busy, on: boolean) => (state: Slice) => state.set(field, on);
/**
 * Lowers the given flag and keeps the payload as `form_error`, with null for an absent payload. A
 * list the pending case emptied is not restored.
 */
const failed = (field: Busy) => (state: Slice, action: AnyAction) =>
  state.set(field, false).set('form_error', action.payload ?? null);

// Loading this module (the profile chunk) gives the slice its cases.
registerCases(CustomFieldsRecord, {
  // Empties the definitions before the request ends, so those of another owner kind are not shown
  // meanwhile; after a failure the list stays empty.
  [`${GET_CUSTOM_SECTIONS}_PENDING`]: (state) =>
    state.merge({ form_disabled_fields: true }).set('customSections', state.customSections.clear()),
  // Clears again before pushing: if two reads overlap, both pending cases run first, and without
  // this the second reply would be appended to the first.
  [`${GET_CUSTOM_SECTIONS}_FULFILLED`]: (state, action) => {
    const answer = (action.payload ?? {}) as Partial<SectionsAnswer>;
    return state
      .set('customSections', state.customSections.clear().push(...asList(answer.custom_sections)))
      .set('meta_customSections', asMap(answer.meta))
      .set('form_disabled_fields', false);
  },
  [`${GET_CUSTOM_SECTIONS}_REJECTED`]: failed('form_disabled_fields'),
  [`${GET_FIELDS}_PENDING`]: busy('form_disabled_fields', true),
  // Appends, because each call reads one definition: two fillings of section 1 and then one of
  // section 2 leave three rows. Reading the same section twice without a clear repeats its rows.
  [`${GET_FIELDS}_FULFILLED`]: (state, action) => {
    const answer = (action.payload ?? {}) as Partial<FillingsAnswer>;
    return state
      .set('customFields', state.customFields.push(...asList(answer.model_custom_sections)))
      .set('form_disabled_fields', false);
  },
  [`${GET_FIELDS}_REJECTED`]: failed('form_disabled_fields'),
  [`${GET_FIELD}_PENDING`]: busy('form_disabled_fields', true),
  // Replaces the row with the same id in place, or appends a new one. With ids [5, 6], an answer
  // for 6 overwrites position 1 and an answer for 9 makes a third row.
  [`${GET_FIELD}_FULFILLED`]: (state, action) => {
    const filling = asMap((action.payload as Partial<FillingAnswer> | null)?.model_custom_section);
    // An answer without a filling still has to lower the flag, or the form would stay disabled.
    if (!filling) return state.set('form_disabled_fields', false);
    const at = indexOfId(state.customFields, filling.get('id'));
    const customFields: List<CustomMap> =
      at === -1 ? state.customFields.push(filling) : state.customFields.set(at, filling);
    return state.merge({ form_disabled_fields: false }).set('customFields', customFields);
  },
  [`${GET_FIELD}_REJECTED`]: failed('form_disabled_fields'),
  // A `get_fields` still under way appends its rows after this, so the clear belongs before the
  // reads it prepares.
  [CLEAR_CUSTOM_FIELDS]: (state) => state.set('customFields', state.customFields.clear()),
  [`${POST_SECTIONS}_PENDING`]: busy('form_disabled_sections', true),
  [`${POST_SECTIONS}_FULFILLED`]: (state, action) =>
    state
      .set('createSections', asMap((action.payload as Partial<FillingAnswer> | null)?.model_custom_section))
      .set('form_disabled_sections', false),
  [`${POST_SECTIONS}_REJECTED`]: failed('form_disabled_sections'),
  [`${POST_VALUES}_PENDING`]: busy('form_disabled_sections', true),
  // The record comes under one key or the other; the user key wins, and with neither present
  // `createValues` becomes null.
  [`${POST_VALUES}_FULFILLED`]: (state, action) => {
    const answer = (action.payload ?? {}) as ValueAnswer;
    return state
      .set('createValues', asMap(answer.user_custom_value ?? answer.company_custom_value))
      .set('form_disabled_sections', false);
  },
  [`${POST_VALUES}_REJECTED`]: failed('form_disabled_sections'),
  [`${DELETE_VALUES}_PENDING`]: (state) => state.set('form_disabled_delete', true),
  // Tests the type, not truthiness, since 0 is a valid position. Without an index the rows stay as
  // they are and the flag is still lowered.
  [`${DELETE_VALUES}_FULFILLED`]: (state, action) => {
    const index = (action.payload as Partial<DeleteAnswer> | null)?.index;
    const customFields = typeof index === 'number' ? state.customFields.delete(index) : state.customFields;
    return state.merge({ form_disabled_delete: false }).set('customFields', customFields);
  },
  // A refused deletion comes as its error body; the flag must not stay on.
  [`${DELETE_VALUES}_REJECTED_FULFILLED`]: (state) => state.set('form_disabled_delete', false),
  [`${DELETE_VALUES}_REJECTED_REJECTED`]: (state) => state.set('form_disabled_delete', false),
});

/** Where an owner's fillings and values live: a member's under /users/, anything else under /companies/. */
export function ownerPath(ownerId: unknown, kind: OwnerKind): string {
  // Encoding keeps a text id within one path segment: `a/b` for a company gives
  // `/companies/a%2Fb`.
  return `${kind === 'user' ? '/users/' : '/companies/'}${encodeURIComponent(String(ownerId))}`;
}

/** The community's section definitions for an owner kind. */
export const get_customSections = (kind: OwnerKind) =>
  call<SectionsAnswer>(GET_CUSTOM_SECTIONS, () => ({
    name: 'get_customSections',
    path: '/custom_sections',
    query: [['q[target_cont]', kind === 'user' ? 'user_profile' : 'company']],
  }));

/** An owner's fillings of one definition. */
export const get_fields = (sectionId: CustomId, ownerId: CustomId, kind: OwnerKind) =>
  call<FillingsAnswer>(GET_FIELDS, () => ({
    name: 'get_fields',
    path: `${ownerPath(ownerId, kind)}/custom_sections`,
    query: [['custom_section_id', sectionId]],
  }));

/** One filling, read again after a save. */
export const get_field = (fillingId: CustomId, ownerId: CustomId, kind: OwnerKind) =>
  call<FillingAnswer>(GET_FIELD, () => ({
    name: 'get_field',
    path: `${ownerPath(ownerId, kind)}/custom_sections/${encodeURIComponent(String(fillingId))}`,
  }));

/** A new, empty filling of a definition. */
export const createSections = (sectionId: CustomId, ownerId: CustomId, kind: OwnerKind) =>
  call<FillingAnswer>(POST_SECTIONS, () => ({
    name: 'createSections',
    method: 'POST',
    path: `${ownerPath(ownerId, kind)}/custom_sections`,
    json: { custom_section_id: sectionId },
    accept: 201,
  }));

/** Saves one value: mode "update" changes the record `id_value` names, any other mode creates one. */
export const createValues = (body: CustomValueBody, mode: string, kind: OwnerKind, ownerId: CustomId) =>
  call<ValueAnswer>(POST_VALUES, () =>
    mode === 'update'
      ? {
          name: 'createValues',
          method: 'PUT',
          path: `${ownerPath(ownerId, kind)}/custom_values/${encodeURIComponent(String(body.id_value))}`,
          json: body,
        }
      : {
          name: 'createValues',
          method: 'POST',
          path: `${ownerPath(ownerId, kind)}/custom_values`,
          json: body,
          accept: 201,
        },
  );

/** Deletes a filling; fails with the server's error body. */
export const deleteValues = (fillingId: CustomId, ownerId: CustomId, kind: OwnerKind) =>
  call<DeleteAnswer>(DELETE_VALUES, () => ({
    name: 'deleteValues',
    method: 'DELETE',
    path: `${ownerPath(ownerId, kind)}/custom_sections/${encodeURIComponent(String(fillingId))}`,
    accept: 204,
    failWith: 'errorBody',
    // Looked up when the answer arrives: the list may have changed while the request ran.
    result: (_response, deps) => {
      const index = indexOfId(deps.getState().custom_fields.customFields, fillingId);
      // Leaves `index` out rather than passing -1, which an immutable List counts from the end:
      // `delete(-1)` would drop the last filling.
      return index === -1 ? { ok: true } : { ok: true, index };
    },
  }));

export const clear_customFields = () => ({ type: CLEAR_CUSTOM_FIELDS });

export const customFieldsActions = {
  get_customSections,
  get_fields,
  get_field,
  createSections,
  createValues,
  deleteValues,
  clear_customFields,
};
