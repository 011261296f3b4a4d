/*
 * Builds the company requests (directory lists, search, one company, its members, saving,
 * pictures) and registers the slice cases that store their answers. An action creator returns a
 * thunk made by `call` or `latestOnly`; its progress reaches the cases as the action type plus
 * `_PENDING`, `_FULFILLED` or `_REJECTED`. Lists are replaced by a first page and extended by
 * further ones, mostly through the shared paging cases. The first page of Discover and both search
 * requests go through `latestOnly`, and their cases ignore replies that have been overtaken. Edits
 * and deletions are carried into the directory lists from the answer, without loading them again.
 */
import { fromJS, type List, type RecordOf } from 'immutable';
import { firstPage, furtherPage, pageCases } from '../../store/pagedCases';
import { type ApiResponse, call, type RequestSpec, request } from '../../store/request';
import { registerCases } from '../../store/sliceCases';
import type { ActionDeps } from '../../store/types';
import { indexOfId } from '../../store/utils/ids';
import { answerMarks, latestOnly, latestSearchCases } from '../lookups/latestAnswer';
import { type CompaniesFields, CompaniesRecord, type CompanyList, type CompanyMap } from './companiesReducer';

/**
 * These types are stems: the cases below add a suffix to them, so a type and its cases must be
 * renamed together.
 */
export const DISCOVER_COMPANIES = 'DISCOVER_COMPANIES';
export const LOAD_MORE_DISCOVER_COMPANIES = 'LOAD_MORE_DISCOVER_COMPANIES';
export const GET_MY_COMPANIES = 'GET_MY_COMPANIES';
export const LOAD_MORE_MY_COMPANIES = 'LOAD_MORE_MY_COMPANIES';
export const GET_MANAGED_COMPANIES = 'GET_MANAGED_COMPANIES';
export const LOAD_MORE_MANAGED_COMPANIES = 'LOAD_MORE_MANAGED_COMPANIES';
export const GET_COMPANY = 'GET_COMPANY';
export const GET_ADMINS_COMPANY = 'GET_ADMINS_COMPANY';
export const LOAD_MORE_ADMINS_COMPANY = 'LOAD_MORE_ADMINS_COMPANY';
export const GET_EMPLOYEES_COMPANY = 'GET_EMPLOYEES_COMPANY';
export const LOAD_MORE_EMPLOYEES_COMPANY = 'LOAD_MORE_EMPLOYEES_COMPANY';
export const CREATE_COMPANY = 'CREATE_COMPANY';
export const DELETE_COMPANY = 'DELETE_COMPANY';
export const EDIT_COMPANY = 'EDIT_COMPANY';
// The own cover's type: the login state marks itself busy for either feature's cover.
export { SET_COVER } from '../../store/auth/authActions';
/**
 * No case below answers this type, so a new logo shows in the slice once the company is read or
 * edited again.
 */
export const SET_LOGO = 'SET_LOGO';
export const LOAD_MORE_SEARCH_COMPANIES = 'LOAD_MORE_SEARCH_COMPANIES';
export const SEARCH_COMPANIES = 'SEARCH_COMPANIES';

/** A multipart form as name and value pairs, sent in this order. */
export type CompanyForm = ReadonlyArray<readonly [string, string]>;

/** A company as the server sends it. */
export interface CompanyRecord {
  id: number;
  name: string;
  logo_url?: string | null;
  cover_url?: string | null;
  address?: Record<string, unknown> | null;
  sector_id?: number | string | null;
  sector?: string | null;
  size?: number | string | null;
  website?: string | null;
  description?: string | null;
  status?: number | boolean | null;
  is_admin?: boolean;
  create_event_process?: string | number | null;
  permits?: { edit?: boolean; destroy?: boolean } | null;
}

/** What a save sends. */
export interface CompanyBody {
  address: Record<string, unknown> | null;
  create_event_process: string;
  current_company_relation: null;
  files: '';
  name: string;
  description: string;
  sector_id: number | string | null;
  size: string | number | null;
  status: boolean;
  type: 'companies';
  website: string;
  cover_url?: string;
  picture_id?: unknown;
  logo_url?: string;
  logo_picture_id?: unknown;
  /**
   * Absent when creating; `edit_company` narrows the type to require it, because its path is built
   * from it.
   */
  id?: number | string;
}

