/*
 * Creates and edits groups from submitted forms, keeping them in the in-memory seed data. Both
 * routes turn the request body into a checked set of changes, or into messages keyed by field, and
 * only a set without errors is applied to a group. A new group starts from defaults with its
 * creator as owner and accepted administrator, then receives the changes; an edit applies them to
 * the stored group directly. Validation also consults the login and context, because parent groups
 * and uploaded pictures depend on who is asking.
 */
import type { DevContext, DevRoute } from '../context';
import { type Fields, isBlank } from '../forms';
import { type DevRequest, json, route } from '../http';
import { requestOrigin, type SignedIn, withLogin } from '../login';
import { type GROUP_WRITABLE, groupDefaults, type SeedGroupRecord } from '../records/group';
import { TOPICS } from '../seed-onboarding';
import { groupRecord, onGroup, visibleGroups } from './groups';
import { uploadedPicturePath } from './pictures';

const MAX_NAME = 120;
const MAX_DESCRIPTION = 500;
const MAX_TAGS = 30;
const MAX_TAG = 50;
const MAX_ADDRESS_PART = 200;

/**
 * The picture is a path held beside the record's own fields; apply turns it into the cover fields,
 * so it is never stored under this name.
 */
type Changes = Partial<Pick<SeedGroupRecord, (typeof GROUP_WRITABLE)[number]>> & { picture?: string };
type Checked = { changes: Changes } | { errors: Record<string, string[]> };

const ADDRESS_FIELDS = [
  'id',
  'country',
  'country_code',
  'state',
  'city',
  'zipcode',
  'street_address',
] as const;

/**
 * Failure is the text 'invalid' rather than null, because null is a legitimate value that clears
 * the address.
 */
function addressOf(value: unknown): SeedGroupRecord['address'] | 'invalid' {
  if (value === null) return null;
  if (!value || typeof value !== 'object' || Array.isArray(value)) return 'invalid';
  const raw = value as Record<string, unknown>;
  const latitude = Number(raw.latitude);
  const longitude = Number(raw.longitude);
  // Both coordinates are required: a missing one becomes NaN and is refused, while numeric text
  // such as "41.4" is converted.
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return 'invalid';
  // A part that is missing or not a text becomes an empty text instead of refusing the whole
  // place.
  const textOf = (field: string) => (typeof raw[field] === 'string' ? (raw[field] as string) : '');
  if ([...ADDRESS_FIELDS, 'formatted_address'].some((field) => textOf(field).length > MAX_ADDRESS_PART))
    return 'invalid';
  const address = Object.fromEntries(ADDRESS_FIELDS.map((field) => [field, textOf(field)]));
  // Only the listed parts are copied, so extra keys in the body are dropped. Without an id one is
  // built from the coordinates: 41.4 and 2.2 give "place-41.4,2.2".
  return {
    ...(address as Record<(typeof ADDRESS_FIELDS)[number], string>),
    id: address.id || `place-${latitude},${longitude}`,
    latitude,
    longitude,
    formatted_address: textOf('formatted_address'),
  } as SeedGroupRecord['address'];
}

/**
 * The changes a body asks for, all checked before any is made: a malformed body saves nothing.
 * Only the fields a member sets are read; the server's own (id, members, rights, counts) are not.
 */
