/*
 * Serves and changes member records: profile, pictures, onboarding, privacy settings, devices and
 * acceptance by administrators. Handlers get the signed-in member from `withLogin`, or through
 * `own` and `ownOrManager`, which first compare the id in the path with the login. A profile save
 * runs `profileFault` over the whole body before `applyProfile` writes any field. Changes go
 * straight into the member objects held by the tenant, so checks must come before the first
 * assignment.
 */
import type { DevRoute } from '../context';
import { type Fields, field, isBlank, readFields, text, trueOrFalse } from '../forms';
import { type DevRequest, type DevResponse, json, notFound, route } from '../http';
import { ownRecord, requestOrigin, type SignedIn, sameSecret, withLogin } from '../login';
import { profileRecord } from '../people';
import type { SeedMember } from '../seed';
import { LOOKUP_SEEDS } from '../seed-lookups';
import { TOPICS, topicRecord } from '../seed-onboarding';
import { uploadsPicture } from '../uploadsPictures';

/** Fields a member cannot set through the profile and registration forms. */
const SERVER_OWNED = new Set([
  'id',
  'str_id',
  'email',
  'password',
  'permissions',
  'is_admin',
  'accepted',
  'has_membership',
  'total_points',
  'notifications',
  'avatar_url',
  'cover_url',
  'fullname',
  'registration_page_id',
  'registration_step_id',
  'registration_answers',
  'providers',
  'privacy_settings',
  'devices',
  'profile',
]);

/**
 * The values a profile's `gender` may take besides null.
 */
export const GENDERS = new Set(['female', 'male', 'not_specified']);
/**
 * The id becomes part of a URL, so slashes and dots are kept out. The picture route below accepts
 * the same characters and length; change both together, or stored URLs stop resolving.
 */
const PICTURE_ID = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * `typeof` says 'object' for null and for arrays too, so both are ruled out by hand.
 */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Checks the shape only; `isDay` decides whether the day exists.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

const isText = (value: unknown) => typeof value === 'string';
const textOrNull = (value: unknown) => value === null || typeof value === 'string';
/**
 * Takes negative numbers as well; a caller that needs a range checks it separately, as for the
 * language level.
 */
const whole = (value: unknown) => typeof value === 'number' && Number.isInteger(value);

