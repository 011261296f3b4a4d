/*
 * Runs the job board on the local server's in-memory data: search, own offers, create, read,
 * change, delete, favourite marks and two autocomplete lookups. Routes on a single offer go
 * through `onJob`, which finds it within the member's community and can demand ownership before
 * the handler runs. Creating and changing share one check of the body, and offers leave through
 * `jobRecord`, which fits them to the viewer. The application routes reuse the wrapper, the
 * ownership tests and the paging. `/jobs/my` stands before `/jobs/:id` so that `my` is not taken
 * for an id.
 */
import type { DevContext, DevRoute } from '../context';
import { type Fields, isBlank, readFields, text } from '../forms';
import { type DevRequest, type DevResponse, json, notFound, route } from '../http';
import { type SignedIn, webHost, withLogin } from '../login';
import { type JobWritable, jobDefaults, keptFields, type SeedJob } from '../records/job';
import { companyRecord, visibleCompanies } from './companies';
import { failable } from './devtools';

/**
 * Upper bound for a page size asked for by the client; larger values are cut to it.
 */
const PER_MAX = 50;
/**
 * Shared with the application routes, so both answer a 403 with the same text.
 */
export const REFUSED = ['Only the owner of this offer may change it.'];

/** The offers of the signed-in member's community. */
export const jobsOf = (ctx: DevContext, login: SignedIn) =>
  ctx.data.jobs.jobs.filter((j) => j.tenantId === login.tenant.id);
/**
 * Changing and deleting depend on this strict test. The wider `manages` opens the counts and the
 * applications, but no edits.
 */
export const owns = (job: SeedJob, login: SignedIn) => job.owner_id === login.member.id;
export const manages = (job: SeedJob, login: SignedIn) =>
  owns(job, login) || login.member.permissions.manage_jobs === true;

/** The offer as the signed-in member sees it: its company, the marks, and the counts for its managers. */
export function jobRecord(ctx: DevContext, job: SeedJob, login: SignedIn) {
  // Looked up among the companies this viewer may see, so the same offer can show its company to
  // one member and null to another.
  const company = visibleCompanies(login).find((c) => c.id === job.company_id);
  const category = ctx.data.jobs.categories.find((c) => c.id === job.category_id) ?? null;
  // Derived from the applications on each call, so there is no separate flag to keep in step.
  const applied = job.applications.some((a) => a.owner_id === login.member.id);
  // The match is a stable number from 0 to 100 made from the id: offer 201 gives 7437 % 101 = 64.
  // Counts are null, not zero, for viewers who do not manage the offer.
  return {
    ...keptFields(job),
    company: company ? companyRecord(company, login) : null,
    is_favorite: job.favorite_of.includes(login.member.id),
    match_percentage: (job.id * 37) % 101,
    permits: { apply: !applied && !owns(job, login), edit: owns(job, login), destroy: owns(job, login) },
    stats: manages(job, login)
      ? {
          total_views: job.views,
          applicants: job.applications.length,
          favorites: job.favorite_of.length,
          contacted: job.applications.filter((a) => a.contacted).length,
        }
      : null,
    category,
  };
}

/**
 * Pages count from 1. With 14 items at 10 a page, page 2 is `slice(10, 20)`, so 4 items, and
 * `next_page` is null. An empty list still has one page, and a page past the end gives no items.
 * `per` must be at least 1, which `paging` ensures.
 */
export function pageOf<T>(items: T[], fields: { page: number; per: number }) {
  const pages = Math.max(1, Math.ceil(items.length / fields.per));
  return {
    items: items.slice((fields.page - 1) * fields.per, fields.page * fields.per),
    meta: {
      current_page: fields.page,
      next_page: fields.page < pages ? fields.page + 1 : null,
      total_pages: pages,
      total_count: items.length,
    },
  };
}
/**
 * Takes a getter so that form fields and query strings share one parser. Missing or unreadable
 * values become page 1 and 10 per page. For `per`, `200` becomes 50, `-5` becomes 1, and `0`
 * counts as missing and gives 10.
 */
export function paging(get: (name: string) => string) {
  return {
    page: Math.max(1, Number.parseInt(get('page'), 10) || 1),
    per: Math.max(1, Math.min(PER_MAX, Number.parseInt(get('per'), 10) || 10)),
  };
}

/**
 * Great-circle distance by the haversine formula, with the Earth's radius taken as 3958.8 miles.
 * One degree of latitude comes to about 69 miles.
 */