function changesOf(body: Fields, ctx: DevContext, login: SignedIn, creating: boolean): Checked {
  const errors: Record<string, string[]> = {};
  const changes: Changes = {};
  // Holds one message per field; a second failure of the same field would replace the first.
  const fail = (field: string, message: string) => {
    errors[field] = [message];
  };
  for (const field of ['name', 'short_description'] as const) {
    const value = body[field];
    const max = field === 'name' ? MAX_NAME : MAX_DESCRIPTION;
    // An edit may omit either text and keep the stored one, but a creation lets the missing value
    // fall through to the blank check. A field that is sent blank is refused in both cases.
    if (value === undefined && !creating) continue;
    if (typeof value !== 'string' || isBlank(value)) fail(field, "can't be blank");
    else if (value.trim().length > max) fail(field, `is too long (${max} characters at most)`);
    else changes[field] = value.trim();
  }
  // The allowed codes differ by field: 2 is accepted for group_type and join_process but refused
  // for the two create processes.
  const codes = [
    ['group_type', [0, 1, 2]],
    ['join_process', [0, 1, 2]],
    ['create_event_process', [0, 1]],
    ['create_subgroup_process', [0, 1]],
  ] as const;
  for (const [field, allowed] of codes) {
    const value = body[field];
    if (value === undefined) continue;
    // The type is tested first, so the text "1" is refused rather than converted.
    if (typeof value !== 'number' || !(allowed as readonly number[]).includes(value))
      fail(field, 'is not included in the list');
    else changes[field] = value as never;
  }
  if (body.auto_join !== undefined) {
    if (typeof body.auto_join !== 'boolean') fail('auto_join', 'must be true or false');
    else changes.auto_join = body.auto_join;
  }
  // The form sends one text, every tag followed by ", "; the stored record has them as a list.
  let tags: string[] | undefined;
  // "art, music, " splits into "art", "music" and an empty piece, which the filter drops. An empty
  // text therefore gives an empty list, which clears the tags, whereas null or a missing key
  // leaves them alone.
  if (typeof body.tags === 'string') {
    tags = body.tags
      .split(', ')
      .map((tag) => tag.trim())
      .filter(Boolean);
  } else if (Array.isArray(body.tags)) {
    // On a wrong element tags stays undefined, so the limit checks below are skipped and this
    // message stands.
    if (!body.tags.every((tag) => typeof tag === 'string')) fail('tags', 'must be texts');
    else tags = (body.tags as string[]).map((tag) => tag.trim()).filter(Boolean);
  } else if (body.tags !== undefined && body.tags !== null) fail('tags', 'must be a text');
  if (tags && tags.length > MAX_TAGS) fail('tags', `are too many (${MAX_TAGS} at most)`);
  else if (tags?.some((tag) => tag.length > MAX_TAG))
    fail('tags', `are too long (${MAX_TAG} characters each at most)`);
  else if (tags) changes.tags = tags;
  if (body.topics !== undefined) {
    // Accepts bare ids and objects with an id, even mixed, so topics read from a record can be
    // sent back unchanged.
    const ids = Array.isArray(body.topics)
      ? body.topics.map((topic) =>
          typeof topic === 'object' && topic !== null ? (topic as { id?: unknown }).id : topic,
        )
      : null;
    // A value that is not an array makes ids null, the optional call yields undefined, and the
    // negation turns that into a refusal. An empty array passes and removes all topics.
    if (!ids?.every((id) => TOPICS.some((topic) => topic.id === id)))
      fail('topics', 'are not topics of this community');
    else changes.topic_ids = ids as number[];
  }
  if (body.address !== undefined) {
    const address = addressOf(body.address);
    if (address === 'invalid') fail('address', 'is not a place');
    else changes.address = address;
  }
  // Without the key the parent stays as it is; null takes it away.
  if (body.parent_id !== undefined && body.parent_id !== null) {
    // The candidate must be visible to this member and itself be marked as a parent; a hidden
    // group gets the same message as one that does not exist.
    const parent = visibleGroups(ctx, login).find((g) => g.id === body.parent_id && g.parent);
    // The missing right is reported first, whether or not the requested parent exists. Removing a
    // parent with null takes the other branch and does not ask for this right.
    if (login.member.permissions?.create_subgroups !== true)
      fail('parent_id', 'needs the right to create subgroups');
    else if (!parent) fail('parent_id', 'is not a parent group');
    else changes.parent_group = { id: parent.id, name: parent.name };
  } else if (body.parent_id === null) {
    changes.parent_group = null;
  }
  // Unlike parent_id, null here means no change, so this form cannot take a cover away.
  if (body.picture_id !== undefined && body.picture_id !== null) {
    const path = uploadedPicturePath(ctx.data.tenants, login.tenant.id, Number(body.picture_id));
    if (!path) fail('picture_id', 'is not an uploaded picture');
    else changes.picture = path;
  }
  // Every field is examined before this point, so the answer can name several faults at once, and
  // a single one discards all collected changes.
  return Object.keys(errors).length > 0 ? { errors } : { changes };
}

/**
 * Must be given only changes that passed the checks, as it writes them straight onto the group.
 * Keys absent from the changes keep their values.
 */
function apply(group: SeedGroupRecord, { picture, ...changes }: Changes) {
  Object.assign(group, changes);
  // Both cover fields move together; without a new picture the path and the default mark stay as
  // they were.
  if (picture) {
    group.cover_path = picture;
    group.cover_default = false;
  }
}

/**
 * A missing, textual or binary body becomes an empty object, so a creation answers with blank
 * errors for name and short_description instead of throwing.
 */
const bodyOf = (request: DevRequest): Fields =>
  (request.body && typeof request.body === 'object' && !Buffer.isBuffer(request.body)
    ? request.body
    : {}) as Fields;

/** The group forms: a new group and its changes. */
export const groupFormRoutes: DevRoute[] = [
  // New group and its changes: a name of 1 to 120 characters and a description of 1 to 500, codes from
  // their lists, at most 30 tags of 50 characters, a place with its coordinates and parts of 200
  // characters at most, topics of the community, a parent group the member may choose and an uploaded
  // cover. A refusal answers 422 with field errors under `errors` and saves nothing.
  route(
    'POST',
    '/groups',
    withLogin((request, ctx, login) => {
      // Tested before the body is read, so a member without the right gets 403 whatever was sent.
      if (login.member.permissions?.create_groups !== true) {
        return json(403, { errors: ['You may not create groups.'] });
      }
      const checked = changesOf(bodyOf(request), ctx, login, true);
      if ('errors' in checked) return json(422, { errors: checked.errors });
      const seed = ctx.data.groups;
      // Built only after the checks, so a refusal uses up neither a group id nor a membership id.
      // The empty name and short_description are placeholders that apply replaces, since both are
      // mandatory on creation.
      const group: SeedGroupRecord = {
        ...groupDefaults(),
        id: seed.nextGroupId++,
        tenantId: login.tenant.id,
        name: '',
        short_description: '',
        description: '',
        group_type: 0,
        parent: true,
        owner_id: login.member.id,
        created_at: new Date().toISOString(),
        cover_default: true,
        memberships: [
          { id: seed.nextMembershipId++, user_id: login.member.id, status: 'accepted', admin: true },
        ],
      };
      apply(group, checked.changes);
      // Added once the changes are in place, so the list does not hold a half-filled group.
      seed.groups.push(group);
      return json(201, { group: groupRecord(group, login, requestOrigin(request)) });
    }),
  ),
  route(
    'PUT',
    '/groups/:id',
    onGroup((request, ctx, login, group) => {
      // With creating false, fields left out of the body are not errors and do not appear among
      // the changes.
      const checked = changesOf(bodyOf(request), ctx, login, false);
      if ('errors' in checked) return json(422, { errors: checked.errors });
      apply(group, checked.changes);
      return json(200, { group: groupRecord(group, login, requestOrigin(request)) });
    }, true),
  ),
];