export interface CompaniesAnswer {
  companies: CompanyRecord[];
  meta?: unknown;
}
export interface CompanyAnswer {
  company: CompanyRecord;
}
/**
 * Members arrive under `users`, which is why the admin and employee cases name that key instead of
 * `companies`.
 */
export interface MembersAnswer {
  users: Record<string, unknown>[];
  meta?: unknown;
}

type Slice = RecordOf<CompaniesFields>;
type Changes = Partial<CompaniesFields>;

/**
 * Converts deeply, so nested objects become Maps and arrays become Lists. A missing company, or a
 * value that is not an object, gives null, which the callers store or test for.
 */
const asMap = (value: unknown): CompanyMap | null =>
  value && typeof value === 'object' ? (fromJS(value) as CompanyMap) : null;

/** The lists an edit or a deletion finds its company in, by id, when its answer arrives. */
const DIRECTORY_LISTS = ['discover', 'my_companies', 'managed_companies'] as const;

/**
 * Puts the given items in place of the whole list, in their order; an empty array leaves the list
 * empty.
 */
function replaceItems(state: Slice, list: CompanyList, items: CompanyMap[]): Slice {
  return state.set(list, (state.get(list) as List<CompanyMap>).clear().push(...items));
}
/**
 * Changes the named fields and leaves the rest. The cast is there for the types alone.
 */
const merge = (state: Slice, changes: Changes) => state.merge(changes as never);

/**
 * Kept apart from `pageCases` because its fulfilled and rejected cases run behind a check of the
 * answer's marks.
 */
const discover = firstPage<Slice>('discover', { key: 'companies' });

