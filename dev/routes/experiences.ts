/*
 * Serves the work and education entries of members from the in-memory seed data: a paged list,
 * creation, editing and deletion. Every route runs behind a login and stays within the tenant of
 * that login. Writes pass through one validator that returns either a full set of fields or the
 * text of the first fault, and edits and deletions first pass a shared lookup that returns the
 * entry or a ready refusal. Nothing is changed until these checks succeed, so a refused request
 * leaves the stored entries as they were.
 */
import type { DevContext, DevRoute } from '../context';
import { type DevResponse, json, notFound, route } from '../http';
import { type SignedIn, withLogin } from '../login';
import { BAD_PAGING, paged, paging } from '../people';
import type { SeedExperience } from '../seed-experiences';
import { LOOKUP_SEEDS } from '../seed-lookups';
import { failable } from './devtools';

const REFUSED = ['Only the member or a community manager can change these entries'];

/**
 * Leaves out the keys that the routes set themselves, so spreading or assigning these fields
 * cannot move an entry to another owner or tenant.
 */
type Fields = Omit<SeedExperience, 'id' | 'tenantId' | 'user_id'>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function experienceRecord(entry: SeedExperience) {
  // Drops the tenant and owner from what clients see. The copy is shallow, so company and address
  // are still the stored objects.
  const { tenantId: _tenant, user_id: _user, ...record } = entry;
  return record;
}

/** The calendar day of a date the app sends (a UTC timestamp or "YYYY-MM-DD"), or null. */
function dayOf(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  // Everything is reduced to the UTC day: "2015-03-01T00:00:00.000Z" gives "2015-03-01", while
  // "2015-03-01T23:00:00-02:00" gives "2015-03-02", as it is already 01:00 there in UTC.
  const date = new Date(/^\d{4}-\d{2}-\d{2}$/.test(value) ? `${value}T00:00:00Z` : value);
  return Number.isNaN(date.getTime()) ? null : date.toISOString().slice(0, 10);
}

const MAX_TITLE = 200;
const MAX_DESCRIPTION = 5000;

/**
 * The entry a body describes, or the first fault; `before` gives what an edit leaves out. Rules: a kind
 * of 0 or 1; a title and a company name of 200 characters at most, the title not blank; a company of
 * the catalogue when one is named by id; a start date and an end date not before it; a description
 * of 5000 characters at most; an address or null.
 */
function readEntry(login: SignedIn, body: unknown, before?: SeedExperience): Fields | string {
  if (!isRecord(body)) return 'A JSON object is required';
  // With ??, a null counts as left out: an edit keeps the old value, and a creation, having no
  // earlier entry, fails the check below. The fields read with "in" further down treat null as a
  // value in its own right.
  const expType = body.exp_type ?? before?.exp_type;
  if (expType !== 0 && expType !== 1) return 'exp_type must be 0 or 1';
  const title = body.title ?? before?.title;
  if (typeof title !== 'string' || title.trim() === '') return 'title is required';
  if (title.trim().length > MAX_TITLE) return `title is too long (${MAX_TITLE} characters at most)`;
  const company = body.company;
  const name = isRecord(company) ? company.name : (body.company_name ?? before?.company_name);
  if (typeof name !== 'string') return 'company name must be a text';
  if (name.trim().length > MAX_TITLE) return `company name is too long (${MAX_TITLE} characters at most)`;
  // A company object without an id means free text, even on an edit; the earlier link is kept only
  // when the body has no company object.
  const companyId = isRecord(company) ? (company.id ?? null) : (before?.company?.id ?? null);
  const catalogue = LOOKUP_SEEDS.get(login.tenant.id)?.companyNames ?? [];
  // Three outcomes matter here: null for no linked company, undefined for an id the catalogue
  // lacks, which is refused, and the catalogue entry otherwise. Turning undefined into null would
  // let unknown ids through.
  const known = companyId === null ? null : catalogue.find((entry) => entry.id === companyId);
  if (known === undefined) return 'company id names no company of the catalogue';
  // Testing for the key rather than the value makes an explicit null reach dayOf and be refused,
  // while an edit that omits the date keeps the stored one.
  const start = 'start_date' in body ? dayOf(body.start_date) : (before?.start_date ?? null);
  if (start === null) return 'start_date must be a date';
  const endValue = 'end_date' in body ? body.end_date : (before?.end_date ?? null);
  // Null is kept apart from an unreadable date, because dayOf returns null for both; only the
  // first may clear the end date.
  const end = endValue === null ? null : dayOf(endValue);
  if (endValue !== null && end === null) return 'end_date must be a date or null';
  // Comparing text works because year, month and day stand in that order with fixed widths:
  // "2014-01-01" sorts before "2015-03-01" and is refused. Equal days pass.
  if (end !== null && end < start) return 'end_date must not be before start_date';
  const current = body.current ?? before?.current ?? false;
  if (typeof current !== 'boolean') return 'current must be true or false';
  const description = 'description' in body ? body.description : (before?.description ?? null);
  if (description !== null && typeof description !== 'string') return 'description must be a text or null';
  // The length is measured untrimmed, since the text is stored as sent, unlike the title; a
  // description of only spaces becomes null.
  if (typeof description === 'string' && description.length > MAX_DESCRIPTION)
    return `description is too long (${MAX_DESCRIPTION} characters at most)`;
  const address = 'address' in body ? body.address : (before?.address ?? null);
  if (address !== null && !isRecord(address)) return 'address must be an address or null';
  return {
    exp_type: expType,
    company: known ? { id: known.id, name: known.name } : null,
    company_name: name.trim(),
    title: title.trim(),
    address,
    current,
    description: description === null || description.trim() === '' ? null : description,
    start_date: start,
    end_date: end,
  };
}

