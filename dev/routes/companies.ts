/*
 * Serves the company directory of a community: search, a member's own and managed companies, and
 * the creation, change and deletion of one. The routes work on `login.tenant.companies`, seen
 * through `visibleCompanies`, so a hidden company stays out of lists and lookups alike for anyone
 * but its administrators. Routes on a single company go through `onCompany`, which finds it and
 * checks the rights before the handler runs. Bodies are checked by `companyFields` before anything
 * is stored, and `companyRecord` shapes the answer for the member who asks.
 */
import type { DevContext, DevRoute } from '../context';
import { type Fields, isBlank, readFields, text } from '../forms';
import { type DevRequest, type DevResponse, json, notFound, route } from '../http';
import { publicRecord, requestOrigin, type SignedIn, webHost, withLogin } from '../login';
import { answeredFields, type CompanyWritable, type SeedCompanyRecord } from '../records/company';
import { LOOKUP_SEEDS } from '../seed-lookups';
import { failable } from './devtools';
import { uploadedPicturePath } from './pictures';

const PER_MAX = 50;
const REFUSED = ['Only the administrators of this company may change it.'];
const SIZES = new Set(['1', '2', '3', '4', '5', '6', '7', '8']);

const isAdmin = (company: SeedCompanyRecord, login: SignedIn) => company.admin_ids.includes(login.member.id);

/** A hidden company exists only for its administrators. */
function visible(company: SeedCompanyRecord, login: SignedIn): boolean {
  // Status 1 is visible to every member; with another status the company shows only to those in
  // `admin_ids`.
  return company.status === 1 || isAdmin(company, login);
}

/** The community's companies the signed-in member can see. */
export function visibleCompanies(login: SignedIn): SeedCompanyRecord[] {
  return login.tenant.companies.filter((company) => visible(company, login));
}

/** The company as the signed-in member sees it: whether they administer it, and what they may do. */
export function companyRecord(company: SeedCompanyRecord, login: SignedIn) {
  // Editing, deleting and creating albums follow from being an administrator. Events are also open
  // to others when `create_event_process` is "0"; with "1" only administrators may create them.
  const admin = isAdmin(company, login);
  return {
    ...answeredFields(company),
    is_admin: admin,
    permits: {
      edit: admin,
      destroy: admin,
      post: true,
      create_album: admin,
      create_event: admin || company.create_event_process === '0',
    },
  };
}

/**
 * Reads the page from a query string or from form fields. Bad values are brought into range, not
 * refused: page "abc" or "-2" gives 1, per "500" gives 50, and per "0" gives 10, because 0 is
 * falsy and falls to the default.
 */
function paging(source: URLSearchParams | Fields) {
  const get = (name: string) =>
    source instanceof URLSearchParams ? source.get(name) : text(source as Fields, name) || null;
  const page = Math.max(1, Number.parseInt(get('page') ?? '', 10) || 1);
  const per = Math.max(1, Math.min(PER_MAX, Number.parseInt(get('per') ?? '', 10) || 10));
  return { page, per };
}

/**
 * Pages count from 1. With 13 items at 10 a page there are 2 pages, and page 2 slices from 10 to
 * 20 and gets 3 items. An empty list still reports one page, and a page past the end gives no
 * items and no next page.
 */
function pageOf<T>(items: T[], { page, per }: { page: number; per: number }) {
  const pages = Math.max(1, Math.ceil(items.length / per));
  return {
    items: items.slice((page - 1) * per, page * per),
    meta: {
      current_page: page,
      next_page: page < pages ? page + 1 : null,
      total_pages: pages,
      total_count: items.length,
    },
  };
}

/** Miles between two points of the globe. */
function miles(
  a: { latitude: number; longitude: number },
  b: { latitude: number; longitude: number },
): number {
  // The trigonometric functions take radians, while the coordinates are in degrees.
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const dLat = rad(b.latitude - a.latitude);
  const dLon = rad(b.longitude - a.longitude);
  // This is the haversine formula, which treats the globe as a sphere. For two points one degree
  // of latitude apart on the same meridian, the result is about 69.1 miles.
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLon / 2) ** 2;
  return 3958.8 * 2 * Math.asin(Math.sqrt(h));
}