function isDay(value: unknown): boolean {
  if (typeof value !== 'string' || !DAY.test(value)) return false;
  // A day such as 2024-02-30 either fails to parse or rolls over to 1 March. The NaN test catches
  // the first case, and comparing the date written back with the input catches the second.
  const date = new Date(`${value}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().startsWith(value);
}

/** The typed fields of a profile save and the form each must take; the rest is kept as sent. */
const PROFILE_TYPES: Record<string, [(value: unknown) => boolean, string]> = {
  first_name: [isText, 'a text'],
  last_name: [isText, 'a text'],
  headline: [textOrNull, 'a text or null'],
  bio: [textOrNull, 'a text or null'],
  born_date: [(value) => value === null || isDay(value), '"YYYY-MM-DD" or null'],
  gender: [
    (value) => value === null || GENDERS.has(value as string),
    '"male", "female", "not_specified" or null',
  ],
  address: [(value) => value === null || isRecord(value), 'an address or null'],
  topics: [
    (value) => Array.isArray(value) && value.every((id) => whole(Number(isRecord(id) ? id.id : id))),
    'a list of topic ids',
  ],
  skills: [
    (value) => Array.isArray(value) && value.every((entry) => isText(isRecord(entry) ? entry.name : entry)),
    'a list of skill names',
  ],
  languages: [
    (value) =>
      Array.isArray(value) &&
      value.every(
        (entry) =>
          isRecord(entry) &&
          whole(entry.language_id) &&
          isText(entry.name) &&
          whole(entry.level) &&
          (entry.level as number) >= 1 &&
          (entry.level as number) <= 5,
      ),
    'a list of languages with language_id, name and level 1 to 5',
  ],
  contacts: [
    (value) =>
      Array.isArray(value) &&
      value.every((entry) => isRecord(entry) && whole(entry.contact_type) && isText(entry.info)),
    'a list of contacts with contact_type and info',
  ],
};

/** The longest text each field of a profile takes. */
const PROFILE_LENGTHS: Record<string, number> = {
  first_name: 100,
  last_name: 100,
  headline: 200,
  bio: 5000,
};
/**
 * Counted on the list as sent, before `skillEntries` drops blanks and repeats.
 */
const MAX_SKILLS = 50;
const MAX_SKILL = 100;
const MAX_CONTACT = 200;

/**
 * The first field of a profile save that breaks a rule, as an error text. Rules: each typed field in
 * its form (`PROFILE_TYPES`); names that show something (`isBlank`), of 100 characters at most, a
 * headline of 200, a bio of 5000; a birth date that is not ahead of today; at most 50 skills of 100
 * characters; contacts of 200.
 */
function profileFault(body: Record<string, unknown>): string | null {
  // Fields that are absent pass, so a save may send just some of them. The forms are checked first
  // because the later rules read the values as texts and lists.
  for (const [name, [fits, form]] of Object.entries(PROFILE_TYPES))
    if (name in body && !fits(body[name])) return `${name} must be ${form}`;
  // A member keeps a name: one sent must show something.
  for (const name of ['first_name', 'last_name'])
    if (name in body && isBlank(body[name])) return `${name} can't be blank`;
  // Spaces at either end do not count towards the limit, and a null headline or bio is skipped.
  for (const [name, max] of Object.entries(PROFILE_LENGTHS)) {
    const value = body[name];
    if (typeof value === 'string' && value.trim().length > max)
      return `${name} is too long (${max} characters at most)`;
  }
  // Dates written year first with leading zeros sort as texts in calendar order, so a plain
  // comparison is enough. Today is the UTC day, and a birth date equal to it passes.
  if (typeof body.born_date === 'string' && body.born_date > new Date().toISOString().slice(0, 10))
    return 'born_date must not lie ahead of today';
  if (Array.isArray(body.skills)) {
    if (body.skills.length > MAX_SKILLS) return `skills are too many (${MAX_SKILLS} at most)`;
    // A skill may be sent as a bare name or as an entry with a `name`; both are measured by the
    // name.
    if (body.skills.some((entry) => String(isRecord(entry) ? entry.name : entry).length > MAX_SKILL))
      return `skills are too long (${MAX_SKILL} characters each at most)`;
  }
  if (
    Array.isArray(body.contacts) &&
    body.contacts.some((entry) => String(isRecord(entry) ? entry.info : '').length > MAX_CONTACT)
  )
    return `contacts are too long (${MAX_CONTACT} characters each at most)`;
  return null;
}

/** Skill names as the record keeps them: the catalogue's entry, or a new one of the member's. */
function skillEntries(tenantId: string, names: string[]): { id: number; name: string }[] {
  // A tenant without seeds gets an empty catalogue, so all its skills become the member's own
  // entries.
  const catalogue = LOOKUP_SEEDS.get(tenantId)?.skills ?? [];
  const seen = new Set<string>();
  const entries: { id: number; name: string }[] = [];
  for (const raw of names) {
    const name = raw.trim();
    // Repeats are found without regard to case or outer spaces: "Go", " go " and "" leave one
    // entry, the first.
    if (name === '' || seen.has(name.toLowerCase())) continue;
    seen.add(name.toLowerCase());
    const known = catalogue.find((entry) => entry.name.toLowerCase() === name.toLowerCase());
    // The catalogue's spelling and id win over what was typed. A new skill gets 1000 plus the
    // number of entries before it, so in third place it gets 1002; the id follows the position and
    // may differ after another save.
    entries.push(known ?? { id: 1000 + entries.length, name });
  }
  return entries;
}

/** The forms send the whole record; only what a member may change is kept. */
export function applyProfile(
  member: SeedMember,
  body: Record<string, unknown>,
  origin = '',
  tenantId = '',
): void {
  // The registration form nests the personal data under `profile`.
  const values = { ...body, ...(isRecord(body.profile) ? body.profile : {}) };
  // Values nested under `profile` have replaced those of the same name at the top level, and the
  // nested ones pass the same filter.
  for (const [name, value] of Object.entries(values)) {
    // `profile` is on the list because its contents are already merged in, and `fullname` because
    // it is worked out below.
    if (SERVER_OWNED.has(name)) continue;
    switch (name) {
      // Values of the wrong type are skipped without an error here and in the cases below;
      // refusing them is the work of `profileFault`, which the caller has to run first.
      case 'first_name':
      case 'last_name':
      case 'headline':
        if (typeof value === 'string') member[name] = value.trim();
        break;
      case 'complete':
      case 'onboarding_complete':
        if (typeof value === 'boolean') member[name] = value;
        break;
      case 'onboarding_step_id':
        // A step outside 0 to 4 leaves the earlier one in place.
        if (Number.isInteger(value) && (value as number) >= 0 && (value as number) <= 4)
          member.onboarding_step_id = value as number;
        break;
      case 'languages':
        if (Array.isArray(value)) member.languages = value.filter(isRecord);
        break;
      // Sent as names (or the entries the record was read with), kept as entries.
      case 'skills':
        if (Array.isArray(value))
          member.profile.skills = skillEntries(
            tenantId,
            value.map((entry) => String(isRecord(entry) ? entry.name : entry)),
          );
        break;
      // Sent as ids, kept as the catalogue's records.
      case 'topics':
        // An id may come as a number, a numeric text or a record with an `id`. Ids that match no
        // topic are dropped, so the kept list can be shorter than the one sent.
        if (Array.isArray(value))
          member.profile.topics = value
            .map((id) => TOPICS.find((topic) => topic.id === Number(isRecord(id) ? id.id : id)))
            .filter((topic) => topic !== undefined)
            .map((topic) => topicRecord(origin, topic));
        break;
      default:
        // Any name not handled above is stored on the profile as sent. A new field that members
        // must not set therefore has to be added to `SERVER_OWNED`.
        member.profile[name] = value;
    }
  }
  // Worked out after the loop so that a change of either name shows. An empty part is left out,
  // which avoids a stray space when there is only one name.
  member.fullname = [member.first_name, member.last_name].filter(Boolean).join(' ');
}

/**
 * The profile save and the picture attaches of another member are for holders of `manage_users`; the
 * handler then works on that member.
 */
function ownOrManager(handler: (request: DevRequest, login: SignedIn) => DevResponse | Promise<DevResponse>) {
  return withLogin((request, _ctx, login) => {
    // The member's own id needs no permission and goes straight to the handler.
    if (String(login.member.id) === request.params.id) return handler(request, login);
    // Looks only within the login's tenant; an unknown id answers 404 before the permission is
    // checked.
    const other = login.tenant.members.find((candidate) => String(candidate.id) === request.params.id);
    if (!other) return notFound();
    if (login.member.permissions.manage_users !== true)
      return json(403, { errors: ['Only the member or a community manager can change this profile'] });
    // Hands on a copy of the login with `member` exchanged, so handlers change the right record
    // without knowing who asked. Inside them `login.member` is the member being changed, not the
    // manager.
    return handler(request, { ...login, member: other });
  });
}

/** Routes under `/users/{id}` act on the signed-in member only. */
export function own(handler: (request: DevRequest, login: SignedIn) => DevResponse | Promise<DevResponse>) {
  // Unlike `ownOrManager`, this makes no exception for managers, and any other id answers 403
  // whether or not it exists.
  return withLogin((request, _ctx, login) =>
    String(login.member.id) === request.params.id
      ? handler(request, login)
      : json(403, { errors: ['Only your own record can be changed here'] }),
  );
}

/**
 * The path and the ".svg" ending must match what the picture route below accepts.
 */
function pictureUrl(origin: string, pictureId: string): string {
  return `${origin}/uploads/pictures/${pictureId}.svg`;
}

/**
 * Gives null for a missing id as well as a malformed one, so callers need a single check.
 */
function pictureField(fields: Fields): string | null {
  const id = text(fields, 'picture_id');
  return PICTURE_ID.test(id) ? id : null;
}

export const userRoutes: DevRoute[] = [
  route(
    'POST',
    '/users/onboarding',
    withLogin(async (request, _ctx, { member }) => {
      const fields = await readFields(request);
      // A missing step becomes NaN, which the whole-number test below refuses.
      const step = Number(fields.onboarding_step_id);
      const complete = trueOrFalse(fields.onboarding_complete);
      if (!Number.isInteger(step) || step < 0 || step > 4 || complete === null)
        return json(422, { errors: ['onboarding_step_id (0 to 4) and onboarding_complete are required'] });
      // Both values are written only after both have passed, so a refused request leaves the
      // progress as it was.
      member.onboarding_step_id = step;
      member.onboarding_complete = complete;
      return json(200, { user: ownRecord(member) });
    }),
  ),

  route(
    'GET',
    '/users/:id',
    withLogin((request, _ctx, login) => {
      const { tenant, member } = login;
      // Members get their full record; for others in the same tenant `profileRecord` builds the
      // answer from the viewer's login.
      if (String(member.id) === request.params.id) return json(200, { user: ownRecord(member) });
      const other = tenant.members.find((candidate) => String(candidate.id) === request.params.id);
      return other ? json(200, { user: profileRecord(login, other) }) : notFound();
    }),
  ),

  // A profile save: the rules of `profileFault`, checked whole before anything is kept; a refusal
  // answers 422 with its text under `errors`.
  route(
    'PUT',
    '/users/:id/profile',
    ownOrManager((request, { member, tenant }) => {
      if (!isRecord(request.body)) return json(422, { errors: ['A JSON object is required'] });
      // Checked whole before anything is kept: a refused save changes nothing.
      const fault = profileFault({
        ...request.body,
        ...(isRecord(request.body.profile) ? request.body.profile : {}),
      });
      if (fault) return json(422, { errors: [fault] });
      // The origin is used to build the topic records, and the tenant's id picks the skill
      // catalogue.
      applyProfile(member, request.body, requestOrigin(request), tenant.id);
      return json(200, { user: ownRecord(member) });
    }),
  ),

  route(
    'POST',
    '/users/:id/set_avatar',
    ownOrManager(async (request, { member }) => {
      const pictureId = pictureField(await readFields(request));
      if (pictureId === null) return json(422, { errors: ['picture_id is missing or invalid'] });
      // Only the URL is kept on the member; the image comes from the picture route when it is
      // requested.
      member.avatar_url = pictureUrl(requestOrigin(request), pictureId);
      return json(200, { avatar: { url: member.avatar_url }, user: ownRecord(member) });
    }),
  ),

  route(
    'POST',
    '/users/:id/set_cover',
    ownOrManager(async (request, { member }) => {
      const pictureId = pictureField(await readFields(request));
      if (pictureId === null) return json(422, { errors: ['picture_id is missing or invalid'] });
      // Works as for the avatar, on the cover's own field.
      member.cover_url = pictureUrl(requestOrigin(request), pictureId);
      return json(200, { cover: { url: member.cover_url }, user: ownRecord(member) });
    }),
  ),

  route(
    'GET',
    '/users/:id/privacy_settings',
    own((_request, { member }) => json(200, { privacy_settings: member.privacy_settings })),
  ),

  route(
    'PUT',
    '/users/:id/privacy_settings/:setting',
    own(async (request, { member }) => {
      // Searches the member's own settings, so an id outside them answers 404.
      const setting = member.privacy_settings.find((entry) => String(entry.id) === request.params.setting);
      if (!setting) return notFound();
      // The body is the value itself or an object holding it.
      const body = Buffer.isBuffer(request.body) ? await readFields(request) : request.body;
      // A numeric text such as "2" is accepted too; a missing value becomes NaN and fails the next
      // check.
      const value = Number(isRecord(body) ? body.value : body);
      if (![0, 1, 2].includes(value)) return json(422, { errors: ['value must be 0, 1 or 2'] });
      // `setting` is the stored entry itself, so this assignment is the save.
      setting.value = value;
      return json(200, { privacy_setting: setting });
    }),
  ),

  route(
    'POST',
    '/password/confirm',
    withLogin(async (request, _ctx, { member }) => {
      const password = field(await readFields(request), 'password');
      // An empty or missing password is refused before any comparison.
      return password !== '' && sameSecret(member.password, password)
        ? json(200, { success: true })
        : json(422, { errors: ['Invalid password'] });
    }),
  ),

  // A device's push token belongs to one member at a time.
  route(
    'POST',
    '/devices',
    withLogin(async (request, { data }, { member }) => {
      const fields = await readFields(request);
      const token = text(fields, 'firebase_token');
      if (token === '' || token.length > 4096)
        return json(422, { errors: ["firebase_token can't be blank"] });
      // Takes the token away from the members of all tenants, this one included, before it is
      // added below. Registering the same device again thus replaces its entry instead of doubling
      // it, and a device that changes hands stops belonging to the earlier member.
      for (const tenant of data.tenants.values())
        for (const other of tenant.members)
          other.devices = other.devices.filter((device) => device.firebase_token !== token);
      const device = {
        firebase_token: token,
        unique_id: text(fields, 'unique_id'),
        name: text(fields, 'name'),
        version: text(fields, 'version'),
      };
      member.devices.push(device);
      return json(201, device);
    }),
  ),

  route(
    'DELETE',
    '/devices',
    withLogin(async (request, _ctx, { member }) => {
      const token = text(await readFields(request), 'firebase_token');
      // If nothing was filtered out, the lengths are equal and the token was not this member's,
      // which answers 404.
      const kept = member.devices.filter((device) => device.firebase_token !== token);
      if (token === '' || kept.length === member.devices.length)
        return json(404, { errors: ['No device with this token'] });
      member.devices = kept;
      return { status: 204 };
    }),
  ),

  // Stands in for the picture files that avatars and covers point at.
  route('GET', '/uploads/pictures/:name', (request, { data }) => {
    // Takes the id out of the file name: "abc.svg" gives "abc", while another ending or a
    // character outside the set answers 404.
    const id = /^([A-Za-z0-9_-]{1,64})\.svg$/.exec(request.params.name ?? '')?.[1];
    if (!id) return notFound();
    // Browsers may reuse the picture for an hour.
    return {
      status: 200,
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' },
      body: uploadsPicture(data, id),
    };
  }),

  // Community administrators accept a member, or deactivate one (a rejection or a ban).
  route(
    'PUT',
    '/admin/users/:id/:decision',
    withLogin((request, _ctx, login) => {
      const { decision } = request.params;
      // The decision is part of the path, so any other word is treated as an unknown route, before
      // the administrator check.
      if (decision !== 'accept' && decision !== 'deactivate') return notFound();
      if (!login.member.is_admin)
        return json(403, { errors: ['Only community administrators can approve members'] });
      // Administrators reach members of their own tenant only.
      const other = login.tenant.members.find((member) => String(member.id) === request.params.id);
      if (!other) return notFound();
      // A rejection and a ban leave the same mark, `accepted` set to false, and a later accept
      // undoes it.
      other.accepted = decision === 'accept';
      return json(200, { user: { id: other.id, fullname: other.fullname, accepted: other.accepted } });
    }),
  ),
];
