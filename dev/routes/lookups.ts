/*
 * Answers the pickers, friend lists and searches of the signed-in member's community, plus a small
 * imitation of a places service that needs no login. Simple lookups go through `withSeed`, which
 * finds the community's fixed lists and wraps the handler's result as a 200 answer. Suggestions
 * and the global search share one path: `hitsByKind` collects matches per kind, `mixed`
 * interleaves them, and the route cuts out the part it sends. Groups, events, jobs and articles
 * are read from the request's context, so changes made through other routes can show up here.
 * Friend routes use `withLogin` directly, because they choose their own status codes.
 */
import { isLanguage, type LanguageCode } from '../../src/store/languages';
import type { DevContext, DevRoute } from '../context';
import { type Fields, field, readFields } from '../forms';
import { type DevRequest, json, notFound, route } from '../http';
import { requestOrigin, type SignedIn, withLogin } from '../login';
import { BAD_PAGING, friendIds, paged, paging, personRecord } from '../people';
import type { SeedMember } from '../seed';
import {
  LOOKUP_SEEDS,
  type LookupSeed,
  type Named,
  type SeedGroup,
  STAND_IN_PLACES,
  type StandInPlace,
} from '../seed-lookups';
import { articlesOf } from './articles';
import { visibleCompanies } from './companies';
import { failable } from './devtools';
import { eventCoverUrl, visibleEvents } from './events';
import { groupCoverUrl, visibleGroups } from './groups';
import { jobsOf } from './jobs';

/** Case-insensitive "contains", as the server's `_cont` filters match; an empty text matches all. */
function contains(value: string, text: string): boolean {
  // Both sides are lowered, but accents stay: `MÁL` finds `Málaga`, `mal` does not.
  return value.toLocaleLowerCase().includes(text.toLocaleLowerCase());
}

/**
 * The community's groups as the groups routes hold them (created, left and deleted ones included),
 * in the lookups' shape; a community without such groups keeps its fixed list.
 */
function liveGroups(seed: LookupSeed, login: SignedIn, ctx: DevContext): SeedGroup[] {
  const live = ctx.data.groups.groups.filter((group) => group.tenantId === login.tenant.id);
  // Tested before the membership filter below. A community whose groups are all hidden from this
  // member therefore gets an empty list, not the fixed one.
  if (live.length === 0) return seed.groups;
  // A group of type 2 is kept only for someone with a membership record, whatever its status.
  // `member_ids` further down counts accepted memberships only, so a group can be visible here and
  // still be absent from `/groups/my`.
  return live
    .filter((group) => group.group_type !== 2 || group.memberships.some((m) => m.user_id === login.member.id))
    .map((group) => ({
      id: group.id,
      name: group.name,
      cover_url: seed.groups.find((fixed) => fixed.id === group.id)?.cover_url ?? null,
      description: group.description,
      member_ids: group.memberships.filter((m) => m.status === 'accepted').map((m) => m.user_id),
      parent: group.parent,
    }));
}

/**
 * Undefined for a community without lookup lists; callers turn that into a not-found answer.
 */
function seedOf(login: SignedIn): LookupSeed | undefined {
  return LOOKUP_SEEDS.get(login.tenant.id);
}

/**
 * Keeps the order of the list. A missing term counts as empty text and so returns every entry.
 */
function named<T extends Named>(list: readonly T[], text: string | null): T[] {
  return list.filter((entry) => contains(entry.name, text ?? ''));
}

/**
 * The handler may be sync or async and returns just the body. Since the status is fixed at 200, a
 * route that must refuse a request itself cannot be built on this wrapper.
 */
function withSeed(
  handle: (request: DevRequest, seed: LookupSeed, login: SignedIn, ctx: DevContext) => unknown,
) {
  return withLogin(async (request, ctx, login) => {
    const seed = seedOf(login);
    if (!seed) return notFound();
    return json(200, await handle(request, seed, login, ctx));
  });
}