/** The search filter: a place within a radius in miles, and a term in the name. */
function searchFilter(fields: Fields) {
  const lat = Number.parseFloat(text(fields, 'q[filters][locations][near][lat]'));
  const lon = Number.parseFloat(text(fields, 'q[filters][locations][near][lon]'));
  // `parseFloat` stops at the unit, so "5mi" gives 5. The unit is not read: the number is taken as
  // miles whatever follows it.
  const within = Number.parseFloat(text(fields, 'q[filters][locations][within]'));
  // The place counts only when all three numbers are there. If one is missing or unreadable, the
  // search goes on without a radius.
  const near = Number.isFinite(lat) && Number.isFinite(lon) && Number.isFinite(within);
  const term = text(fields, 'q[term]');
  // A lone "*" means any name, as does an empty term. Both sides are lowercased, so case does not
  // matter.
  const words = term === '*' ? '' : term.toLocaleLowerCase();
  return (company: SeedCompanyRecord) => {
    if (words && !company.name.toLocaleLowerCase().includes(words)) return false;
    if (!near) return true;
    // Once a place is given, a company without numeric coordinates is left out, as its distance
    // cannot be known.
    const at = company.address as { latitude?: unknown; longitude?: unknown } | null;
    return (
      typeof at?.latitude === 'number' &&
      typeof at.longitude === 'number' &&
      miles({ latitude: lat, longitude: lon }, { latitude: at.latitude, longitude: at.longitude }) <= within
    );
  };
}

function findCompany(request: DevRequest, login: SignedIn): SeedCompanyRecord | undefined {
  // NaN equals nothing, itself included, so a malformed id finds no company and needs no branch of
  // its own.
  const id = /^\d{1,9}$/.test(request.params.id ?? '') ? Number(request.params.id) : Number.NaN;
  // The search runs over the visible companies only, so a hidden one answers 404 and not 403,
  // which would tell that it exists.
  return visibleCompanies(login).find((company) => company.id === id);
}

type CompanyHandler = (
  request: DevRequest,
  ctx: DevContext,
  login: SignedIn,
  company: SeedCompanyRecord,
) => DevResponse | Promise<DevResponse>;

/**
 * With `adminOnly`, a member who sees the company but does not administer it gets 403. The handler
 * is not called then, so it needs no check of its own.
 */
function onCompany(adminOnly: boolean, handler: CompanyHandler) {
  return withLogin((request, ctx, login) => {
    const company = findCompany(request, login);
    if (!company) return notFound();
    if (adminOnly && !isAdmin(company, login)) return json(403, { errors: REFUSED });
    return handler(request, ctx, login, company);
  });
}

const MAX_NAME = 200;
const MAX_TEXT = 20_000;
const MAX_WEBSITE = 2000;

/**
 * The fields of a company body that the form sends; a refusal when they do not hold. Rules: a name of
 * 1 to 200 characters; a size of the list; an event process of 0 or 1; a sector of the community's
 * list; a website that is an http(s) address of 2000 characters at most; a description of 20000.
 */
