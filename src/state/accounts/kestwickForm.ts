// The one tenant's own registration form: its types of user, its checks and the body it saves.

import { isBlank } from '../../store/utils/blank';
import type { PositionKind } from './positionsActions';

export type UserType = 'student' | 'alumni' | 'professor' | 'staff';

/**
 * Ties a type of user to the list its positions come from and to whether a finish is asked:
 * students and alumni share 'programs' and must give one, while professors and staff don't.
 */
export const USER_TYPES: readonly { value: UserType; kind: PositionKind; finish: boolean }[] = [
  { value: 'student', kind: 'programs', finish: true },
  { value: 'alumni', kind: 'programs', finish: true },
  { value: 'professor', kind: 'module', finish: false },
  { value: 'staff', kind: 'job', finish: false },
];

/**
 * The comparison with true turns a type missing from the table into false instead of undefined.
 */
export const asksFinish = (type: UserType) =>
  USER_TYPES.find((entry) => entry.value === type)?.finish === true;
export const kindOf = (type: UserType): PositionKind =>
  USER_TYPES.find((entry) => entry.value === type)?.kind ?? 'programs';

export interface KestwickPlace {
  countryCode: string;
  country: string;
  /**
   * Not part of the saved body: `kestwickBody` sends the city's name, not this id.
   */
  cityId: unknown;
  city: string;
}

export interface KestwickForm {
  first_name: string;
  last_name: string;
  /** As the form shows it, "YYYY-MM-DD". */
  born_date: string;
  gender: string | null;
  /**
   * Kept as typed text; it becomes a number in `kestwickBody`.
   */
  joined: string;
  type: UserType;
  positionId: number | null;
  finish: string | null;
  place: KestwickPlace | null;
}

/**
 * A field that passes has no key at all, so an empty object means the form's own checks found
 * nothing.
 */
export type FieldErrors = Partial<
  Record<'first_name' | 'last_name' | 'born_date' | 'gender' | 'joined', true>
>;

/** The form kit's own checks: the fields it marks. */
export function fieldErrors(form: KestwickForm): FieldErrors {
  const errors: FieldErrors = {};
  if (isBlank(form.first_name)) errors.first_name = true;
  if (isBlank(form.last_name)) errors.last_name = true;
  if (!/^\d{4}-\d{2}-\d{2}$/.test(form.born_date)) errors.born_date = true;
  if (form.gender !== 'male' && form.gender !== 'female') errors.gender = true;
  // Digits alone pass, so '' and '-1' are marked and the later Number() can't give NaN.
  if (!/^\d+$/.test(form.joined)) errors.joined = true;
  return errors;
}

/** The three errors of the form's own sections. */
export function sectionErrors(form: KestwickForm): { position: boolean; finish: boolean; place: boolean } {
  // A missing finish counts as an error just for types that ask one, so staff with a null finish
  // pass.
  return {
    position: form.positionId === null,
    finish: asksFinish(form.type) && (form.finish === null || form.finish === ''),
    place: form.place === null,
  };
}

/** The registration body: the own member record with the form's fields set. */
export function kestwickBody(member: Record<string, unknown>, form: KestwickForm): Record<string, unknown> {
  // The cast relies on `sectionErrors` having reported no place error; with a null place, reading
  // `place.city` throws.
  const place = form.place as KestwickPlace;
  // For professors and staff the finish key is left out entirely, even if the form still holds a
  // value from an earlier choice of type.
  const kestwick: Record<string, unknown> = {
    ...(asksFinish(form.type) ? { finish: form.finish } : {}),
    kestwick_position_id: form.positionId,
    joined: Number(form.joined),
    profile_type: form.type,
  };
  // The member comes first so that the form's values win; `profile` and `kestwick` replace the
  // member's own objects whole, without merging. A born_date of '1990-04-12' leaves as
  // '1990/04/12'.
  return {
    ...member,
    fullname: `${form.first_name} ${form.last_name}`,
    city: place.city,
    country_code: place.countryCode,
    country: place.country,
    profile: {
      born_date: form.born_date.replace(/-/g, '/'),
      city: place.city,
      country_code: place.countryCode,
      first_name: form.first_name,
      last_name: form.last_name,
      gender: form.gender,
    },
    kestwick,
  };
}