function miles(
  a: { latitude: number; longitude: number },
  b: { latitude: number; longitude: number },
): number {
  // The Math functions work in radians, while the addresses hold degrees.
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const h =
    Math.sin(rad(b.latitude - a.latitude) / 2) ** 2 +
    Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(rad(b.longitude - a.longitude) / 2) ** 2;
  return 3958.8 * 2 * Math.asin(Math.sqrt(h));
}

/**
 * Anything but an array gives an empty list, and entries that are no finite number are dropped.
 * `['0', '1']` becomes `[0, 1]`. An empty list means that the filter is off.
 */
const numbers = (value: unknown) => (Array.isArray(value) ? value.map(Number).filter(Number.isFinite) : []);

/** Places within miles, contract types, experience levels, areas, companies and a term. */
function searchFilter(fields: Fields) {
  // `parseFloat` stops at the first character that is not part of a number, so a distance of
  // `10mi` reads as 10.
  const lat = Number.parseFloat(text(fields, 'q[filters][locations][near][lat]'));
  const lon = Number.parseFloat(text(fields, 'q[filters][locations][near][lon]'));
  const within = Number.parseFloat(text(fields, 'q[filters][locations][within]'));
  // The place filter needs all three numbers; if one is missing, it is off and offers from
  // everywhere pass.
  const near = Number.isFinite(lat) && Number.isFinite(lon) && Number.isFinite(within);
  const contracts = numbers(fields['q[filters][contract_type][]']);
  const levels = numbers(fields['q[filters][required_experience][]']);
  const areas = numbers(fields['q[filters][category_id][]']);
  const companies = numbers(fields['q[filters][company_id][]']);
  const raw = text(fields, 'q[term]');
  // A lone `*` asks for everything, the same as an empty term.
  const term = raw === '*' ? '' : raw.toLocaleLowerCase();
  // Filters that are set must all hold, while the values inside one filter are alternatives.
  return (job: SeedJob) => {
    if (contracts.length > 0 && !contracts.includes(job.contract_type)) return false;
    if (levels.length > 0 && !levels.includes(job.required_experience)) return false;
    // An offer without a category cannot match once areas are chosen; the company filter below
    // works the same way.
    if (areas.length > 0 && (job.category_id === null || !areas.includes(job.category_id))) return false;
    if (companies.length > 0 && (job.company_id === null || !companies.includes(job.company_id)))
      return false;
    if (term && !job.job_position.toLocaleLowerCase().includes(term)) return false;
    if (!near) return true;
    // The address is stored as the client sent it, so its coordinates are checked here. An offer
    // without numeric ones drops out of a place search but still shows in others.
    const at = job.address as { latitude?: unknown; longitude?: unknown } | null;
    return (
      typeof at?.latitude === 'number' &&
      typeof at.longitude === 'number' &&
      miles({ latitude: lat, longitude: lon }, { latitude: at.latitude, longitude: at.longitude }) <= within
    );
  };
}

function findJob(request: DevRequest, ctx: DevContext, login: SignedIn) {
  // Anything but one to nine digits becomes NaN, which equals no id.
  const id = /^\d{1,9}$/.test(request.params.id ?? '') ? Number(request.params.id) : Number.NaN;
  // The search covers the member's own community only, so an offer of another one looks the same
  // as an unknown id.
  return jobsOf(ctx, login).find((job) => job.id === id);
}

type JobHandler = (
  request: DevRequest,
  ctx: DevContext,
  login: SignedIn,
  job: SeedJob,
) => DevResponse | Promise<DevResponse>;
/**
 * Wraps a handler that needs one offer. The order is fixed: sign-in, then 404 for an unknown
 * offer, then 403 when `ownerOnly` is set and the member is not the owner. The handler gets the
 * stored object itself, so changes to it last.
 */
export function onJob(ownerOnly: boolean, handler: JobHandler) {
  return withLogin((request, ctx, login) => {
    const job = findJob(request, ctx, login);
    if (!job) return notFound();
    if (ownerOnly && !owns(job, login)) return json(403, { errors: REFUSED });
    return handler(request, ctx, login, job);
  });
}

export function bodyOf(request: DevRequest): Fields {
  const body = request.body;
  // A Buffer is an object too and has to be ruled out by name. An unusable body becomes an empty
  // object, which the field checks then refuse like a form with nothing filled in.
  return body && typeof body === 'object' && !Buffer.isBuffer(body) ? (body as Fields) : {};
}