function companyFields(
  body: Fields,
  login: SignedIn,
): { fields: CompanyWritable } | { refused: DevResponse } {
  const refuse = (message: string) => ({ refused: json(422, { errors: [message] }) });
  // The name is trimmed before both checks and stored that way, so " Harbour " becomes "Harbour"
  // and blanks do not count toward the limit.
  const name = typeof body.name === 'string' ? body.name.trim() : '';
  if (isBlank(name)) return refuse('Name can’t be blank');
  if (name.length > MAX_NAME) return refuse(`Name is too long (${MAX_NAME} characters at most)`);
  // A size may come as a number or as text, so 2 and "2" both become "2". Null or a missing size
  // is allowed and stored as null.
  const size = body.size === null || body.size === undefined ? null : String(body.size);
  if (size !== null && !SIZES.has(size))
    return { refused: json(422, { errors: ['Size is not included in the list'] }) };
  const event = String(body.create_event_process ?? '0');
  if (event !== '0' && event !== '1')
    return { refused: json(422, { errors: ['create_event_process must be 0 or 1'] }) };
  const address =
    body.address && typeof body.address === 'object' ? (body.address as Record<string, unknown>) : null;
  // An empty choice in the form means no sector. Other values become a number, and text such as
  // "abc" becomes NaN, which matches no entry and is refused below.
  const sector =
    body.sector_id === null || body.sector_id === undefined || body.sector_id === ''
      ? null
      : Number(body.sector_id);
  // The list belongs to the tenant. A tenant without lookups has an empty list, so any sector is
  // refused there.
  if (
    sector !== null &&
    !(LOOKUP_SEEDS.get(login.tenant.id)?.sectors ?? []).some((entry) => entry.id === sector)
  )
    return refuse('Sector is not included in the list');
  const website = typeof body.website === 'string' ? body.website.trim() : '';
  if (website.length > MAX_WEBSITE) return refuse(`Website is too long (${MAX_WEBSITE} characters at most)`);
  // An empty website passes, which lets a member clear it; otherwise `webHost` has to find a host
  // in it.
  if (website !== '' && webHost(website) === null) return refuse('Website must be an http or https address');
  if (typeof body.description === 'string' && body.description.length > MAX_TEXT)
    return refuse(`Description is too long (${MAX_TEXT} characters at most)`);
  const asText = (value: unknown) => (typeof value === 'string' ? value : null);
  // Each field is always present, with a fallback for what the body leaves out: null for the size,
  // "0" for the event process, 1 for the status. As the update assigns them all, a body with only
  // a name also resets the others.
  return {
    fields: {
      name,
      size,
      create_event_process: event,
      address,
      sector_id: sector,
      sector: typeof body.sector === 'string' ? body.sector : null,
      website: typeof body.website === 'string' ? website : null,
      description: asText(body.description),
      status: body.status === false || body.status === 'false' || body.status === 0 ? 0 : 1,
    },
  };
}

function bodyOf(request: DevRequest): Fields {
  const body = request.body;
  // A raw buffer or a missing body becomes an empty object, which `companyFields` then refuses for
  // its blank name.
  return body && typeof body === 'object' && !Buffer.isBuffer(body) ? (body as Fields) : {};
}

function pictureOf(request: DevRequest, ctx: DevContext, login: SignedIn, fields: Fields): string | null {
  const id = Number(text(fields, 'picture_id'));
  // An empty id turns into 0 through `Number("")`, so the lower bound rules it out along with
  // negative ids and fractions.
  if (!Number.isInteger(id) || id <= 0) return null;
  // The lookup is given the tenant's id as well, and the path found is made absolute with the
  // origin of the request.
  const path = uploadedPicturePath(ctx.data.tenants, login.tenant.id, id);
  return path ? `${requestOrigin(request)}${path}` : null;
}

/** A picture the body attaches by id (`picture_id` the cover, `logo_picture_id` the logo). */
function attached(request: DevRequest, ctx: DevContext, login: SignedIn, key: string): string | null {
  // The id is turned into text because `pictureOf` reads it as a form field. Null means either
  // that no picture was sent or that the id names none.
  const value = bodyOf(request)[key];
  return value === undefined || value === null
    ? null
    : pictureOf(request, ctx, login, { picture_id: String(value) });
}

/**
 * Ids without a member are dropped here, before paging, so `total_count` counts only the people
 * who can be listed.
 */
const membersOf = (ids: number[], login: SignedIn) =>
  ids.flatMap((id) => {
    const member = login.tenant.members.find((candidate) => candidate.id === id);
    return member ? [publicRecord(member)] : [];
  });