/** The entry by id, when the signed-in member may change it; else the refusal. */
function changeable(ctx: DevContext, login: SignedIn, id: string | undefined): SeedExperience | DevResponse {
  // Entries of another tenant count as absent and answer 404, not 403. Ids are compared as text,
  // so "0902" does not find entry 902.
  const entry = ctx.data.experiences.entries.find(
    (candidate) => candidate.tenantId === login.tenant.id && String(candidate.id) === id,
  );
  if (!entry) return notFound();
  if (entry.user_id !== login.member.id && login.member.permissions.manage_users !== true)
    return json(403, { errors: REFUSED });
  return entry;
}

/**
 * Tells the two results of changeable apart by the owner key, which every stored entry carries.
 * Callers must return the value as it is when this is false.
 */
const isEntry = (value: SeedExperience | DevResponse): value is SeedExperience => 'user_id' in value;

export const experienceRoutes: DevRoute[] = failable([
  route(
    'GET',
    '/users/:id/experiences',
    withLogin((request, ctx, login) => {
      // Looks only among members of the signed-in tenant, so the id of a member elsewhere answers
      // 404. There is no ownership check, as members may read each other's entries.
      const owner = login.tenant.members.find((member) => String(member.id) === request.params.id);
      if (!owner) return notFound();
      const at = paging(request.query.get('page'), request.query.get('per'), 10);
      if (!at) return BAD_PAGING();
      const own = ctx.data.experiences.entries.filter(
        (entry) => entry.tenantId === login.tenant.id && entry.user_id === owner.id,
      );
      const { items, meta } = paged(own, at);
      return json(200, { experiences: items.map(experienceRecord), meta });
    }),
  ),

  // Always for the signed-in member, whatever the body names.
  route(
    'POST',
    '/experiences',
    withLogin((request, ctx, login) => {
      // Checked before the id is taken, so a refused body uses up no number.
      const fields = readEntry(login, request.body);
      if (typeof fields === 'string') return json(422, { errors: [fields] });
      const seed = ctx.data.experiences;
      const entry: SeedExperience = {
        id: seed.nextId++,
        tenantId: login.tenant.id,
        user_id: login.member.id,
        ...fields,
      };
      seed.entries.push(entry);
      return json(201, { experience: experienceRecord(entry) });
    }),
  ),

  route(
    'PUT',
    '/experiences/:id',
    withLogin((request, ctx, login) => {
      const entry = changeable(ctx, login, request.params.id);
      if (!isEntry(entry)) return entry;
      // Passing the stored entry lets a partial body keep the remaining values, and the rules then
      // apply to the merged result: a new start date after the stored end date is refused.
      const fields = readEntry(login, request.body, entry);
      if (typeof fields === 'string') return json(422, { errors: [fields] });
      // Changes the object already in the list, so its id, owner and position stay.
      Object.assign(entry, fields);
      return json(200, { experience: experienceRecord(entry) });
    }),
  ),

  route(
    'DELETE',
    '/experiences/:id',
    withLogin((request, ctx, login) => {
      const entry = changeable(ctx, login, request.params.id);
      if (!isEntry(entry)) return entry;
      const seed = ctx.data.experiences;
      // Removes by object identity and puts a new array in place, so code must read entries from
      // the seed each time instead of holding on to the old array.
      seed.entries = seed.entries.filter((candidate) => candidate !== entry);
      return { status: 204 };
    }),
  ),
]);