// Loading this module (the companies chunk) gives the slice its cases.
registerCases(CompaniesRecord, {
  // Drops the previous company at once, so a read that fails leaves null and not the company shown
  // before.
  [`${GET_COMPANY}_PENDING`]: (state) => state.set('form_disabled', true).set('company', null),
  [`${GET_COMPANY}_FULFILLED`]: (state, action) =>
    state
      .set('form_disabled', false)
      .set('company', asMap((action.payload as CompanyAnswer | null)?.company)),
  // The payload is whatever the request failed with: "not found" from `get_company` for a 404,
  // otherwise the failure's own `errors`. Without any, null replaces the reason of an earlier
  // failure.
  [`${GET_COMPANY}_REJECTED`]: (state, action) =>
    state
      .set('form_disabled', false)
      .set('error_company', (action.payload as { errors?: unknown } | null)?.errors ?? null),
  // Shares `form_disabled` and `company` with the single read, so a refused creation also leaves
  // no company behind.
  [`${CREATE_COMPANY}_PENDING`]: (state) => state.set('form_disabled', true).set('company', null),
  [`${CREATE_COMPANY}_FULFILLED`]: (state, action) =>
    state
      .set('form_disabled', false)
      .set('company', asMap((action.payload as CompanyAnswer | null)?.company)),
  [`${CREATE_COMPANY}_REJECTED`]: (state) => state.set('form_disabled', false),
  // A reply older than the latest first page changes neither the list nor its meta; the busy flags
  // follow the latest request.
  [`${DISCOVER_COMPANIES}_PENDING`]: discover.PENDING,
  // With the list mark the normal first-page case runs in full. With the flags mark alone the busy
  // state ends but rows and meta stay as they are. With neither, the same state object is returned
  // and nothing changes.
  [`${DISCOVER_COMPANIES}_FULFILLED`]: (state, action) => {
    const marks = answerMarks(action);
    if (marks.list) return discover.FULFILLED(state, action);
    return marks.flags ? merge(state, { discover_form_disabled: false, discover_loaded: true }) : state;
  },
  // The failure of an overtaken request must not end the busy flags, since the newer request is
  // still running.
  [`${DISCOVER_COMPANIES}_REJECTED`]: (state, action) =>
    answerMarks(action).flags ? discover.REJECTED(state) : state,
  ...pageCases(LOAD_MORE_DISCOVER_COMPANIES, furtherPage<Slice>('discover', { key: 'companies' })),
  ...pageCases(
    GET_MY_COMPANIES,
    firstPage<Slice>('my_companies', { key: 'companies', empties: { meta: null } }),
  ),
  ...pageCases(LOAD_MORE_MY_COMPANIES, furtherPage<Slice>('my_companies', { key: 'companies' })),
  ...pageCases(
    GET_MANAGED_COMPANIES,
    firstPage<Slice>('managed_companies', { key: 'companies', empties: { meta: null } }),
  ),
  ...pageCases(LOAD_MORE_MANAGED_COMPANIES, furtherPage<Slice>('managed_companies', { key: 'companies' })),
  // The admin list's load-more flag says whether a further page may be asked for.
  ...pageCases(
    GET_ADMINS_COMPANY,
    firstPage<Slice>('admins', {
      key: 'users',
      // Empties the rows and the meta before the new ones arrive, so one company's admins are not
      // shown under another. `admins_load_more` stays false until the first page is in, which
      // keeps a further page from being asked for too early.
      pending: (state) =>
        replaceItems(state, 'admins', [])
          .set('admins_meta', null)
          .merge({ admins_form_disabled: true, admins_loaded: false, admins_load_more: false }),
      fulfilled: { admins_load_more: true },
      rejected: { admins_load_more: false },
    }),
  ),
  ...pageCases(LOAD_MORE_ADMINS_COMPANY, furtherPage<Slice>('admins', { key: 'users', loadMore: 'mayAsk' })),
  ...pageCases(
    GET_EMPLOYEES_COMPANY,
    firstPage<Slice>('employees', { key: 'users', empties: { rows: true, meta: null } }),
  ),
  ...pageCases(LOAD_MORE_EMPLOYEES_COMPANY, furtherPage<Slice>('employees', { key: 'users' })),
  // The search's answers come while the member types: only the latest first page's count.
  ...latestSearchCases<Slice>(
    {
      ...pageCases(
        SEARCH_COMPANIES,
        firstPage<Slice>('search_companies', { key: 'companies', empties: { rows: true } }),
      ),
      ...pageCases(LOAD_MORE_SEARCH_COMPANIES, {
        ...furtherPage<Slice>('search_companies', { key: 'companies' }),
        // Has to follow the spread, because the later key wins and this replaces the shared
        // rejected case. It ends both the busy and the load-more flag after a failure.
        REJECTED: (state: Slice) =>
          state.merge({ search_companies_form_disabled: false, search_companies_load_more: false }),
      }),
    },
    SEARCH_COMPANIES,
    LOAD_MORE_SEARCH_COMPANIES,
    (state) => state.set('search_companies_load_more', false),
  ),
  // Works from the company in the answer, not from the body that was sent. An answer without a
  // company leaves the slice untouched.
  [`${EDIT_COMPANY}_FULFILLED`]: (state, action) => {
    const company = asMap((action.payload as CompanyAnswer | null)?.company);
    if (!company) return state;
    let next = state;
    for (const list of DIRECTORY_LISTS) {
      const items = next.get(list) as List<CompanyMap>;
      const at = indexOfId(items, company.get('id'));
      // The check for -1 is needed because an immutable List counts negative indexes from the end:
      // `set(-1, …)` would overwrite the last company of a list that does not hold this one. With
      // ids 1, 2, 1 and an edit of 1, index 0 is replaced and index 2 stays.
      if (at !== -1) next = next.set(list, items.set(at, company));
    }
    return next.set('company', company).set('error_company', false);
  },
  // The id comes from the `result` of `delete_company`, as the server's 204 has no body. `company`
  // is not touched here.
  [`${DELETE_COMPANY}_FULFILLED`]: (state, action) => {
    const id = (action.payload as { id?: unknown } | null)?.id;
    let next = state;
    for (const list of DIRECTORY_LISTS) {
      const items = next.get(list) as List<CompanyMap>;
      const at = indexOfId(items, id);
      // As with an edit, -1 must be kept out: `delete(-1)` would remove the last company of the
      // list.
      if (at !== -1) next = next.set(list, items.delete(at));
    }
    return next;
  },
});