/** The company directory: search, the member's own and managed companies, one company, its members. */
export const companyRoutes: DevRoute[] = failable([
  route(
    'POST',
    '/companies/search',
    withLogin(async (request, _ctx, login) => {
      const fields = await readFields(request);
      // Filtering comes before paging, so `total_count` is the number of matches and not of the
      // companies on this page.
      const found = visibleCompanies(login).filter(searchFilter(fields));
      const { items, meta } = pageOf(found, paging(fields));
      return json(200, { companies: items.map((company) => companyRecord(company, login)), meta });
    }),
  ),
  // Also the name lookup of the forms (`q[name_cont]`), which asks for no page.
  route(
    'GET',
    '/companies/my',
    withLogin((request, _ctx, login) => {
      const term = (request.query.get('q[name_cont]') ?? '').toLocaleLowerCase();
      // Employees and administrators both count as belonging to the company. An empty term is part
      // of every name, so no term means no filter.
      const mine = visibleCompanies(login).filter(
        (company) =>
          (company.employee_ids.includes(login.member.id) || isAdmin(company, login)) &&
          company.name.toLocaleLowerCase().includes(term),
      );
      // Only a request that names a `page` is cut into pages. Without one, the whole list is
      // returned and `meta` is left out of the answer.
      const { items, meta } = request.query.has('page')
        ? pageOf(mine, paging(request.query))
        : { items: mine, meta: undefined };
      return json(200, {
        companies: items.map((company) => companyRecord(company, login)),
        ...(meta ? { meta } : {}),
      });
    }),
  ),
  route(
    'GET',
    '/companies/managed',
    withLogin((request, _ctx, login) => {
      const managed = visibleCompanies(login).filter((company) => isAdmin(company, login));
      const { items, meta } = pageOf(managed, paging(request.query));
      return json(200, { companies: items.map((company) => companyRecord(company, login)), meta });
    }),
  ),
  route(
    'POST',
    '/companies',
    withLogin((request, ctx, login) => {
      const checked = companyFields(bodyOf(request), login);
      if ('refused' in checked) return checked.refused;
      const companies = login.tenant.companies;
      // The new id is one above the highest in use, and at least 101: with 44 as the highest it is
      // 101, with 120 it is 121. The 100 also keeps `Math.max` from returning -Infinity for an
      // empty list.
      const company: SeedCompanyRecord = {
        ...checked.fields,
        id: Math.max(100, ...companies.map((entry) => entry.id)) + 1,
        logo_url: attached(request, ctx, login, 'logo_picture_id'),
        cover_url: attached(request, ctx, login, 'picture_id'),
        created_at: new Date().toISOString(),
        // The member who creates a company administers it.
        admin_ids: [login.member.id],
        employee_ids: [login.member.id],
      };
      companies.push(company);
      return json(201, { company: companyRecord(company, login) });
    }),
  ),
  route(
    'GET',
    '/companies/:id',
    onCompany(false, (_request, _ctx, login, company) =>
      json(200, { company: companyRecord(company, login) }),
    ),
  ),
  route(
    'PUT',
    '/companies/:id',
    onCompany(true, (request, ctx, login, company) => {
      // All checks run before the first assignment, so a refused body leaves the company as it
      // was.
      const checked = companyFields(bodyOf(request), login);
      if ('refused' in checked) return checked.refused;
      Object.assign(company, checked.fields);
      // `attached` gives null when no usable picture was sent, and `??` then keeps the present
      // logo; the cover below works the same way.
      company.logo_url = attached(request, ctx, login, 'logo_picture_id') ?? company.logo_url;
      company.cover_url = attached(request, ctx, login, 'picture_id') ?? company.cover_url;
      return json(200, { company: companyRecord(company, login) });
    }),
  ),
  route(
    'DELETE',
    '/companies/:id',
    onCompany(true, (_request, _ctx, login, company) => {
      // The list is replaced by a new array, so code should read `login.tenant.companies` afresh
      // and not hold on to an earlier reference.
      login.tenant.companies = login.tenant.companies.filter((entry) => entry !== company);
      return { status: 204 };
    }),
  ),
  ...(['set_logo', 'set_cover'] as const).map((kind) =>
    route(
      'POST',
      `/companies/:id/${kind}`,
      onCompany(true, async (request, ctx, login, company) => {
        // The form is read only after `onCompany` has checked the rights, so a member who is not
        // an administrator gets 403 whatever the body holds.
        const url = pictureOf(request, ctx, login, await readFields(request));
        if (!url) return json(422, { errors: ['picture_id names no uploaded picture'] });
        if (kind === 'set_logo') company.logo_url = url;
        else company.cover_url = url;
        return json(200, { company: companyRecord(company, login) });
      }),
    ),
  ),
  ...(['admins', 'employees'] as const).map((which) =>
    route(
      'GET',
      `/companies/:id/${which}`,
      onCompany(false, (request, _ctx, login, company) => {
        // Both lists are open to every member who can see the company, administrators or not.
        const ids = which === 'admins' ? company.admin_ids : company.employee_ids;
        const { items, meta } = pageOf(membersOf(ids, login), paging(request.query));
        return json(200, { users: items, meta });
      }),
    ),
  ),
]);