/** Another member's friends, or the friends both have: 10 a page. */
function friendsOfMember(request: DevRequest, login: SignedIn, mutual = false) {
  // Route parameters are strings, so the id is compared as text. The search stays within the
  // login's community, which makes a member of another one not found.
  const other = login.tenant.members.find((member) => String(member.id) === request.params.id);
  if (!other) return notFound();
  // Paging that `paging` does not accept is refused here, unlike the own friend list, which falls
  // back to usable values.
  const at = paging(request.query.get('page'), request.query.get('per'), 10);
  if (!at) return BAD_PAGING();
  const theirs = friendIds(login.tenant, other.id);
  const mine = friendIds(login.tenant, login.member.id);
  // Filtering the member list, not the id sets, gives the result the order of the community's
  // members. With `mutual`, an id must be in both sets.
  const found = login.tenant.members.filter(
    (member) => theirs.has(member.id) && (!mutual || mine.has(member.id)),
  );
  const { items, meta } = paged(found, at);
  return json(200, { users: items.map((member) => personRecord(login, member)), meta });
}

function friendsOf(login: SignedIn): SeedMember[] {
  const ids = friendIds(login.tenant, login.member.id);
  return login.tenant.members.filter((member) => ids.has(member.id));
}

/**
 * Reads paging from a form and forces it into range. Missing, non-numeric or zero values take the
 * fallback, negative ones become 1, and `per` stops at 100: with a fallback of 50, `per` of `0`
 * gives 50, `-5` gives 1 and `500` gives 100.
 */
function page(fields: Fields, fallbackPer: number) {
  const pag = Math.max(1, Number.parseInt(field(fields, 'pag'), 10) || 1);
  const per = Math.max(1, Math.min(100, Number.parseInt(field(fields, 'per'), 10) || fallbackPer));
  return { pag, per };
}

/**
 * The common shape that lets records of different kinds share one result list; `id` is to be read
 * together with `type`.
 */
type Hit = { id: number; type: string; name: string; image_url: string | null };

/**
 * Hits over every kind the app searches, each kind matched on the text fields of its own module
 * search and limited to what the member may see there: members by name or e-mail address, groups,
 * events and companies by name, job offers by position, articles by title.
 */
function hitsByKind(request: DevRequest, login: SignedIn, ctx: DevContext, text: string): Hit[][] {
  const term = text.trim();
  // Needed because `contains` accepts every value for an empty text: a blank term would otherwise
  // return all records.
  if (term === '') return [];
  const origin = requestOrigin(request);
  // Fetched once for two uses: the company hits, and the logos shown with job offers. A job whose
  // company is not in this list gets a null image.
  const companies = visibleCompanies(login);
  return [
    login.tenant.members
      .filter(
        (member) => member.accepted && (contains(member.fullname, term) || contains(member.email, term)),
      )
      .map((member) => ({
        id: member.id,
        type: 'users',
        name: member.fullname,
        image_url: member.avatar_url,
      })),
    visibleGroups(ctx, login)
      .filter((group) => contains(group.name, term))
      .map((group) => ({
        id: group.id,
        type: 'groups',
        name: group.name,
        image_url: groupCoverUrl(group, origin),
      })),
    visibleEvents(ctx.data, login)
      .filter((event) => contains(event.name, term))
      .map((event) => ({
        id: event.id,
        type: 'events',
        name: event.name,
        image_url: eventCoverUrl(event, origin),
      })),
    companies
      .filter((company) => contains(company.name, term))
      .map((company) => ({
        id: company.id,
        type: 'companies',
        name: company.name,
        image_url: company.logo_url,
      })),
    jobsOf(ctx, login)
      .filter((job) => contains(job.job_position, term))
      .map((job) => ({
        id: job.id,
        type: 'jobs',
        name: job.job_position,
        image_url: companies.find((company) => company.id === job.company_id)?.logo_url ?? null,
      })),
    articlesOf(ctx, login)
      .filter((article) => contains(article.title, term))
      .map((article) => ({
        id: article.id,
        type: 'articles',
        name: article.title,
        image_url: `${origin}/uploads/pictures/article-${article.id}.svg`,
      })),
  ];
}