const MAX_POSITION = 200;
const MAX_TEXT = 20_000;
const MAX_URL = 2000;
/**
 * The highest allowed code, itself included; the next constant works the same way.
 */
const CONTRACTS = 8;
const EXPERIENCES = 6;

/** A code from 0 to `last`, or the empty text of a form that chose none (0). */
function code(value: unknown, last: number): number | null {
  if (value === undefined || value === null || value === '') return 0;
  // Form values arrive as text, so `'3'` counts as 3. With a last code of 8, `'9'` and `'2.5'`
  // both give null.
  const number = Number(value);
  return Number.isInteger(number) && number >= 0 && number <= last ? number : null;
}

/**
 * The fields of a job body; a refusal when they do not hold. Rules: a position of 1 to 200 characters;
 * a company the member sees; a contract type from 0 to 8 and an experience level from 0 to 6; a
 * description and an offer of 20000 characters at most; an outside application with an http(s)
 * address of 2000 characters at most.
 */
function jobFields(
  ctx: DevContext,
  login: SignedIn,
  body: Fields,
): { fields: JobWritable } | { refused: DevResponse } {
  // The first broken rule ends the check, so an answer carries a single message.
  const refuse = (message: string) => ({ refused: json(422, { errors: [message] }) });
  // The trimmed title is the one measured and stored, so spaces around it do not count towards the
  // limit.
  const title = typeof body.job_position === 'string' ? body.job_position.trim() : '';
  if (isBlank(title)) return refuse('Job position can’t be blank');
  if (title.length > MAX_POSITION)
    return refuse(`Job position is too long (${MAX_POSITION} characters at most)`);
  for (const name of ['description', 'offer'] as const) {
    if (typeof body[name] === 'string' && (body[name] as string).length > MAX_TEXT)
      return refuse(
        `${name === 'offer' ? 'Offer' : 'Description'} is too long (${MAX_TEXT} characters at most)`,
      );
  }
  const contract = code(body.contract_type, CONTRACTS);
  // Has to compare with null, because 0 is a valid code and would fail a plain truth test.
  if (contract === null) return refuse('Contract type is not included in the list');
  const experience = code(body.required_experience, EXPERIENCES);
  if (experience === null) return refuse('Required experience is not included in the list');
  const outside = Number(body.application_type) === 1;
  const url = typeof body.external_application_url === 'string' ? body.external_application_url.trim() : '';
  // The address matters only for an outside application, so other offers are not refused over it.
  if (outside && (url.length > MAX_URL || webHost(url) === null))
    return refuse('External application URL must be an http or https address');
  // Accepts a nested `company` object or a plain `company_id`, the nested one first. With neither,
  // the number is NaN, which matches no company, and the body is refused.
  const companyId = Number((body.company as { id?: unknown } | null)?.id ?? body.company_id);
  if (!visibleCompanies(login).some((c) => c.id === companyId))
    return { refused: json(422, { errors: ['Company must exist'] }) };
  // Read like the company, but an unknown category is stored as null further down instead of being
  // refused.
  const category = Number((body.category as { id?: unknown } | null)?.id ?? body.category_id);
  // Accepts texts and objects with a name, and keeps the name alone: `['a', { name: 'b', id: 4 },
  // 7]` becomes `[{ name: 'a' }, { name: 'b' }]`.
  const skills = Array.isArray(body.skills)
    ? body.skills.flatMap((s) =>
        typeof s === 'string'
          ? [{ name: s }]
          : typeof (s as { name?: unknown })?.name === 'string'
            ? [{ name: String((s as { name: string }).name) }]
            : [],
      )
    : [];
  const asText = (value: unknown) => (typeof value === 'string' ? value : '');
  // Every field gets a value, so a change replaces them all: a description left out of a PUT
  // becomes empty, it does not keep its old text.
  return {
    fields: {
      job_position: title,
      company_id: companyId,
      description: asText(body.description),
      offer: asText(body.offer),
      contract_type: contract,
      required_experience: experience,
      category_id: ctx.data.jobs.categories.some((c) => c.id === category) ? category : null,
      skills,
      address:
        body.address && typeof body.address === 'object' ? (body.address as Record<string, unknown>) : null,
      status: Number(body.status) === 1 ? 1 : 0,
      application_type: outside ? 1 : 0,
      external_application_url: outside ? url : asText(body.external_application_url),
    },
  };
}

