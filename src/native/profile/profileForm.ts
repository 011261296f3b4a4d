// The profile editor's view state and the bodies of its two saves, apart from the screen.
import moment from 'moment';
import type { Topic } from '../../state/accounts/topicsActions';
import type { Address } from '../../store/utils/address';
import { isBlank } from '../../store/utils/blank';

/** A contact code the editor keeps a text for, in the order its fields show. */
export const LINK_FIELDS = [
  { code: 4, key: 'facebook', icon: 'logo-facebook' },
  { code: 6, key: 'linkedin', icon: 'logo-linkedin' },
  { code: 5, key: 'twitter', icon: 'logo-twitter' },
  { code: 7, key: 'web', icon: 'globe-outline' },
] as const;

export type LinkKey = (typeof LINK_FIELDS)[number]['key'];

/** The genders a member may save; the empty entry of the field is none of them. */
export const GENDERS = ['male', 'female'] as const;

export interface SkillEntry {
  id: number | string;
  name: string;
}

export interface LanguageEntry {
  language_id?: number | null;
  name?: string;
  level?: number;
  [field: string]: unknown;
}

/** The member record as the editor reads it. */
export interface EditedMember {
  id: number | string;
  first_name?: string | null;
  last_name?: string | null;
  gender?: string | null;
  born_date?: string | null;
  address?: Address | null;
  bio?: string | null;
  headline?: string | null;
  contacts?: { contact_type?: unknown; info?: unknown }[] | null;
  topics?: (Topic | null)[] | null;
  skills?: (SkillEntry | string | null)[] | null;
  languages?: LanguageEntry[] | null;
  [field: string]: unknown;
}

export interface ProfileFormState {
  first_name: string;
  last_name: string;
  /** "male" or "female", or null for the empty entry. */
  gender: (typeof GENDERS)[number] | null;
  location: Address | null;
  /** "YYYY-MM-DD", or empty while the member has given none. */
  born_date: string;
  bio: string;
  headline: string;
  links: Record<LinkKey, string>;
  skills: SkillEntry[];
  topics: Topic[];
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** A stored gender as one of the choices, without regard to case; any other opens on the empty entry. */
export function genderOf(value: unknown): ProfileFormState['gender'] {
  const stored = typeof value === 'string' ? value.toLowerCase() : '';
  return GENDERS.find((gender) => gender === stored) ?? null;
}

/** The editor's starting values; a member without a birthday starts with none. */
export function startingForm(record: EditedMember): ProfileFormState {
  const links = { facebook: '', linkedin: '', twitter: '', web: '' } as Record<LinkKey, string>;
  // The last entry of a code is the one edited.
  for (const contact of record.contacts ?? []) {
    const field = LINK_FIELDS.find((entry) => entry.code === contact?.contact_type);
    if (field) links[field.key] = text(contact.info);
  }
  const born = record.born_date ? moment(record.born_date, 'YYYY-MM-DD') : null;
  return {
    first_name: text(record.first_name),
    last_name: text(record.last_name),
    gender: genderOf(record.gender),
    location: record.address ?? null,
    born_date: born?.isValid() ? born.format('YYYY-MM-DD') : '',
    bio: text(record.bio),
    headline: text(record.headline),
    links,
    skills: (record.skills ?? [])
      .filter((skill): skill is SkillEntry => typeof skill === 'object' && skill !== null)
      .map((skill) => ({ id: skill.id, name: skill.name })),
    topics: (record.topics ?? []).filter((topic): topic is Topic => topic !== null && topic !== undefined),
  };
}

const blank = (value: string) => value.trim() === '';
const orNull = (value: string) => (blank(value) ? null : value);

/** Which personal data fields fail: a blank name, or the gender's empty entry. */
export function personalFaults(form: ProfileFormState) {
  return {
    first_name: isBlank(form.first_name),
    last_name: isBlank(form.last_name),
    gender: form.gender === null,
  };
}

export function personalDataValid(form: ProfileFormState): boolean {
  const faults = personalFaults(form);
  return !faults.first_name && !faults.last_name && !faults.gender;
}

/** One entry per link given, Facebook, LinkedIn, Twitter, then the web page. */
export function contactsOf(form: ProfileFormState) {
  return LINK_FIELDS.filter((field) => !blank(form.links[field.key])).map((field) => ({
    info: form.links[field.key].trim(),
    contact_type: field.code,
  }));
}

function topicIds(topics: readonly (Topic | number | null | undefined)[] | null | undefined) {
  return (topics ?? [])
    .map((topic) => (typeof topic === 'object' && topic !== null ? topic.id : topic))
    .filter((id): id is number => id !== null && id !== undefined);
}

function skillNames(skills: readonly (SkillEntry | string | null | undefined)[] | null | undefined) {
  return (skills ?? [])
    .map((skill) => (typeof skill === 'string' ? skill : skill?.name))
    .filter((name): name is string => typeof name === 'string');
}

/** The fields both saves replace in the record. */
function personalPart(form: ProfileFormState) {
  return {
    address: form.location,
    first_name: form.first_name.trim(),
    last_name: form.last_name.trim(),
    gender: form.gender,
    born_date: form.born_date === '' ? null : form.born_date,
    bio: orNull(form.bio),
    headline: orNull(form.headline),
    contacts: contactsOf(form),
  };
}

/** The whole record with what the full form edits; languages as the active list holds them. */
export function fullSaveBody(
  record: EditedMember,
  form: ProfileFormState,
  languages: readonly LanguageEntry[],
) {
  return {
    ...record,
    ...personalPart(form),
    topics: topicIds(form.topics),
    languages: [...languages],
    skills: form.skills.map((skill) => skill.name),
  };
}

/** The reduced form's save: the record's own topics, skills and languages, in the server's form. */
export function reducedSaveBody(record: EditedMember, form: ProfileFormState) {
  return {
    ...record,
    ...personalPart(form),
    topics: topicIds(record.topics),
    skills: skillNames(record.skills),
    languages: record.languages ?? [],
  };
}