/**
 * Keeps an id within one path segment: "7/x" becomes "7%2Fx" and cannot add a level to the path.
 */
const id = (value: unknown) => encodeURIComponent(String(value));
/**
 * A list's first and further pages must share this size. If they differed, page 2 would not start
 * where page 1 ended, and rows would be skipped or repeated.
 */
const PER = 10;

/** The filter fields once, then this request's own page and per; the caller's form stays as it was. */
export function pagedForm(form: CompanyForm, page: number): CompanyForm {
  // Three filter fields become five pairs, with `page` and `per` last. The form must not hold
  // either field already, or it would be sent twice.
  return [...form, ['page', String(page)], ['per', String(PER)]];
}

/**
 * Serves Discover and the company search alike, which post to the same path and differ in the form
 * and in the list that takes the answer. The pairs are copied, so the spec does not hold the
 * caller's array.
 */
const searchSpec = (name: string, form: CompanyForm): RequestSpec<CompaniesAnswer> => ({
  name,
  method: 'POST',
  path: '/companies/search',
  form: [...form],
  contentType: 'multipart',
});

/**
 * Uses `latestOnly` and not `call`, because a changed filter can send a new first page while the
 * old one is under way; the Discover cases read the marks it leaves on the action.
 */
export const get_discover = (form: CompanyForm) => (deps: ActionDeps) =>
  latestOnly(deps, DISCOVER_COMPANIES, { list: 'companies.discover' }, () =>
    request(deps, searchSpec('get_discover', pagedForm(form, 1))),
  );

/**
 * `page` is the page to fetch, so 2 follows `get_discover`, and `form` should be the one that
 * first page was asked with.
 */
export const load_more_discover = (form: CompanyForm, page: number) =>
  call(LOAD_MORE_DISCOVER_COMPANIES, () => searchSpec('load_more_discover', pagedForm(form, page)));

/**
 * Any kind other than "my" leads to the managed companies. The action types below are chosen by
 * the same test; if the two disagreed, an answer would land in the wrong list.
 */
const kindPath = (kind: string) => `/companies/${kind === 'my' ? 'my' : 'managed'}`;

/**
 * The `string & {}` part accepts any string while editors still suggest the two literal kinds.
 */
export const get_companies = (kind: 'my' | 'managed' | (string & {})) =>
  call<CompaniesAnswer>(kind === 'my' ? GET_MY_COMPANIES : GET_MANAGED_COMPANIES, () => ({
    name: 'get_companies',
    path: kindPath(kind),
    query: [
      ['page', 1],
      ['per', PER],
    ],
  }));

export const load_more_companies = (page: number, kind: 'my' | 'managed' | (string & {})) =>
  call<CompaniesAnswer>(kind === 'my' ? LOAD_MORE_MY_COMPANIES : LOAD_MORE_MANAGED_COMPANIES, () => ({
    name: 'load_more_companies',
    path: kindPath(kind),
    query: [
      ['page', page],
      ['per', PER],
    ],
  }));

/** A 404 fails with `errors` "not found" (the page then says the company does not exist). */
export const get_company = (companyId: unknown) =>
  call<CompanyAnswer>(GET_COMPANY, () => ({
    name: 'get_company',
    path: `/companies/${id(companyId)}`,
    accept: [200, 404],
    // The 404 is accepted above so that it gets as far as this function, which turns it into a
    // failure with a reason of its own. The thrown object becomes the payload of the rejected
    // case.
    result: async (response: ApiResponse) => {
      if (response.status === 404) throw { errors: 'not found' };
      return response.json<CompanyAnswer>();
    },
  }));

/**
 * `type` decides which list takes the rows and `which` decides the path, so the two must name the
 * same group. The four creators below keep them paired.
 */
const members = (
  type: string,
  name: string,
  which: 'admins' | 'employees',
  companyId: unknown,
  page: number,
) =>
  call<MembersAnswer>(type, () => ({
    name,
    path: `/companies/${id(companyId)}/${which}`,
    query: [
      ['page', page],
      ['per', PER],
    ],
  }));

export const get_admins = (companyId: unknown) =>
  members(GET_ADMINS_COMPANY, 'get_admins', 'admins', companyId, 1);