/** The kinds taken in turns, so that the first hits hold some of every kind that matched. */
function mixed(kinds: Hit[][]): Hit[] {
  // Takes the first hit of each kind, then the second of each, and so on. Lists `[u1, u2, u3]`,
  // `[]` and `[c1]` give `u1, c1, u2, u3`.
  const hits: Hit[] = [];
  // Goes on until the longest list is used up, so no hit is lost.
  for (let index = 0; kinds.some((kind) => index < kind.length); index++) {
    for (const kind of kinds) {
      const hit = kind[index];
      // Shorter lists have no entry at this index and are skipped for the turn.
      if (hit) hits.push(hit);
    }
  }
  return hits;
}

/**
 * A plain string stands for text that is the same in all languages.
 */
function inLanguage(text: Record<LanguageCode, string> | string, language: LanguageCode): string {
  return typeof text === 'string' ? text : text[language];
}

function languageOf(request: DevRequest): LanguageCode {
  // A missing or unsupported language falls back to English, so the text lookups that follow have
  // a valid key.
  const asked = request.query.get('language') ?? 'en';
  return isLanguage(asked) ? asked : 'en';
}

/**
 * Only the long names and the full address depend on the language; short names, types and
 * coordinates are passed on as stored.
 */
function placeDetails(place: StandInPlace, language: LanguageCode) {
  return {
    place_id: place.place_id,
    address_components: place.components.map((component) => ({
      long_name: inLanguage(component.long_name, language),
      short_name: component.short_name,
      types: component.types,
    })),
    geometry: { location: place.location },
    formatted_address: inLanguage(place.formatted_address, language),
  };
}