/** The job board: search, the member's own offers, one offer, its changes and the favourite marks. */
export const jobRoutes: DevRoute[] = failable([
  route(
    'POST',
    '/jobs/search',
    withLogin(async (request, ctx, login) => {
      const fields = await readFields(request);
      // Keeps the order of the stored array, where new offers stand at the front.
      const found = jobsOf(ctx, login).filter(searchFilter(fields));
      const { items, meta } = pageOf(
        found,
        paging((name) => text(fields, name)),
      );
      return json(200, { jobs: items.map((job) => jobRecord(ctx, job, login)), meta });
    }),
  ),
  route(
    'GET',
    '/jobs/my',
    withLogin((request, ctx, login) => {
      const own = jobsOf(ctx, login).filter((job) => owns(job, login));
      const { items, meta } = pageOf(
        own,
        paging((name) => request.query.get(name) ?? ''),
      );
      return json(200, { jobs: items.map((job) => jobRecord(ctx, job, login)), meta });
    }),
  ),
  route(
    'POST',
    '/jobs',
    withLogin((request, ctx, login) => {
      const checked = jobFields(ctx, login, bodyOf(request));
      if ('refused' in checked) return checked.refused;
      // Order matters: the defaults come first, the checked fields replace them, and id, community
      // and owner are set last from the server's side.
      const job: SeedJob = {
        ...jobDefaults(),
        ...checked.fields,
        id: ctx.data.jobs.nextJobId++,
        tenantId: login.tenant.id,
        owner_id: login.member.id,
        created_at: new Date().toISOString(),
      };
      // Goes to the front, so a new offer leads the lists.
      ctx.data.jobs.jobs.unshift(job);
      return json(201, { job: jobRecord(ctx, job, login) });
    }),
  ),
  route(
    'GET',
    '/jobs/:id',
    onJob(false, (_request, ctx, login, job) => {
      // A member's look at an offer counts among its views; its managers' looks do not.
      if (!manages(job, login)) job.views += 1;
      return json(200, { job: jobRecord(ctx, job, login) });
    }),
  ),
  route(
    'PUT',
    '/jobs/:id',
    onJob(true, (request, ctx, login, job) => {
      const checked = jobFields(ctx, login, bodyOf(request));
      if ('refused' in checked) return checked.refused;
      // Writes into the stored object, so no list needs updating. The checked fields do not
      // include id, owner, views, marks or applications, and these survive a change.
      Object.assign(job, checked.fields);
      return json(200, { job: jobRecord(ctx, job, login) });
    }),
  ),
  route(
    'DELETE',
    '/jobs/:id',
    onJob(true, (_request, ctx, _login, job) => {
      // Puts a new array in place of the old one, so code must read `ctx.data.jobs.jobs` afresh
      // and not hold on to it. The applications live on the offer and go with it.
      ctx.data.jobs.jobs = ctx.data.jobs.jobs.filter((entry) => entry !== job);
      return { status: 204 };
    }),
  ),
  ...(['mark_favorite', 'unmark_favorite'] as const).map((mark) =>
    route(
      'POST',
      `/jobs/:id/${mark}`,
      onJob(false, (_request, _ctx, login, job) => {
        // Removing the member first keeps each id in the list at most once, so marking twice still
        // counts as one favourite. For `unmark_favorite` this step is the whole job.
        job.favorite_of = job.favorite_of.filter((id) => id !== login.member.id);
        if (mark === 'mark_favorite') job.favorite_of.push(login.member.id);
        return json(200, { ok: true });
      }),
    ),
  ),
  route(
    'GET',
    '/autocomplete/job_companies',
    withLogin((request, _ctx, login) => {
      const term = (request.query.get('term') ?? '').toLocaleLowerCase();
      // An empty term is contained in every name, so a lookup without one returns all the
      // companies the member may see.
      const found = visibleCompanies(login).filter((c) => c.name.toLocaleLowerCase().includes(term));
      return json(200, { companies: found.map((c) => ({ id: c.id, name: c.name })) });
    }),
  ),
  route(
    'GET',
    '/autocomplete/categories',
    withLogin((request, ctx) => {
      const term = (request.query.get('term') ?? '').toLocaleLowerCase();
      // Categories are shared by all communities, so this list is not narrowed to the member's
      // own.
      return json(200, {
        categories: ctx.data.jobs.categories.filter((c) => c.name.toLocaleLowerCase().includes(term)),
      });
    }),
  ),
]);