/**
 * The page comes first and the company second: (2, 7) asks for
 * `/companies/7/admins?page=2&per=10`. Two numbers in the wrong order would still compile.
 */
export const load_more_admins_company = (page: number, companyId: unknown) =>
  members(LOAD_MORE_ADMINS_COMPANY, 'load_more_admins_company', 'admins', companyId, page);
export const get_employees = (companyId: unknown) =>
  members(GET_EMPLOYEES_COMPANY, 'get_employees', 'employees', companyId, 1);
export const load_more_employees_company = (page: number, companyId: unknown) =>
  members(LOAD_MORE_EMPLOYEES_COMPANY, 'load_more_employees_company', 'employees', companyId, page);

/**
 * The new company goes to `company` alone; the directory lists do not show it until they are
 * loaded again.
 */
export const create_company = (body: CompanyBody) =>
  call<CompanyAnswer>(CREATE_COMPANY, () => ({
    name: 'create_company',
    method: 'POST',
    path: '/companies',
    json: body,
    accept: 201,
  }));

/** The company search page's form, sent unchanged; the latest first page wins. */
const latestSearch =
  (type: string, name: string, form: CompanyForm, furtherPage: boolean) => (deps: ActionDeps) =>
    latestOnly(deps, type, { list: 'companies.search_companies', furtherPage }, () =>
      request(deps, searchSpec(name, form)),
    );
/**
 * Adds no paging fields, unlike `get_discover`, so the form must bring its own.
 */
export const search_companies = (form: CompanyForm) =>
  latestSearch(SEARCH_COMPANIES, 'search_companies', form, false);
/**
 * Has no page argument: the caller writes the page into the form. It shares the first page's list
 * key, so rows of an older search are not added to a newer one.
 */
export const load_more_search_companies = (form: CompanyForm) =>
  latestSearch(LOAD_MORE_SEARCH_COMPANIES, 'load_more_search_companies', form, true);

/**
 * The id is used in the path and also sent in the body. The slice has no pending or rejected case
 * for an edit, so `form_disabled` does not move while it runs.
 */
export const edit_company = (body: CompanyBody & { id: number | string }) =>
  call<CompanyAnswer>(EDIT_COMPANY, () => ({
    name: 'edit_company',
    method: 'PUT',
    path: `/companies/${id(body.id)}`,
    json: body,
  }));

/** Attaches an uploaded logo or cover; true once the community accepted it. */
export const serPicture_company = (companyId: unknown, form: CompanyForm, kind: 'set_logo' | 'set_cover') =>
  call<boolean>(kind === 'set_logo' ? SET_LOGO : 'SET_COVER', () => ({
    name: 'serPicture_company',
    method: 'POST',
    path: `/companies/${id(companyId)}/${kind}`,
    form: [...form],
    contentType: 'multipart',
    // The response body is not read; an accepted status is enough.
    result: () => true,
  }));

export const delete_company = (companyId: number | string) =>
  call<{ id: number | string }>(DELETE_COMPANY, () => ({
    name: 'delete_company',
    method: 'DELETE',
    path: `/companies/${id(companyId)}`,
    accept: 204,
    // Hands the id on to the fulfilled case, which has no other way to know which company to
    // remove.
    result: () => ({ id: companyId }),
  }));

/** The picture form of a logo or cover change: the uploaded picture, cropped already on the device. */
export function pictureForm(pictureId: unknown): CompanyForm {
  // For picture 9 this gives `picture_id` 9 followed by six crop fields, `crop_params[x]` to
  // `crop_params[h]`, each "0".
  return [
    ['picture_id', String(pictureId)],
    ...(['x', 'y', 'x2', 'y2', 'w', 'h'] as const).map((part) => [`crop_params[${part}]`, '0'] as const),
  ];
}

/**
 * Gathers the action creators in one object; the action types and the form helpers are exported on
 * their own.
 */
export const companiesActions = {
  get_discover,
  load_more_discover,
  get_companies,
  load_more_companies,
  get_company,
  get_admins,
  load_more_admins_company,
  get_employees,
  load_more_employees_company,
  create_company,
  search_companies,
  load_more_search_companies,
  edit_company,
  serPicture_company,
  delete_company,
};