/** A stand-in for the vendor's places web service, speaking its JSON, for the local stage. */
const placesRoutes: DevRoute[] = [
  route('GET', '/places/autocomplete/json', (request) => {
    const input = request.query.get('input') ?? '';
    const language = languageOf(request);
    // Problems are reported in the body's `status` under HTTP 200, here and in the details route,
    // so a client has to read that field.
    if (input.trim() === '') return json(200, { status: 'INVALID_REQUEST', predictions: [] });
    // The search covers the whole description in the requested language: `spagna` finds `Madrid,
    // Spagna` in Italian but not under its English text.
    const predictions = STAND_IN_PLACES.filter((place) =>
      contains(inLanguage(place.description, language), input.trim()),
    ).map((place) => ({ place_id: place.place_id, description: inLanguage(place.description, language) }));
    return json(200, { status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS', predictions });
  }),
  route('GET', '/places/details/json', (request) => {
    const place = STAND_IN_PLACES.find((candidate) => candidate.place_id === request.query.get('placeid'));
    if (!place) return json(200, { status: 'NOT_FOUND' });
    // The language applies to this request alone; it is not remembered from the autocomplete call
    // that gave the place id.
    return json(200, { status: 'OK', result: placeDetails(place, languageOf(request)) });
  }),
];

/** Lookups and searches of the forms and pickers, each for the signed-in member's community. */
export const lookupRoutes: DevRoute[] = failable([
  route(
    'GET',
    '/autocomplete/countries',
    withSeed((_, seed) => ({ countries: seed.countries })),
  ),
  route(
    'GET',
    '/autocomplete/countries/:cc/cities',
    withSeed((request, seed) => ({ cities: seed.cities[request.params.cc ?? ''] ?? [] })),
  ),
  route(
    'GET',
    '/autocomplete/sectors',
    withSeed((_, seed) => ({ sectors: seed.sectors })),
  ),
  route(
    'GET',
    '/autocomplete/languages',
    withSeed((_, seed) => ({ languages: seed.languages })),
  ),
  route(
    'GET',
    '/autocomplete/locations',
    withSeed((request, seed) => ({ locations: named(seed.locations, request.query.get('term')) })),
  ),
  route(
    'GET',
    '/autocomplete/companies',
    withSeed((request, seed) => ({ companies: named(seed.companyNames, request.query.get('term')) })),
  ),
  route(
    'GET',
    '/autocomplete/tags',
    withSeed((request, seed) => ({ tags: named(seed.tags, request.query.get('term')) })),
  ),
  route(
    'GET',
    '/autocomplete/skills',
    withSeed((request, seed) => ({ skills: named(seed.skills, request.query.get('term')) })),
  ),
  route(
    'GET',
    '/suggestions',
    withSeed((request, _seed, login, ctx) => ({
      results: mixed(hitsByKind(request, login, ctx, request.query.get('term') ?? '')).slice(0, 10),
    })),
  ),
  route(
    'POST',
    '/search',
    withSeed(async (request, _seed, login, ctx) => {
      const fields = await readFields(request);
      const { pag, per } = page(fields, 50);
      // All hits are collected and interleaved before the cut, so that successive pages follow one
      // order.
      const found = mixed(hitsByKind(request, login, ctx, field(fields, 'q[term]')));
      // Page 2 with 10 per page takes positions 10 to 19. A page past the end gives an empty list.
      return { results: found.slice((pag - 1) * per, pag * per) };
    }),
  ),
  route(
    'GET',
    '/users/:id/mutual_friends',
    withLogin((request, _ctx, login) => friendsOfMember(request, login, true)),
  ),
  // Friend search and mention suggestions over the own friends; another member's friends are paged.
  route(
    'GET',
    '/users/:id/friends',
    withLogin((request, _, login) => {
      // Checked before the branch below, so another member's friends are also not found when the
      // community has no lookup lists.
      const seed = seedOf(login);
      if (!seed) return notFound();
      // The filters below serve the own list only; for another id the request goes on to the paged
      // list without them.
      if (request.params.id !== String(login.member.id)) return friendsOfMember(request, login);
      const q = request.query;
      const byName = q.get('q[profile_first_name_or_profile_last_name_cont]');
      let found = friendsOf(login);
      // A name filter takes precedence over the mention fields. Null means it was not sent, while
      // an empty one is applied and matches every friend. With neither kind of filter the full
      // list stays.
      if (byName !== null) {
        found = found.filter((m) => contains(m.first_name, byName) || contains(m.last_name, byName));
      } else if (q.get('q[m]') === 'or') {
        // The mention suggestions send `q[email_cont_any]`, the chat's friend search `q[email_cont]`.
        const email = q.get('q[email_cont_any]') ?? q.get('q[email_cont]');
        // A field that was not sent stays null and matches nobody. Reading it as empty text would
        // make that condition true for every friend and undo the other two.
        const first = q.get('q[profile_first_name_cont_any]');
        const last = q.get('q[profile_last_name_cont_any]');
        found = found.filter(
          (m) =>
            (email !== null && contains(m.email, email)) ||
            (first !== null && contains(m.first_name, first)) ||
            (last !== null && contains(m.last_name, last)),
        );
      }
      const page = Math.max(1, Number.parseInt(q.get('page') ?? '', 10) || 1);
      // The default equals the maximum of 100, so a picker that sends no paging gets up to 100
      // friends at once.
      const per = Math.max(1, Math.min(100, Number.parseInt(q.get('per') ?? '', 10) || 100));
      // `total` counts the friends after filtering and before the cut. With 250 found and 100 per
      // page, page 2 names 3 as the next page, since 200 is below 250, and page 3 names null.
      return json(200, {
        users: found.slice((page - 1) * per, page * per).map((m) => personRecord(login, m)),
        meta: {
          current_page: page,
          next_page: page * per < found.length ? page + 1 : null,
          total: found.length,
          total_count: found.length,
        },
      });
    }),
  ),
  route(
    'GET',
    '/groups/parent_groups',
    withSeed((request, seed, login, ctx) => ({
      groups: named(
        liveGroups(seed, login, ctx).filter((group) => group.parent),
        request.query.get('q[name_cont]'),
      ).map(({ member_ids: _, parent: __, ...group }) => group),
    })),
  ),
  route(
    'GET',
    '/groups/my',
    withSeed((request, seed, login, ctx) => ({
      groups: named(
        liveGroups(seed, login, ctx).filter((group) => group.member_ids.includes(login.member.id)),
        request.query.get('q[name_cont]'),
      ).map(({ member_ids: _, parent: __, ...group }) => group),
    })),
  ),
  ...placesRoutes,
]);
