/*
 * Creates the job actions: functions that take the screen's arguments, describe one HTTP request
 * and dispatch its outcome under a type from `jobTypes`. Plain requests go through `call`. Loads
 * where a newer request can overtake an older one go through `latestOnly`, with a `list` key that
 * the first and further pages of a list share. Importing the module also registers the slice's
 * cases, so it has to be loaded before the answers can change the state.
 */
import { type ApiResponse, call, type RequestSpec, request } from '../../store/request';
import { registerCases } from '../../store/sliceCases';
import type { ActionDeps } from '../../store/types';
import { latestOnly } from '../lookups/latestAnswer';
import { jobsCases } from './jobsCases';
import { GET_COMPANIES, JobsRecord } from './jobsReducer';
import {
  APPLY_JOB,
  DELETE_JOB,
  DISCOVER_JOBS,
  EDIT_JOB,
  GET_APPLICANTS,
  GET_CATEGORIES,
  GET_JOB,
  GET_MANAGED_JOBS,
  GET_SUGGESTED_USERS,
  LOAD_MORE_APPLICANTS,
  LOAD_MORE_DISCOVER_JOBS,
  LOAD_MORE_MANAGED_JOBS,
  LOAD_MORE_SEARCH_JOBS,
  MARK_APPLICANT,
  MARK_CONTACTED,
  MARK_FAVORITE,
  POST_JOB,
  REJECT_USER,
  SEARCH_JOBS,
  UNMARK_CONTACTED,
} from './jobTypes';

export * from './jobTypes';
/**
 * Passed on separately because it is defined with the reducer and not among the job types.
 */
export { GET_COMPANIES };

// Loading this module (the jobs chunk) gives the slice its cases.
registerCases(JobsRecord, jobsCases);

/** A lookup item: a company or an area of expertise. */
export interface LookupItem {
  id: number | string;
  name: string;
  [key: string]: unknown;
}

/** A job as the screens read it: the server's JSON. */
export interface JobRecord {
  id: number;
  job_position: string;
  company: (LookupItem & { logo_url?: string | null; size?: number | string | null }) | null;
  address?: Record<string, unknown> | null;
  created_at?: string;
  status?: number;
  is_favorite?: boolean;
  match_percentage?: number | null;
  application_type?: number;
  external_application_url?: string | null;
  permits?: { apply?: boolean; edit?: boolean; destroy?: boolean } | null;
  stats?: { total_views?: number; applicants?: number; favorites?: number; contacted?: number } | null;
  description?: string | null;
  offer?: string | null;
  contract_type?: number | string | null;
  required_experience?: number | string | null;
  category?: LookupItem | null;
  skills?: { name: string }[] | null;
}

/** A multipart form as name and value pairs, sent in this order. */
export type JobForm = ReadonlyArray<readonly [string, string]>;

/**
 * Keeps a value within one path segment: `a/b` becomes `a%2Fb`. Null and undefined are not caught;
 * they end up in the path as words.
 */
const id = (value: unknown) => encodeURIComponent(String(value));
/**
 * First and further pages have to use the same size, or the page numbers would no longer line up.
 */
const PER = 10;

/** The filter fields once, then this request's own page and per; the caller's form stays as it was. */
export function pagedForm(form: JobForm, page: number): JobForm {
  // Example: page 2 of [['page', '4'], ['x', '1']] gives [['x', '1'], ['page', '2'], ['per',
  // '10']]. Other repeated names are kept, since a filter may send several values under one key.
  return [
    ...form.filter(([name]) => name !== 'page' && name !== 'per'),
    ['page', String(page)],
    ['per', String(PER)],
  ];
}

/**
 * Used by Discover and by the search page. The copy turns the read-only form into an array of the
 * request's own.
 */
const searchSpec = (name: string, form: JobForm): RequestSpec<unknown> => ({
  name,
  method: 'POST',
  path: '/jobs/search',
  form: [...form],
  contentType: 'multipart',
});

export const get_discover = (form: JobForm) => (deps: ActionDeps) =>
  latestOnly(deps, DISCOVER_JOBS, { list: 'jobs.discover' }, () =>
    request(deps, searchSpec('get_discover', pagedForm(form, 1))),
  );
/** A further page is dropped when a newer first page went out before it came back. */
export const load_more_discover = (form: JobForm, page: number) => (deps: ActionDeps) =>
  latestOnly(deps, LOAD_MORE_DISCOVER_JOBS, { list: 'jobs.discover', furtherPage: true }, () =>
    request(deps, searchSpec('load_more_discover', pagedForm(form, page))),
  );

/**
 * Both pages of the managed list differ just in type, name and page number. They use `call`, so
 * there is no check for a newer request.
 */
const mine = (type: string, name: string, page: number) =>
  call(type, () => ({
    name,
    path: '/jobs/my',
    query: [
      ['page', page],
      ['per', PER],
    ],
  }));
export const get_managed_jobs = () => mine(GET_MANAGED_JOBS, 'get_managed_jobs', 1);
export const load_more_managed_jobs = (page: number) =>
  mine(LOAD_MORE_MANAGED_JOBS, 'load_more_managed_jobs', page);

/** A 404 fails with `errors` "not found". */
export const get_job = (jobId: unknown) =>
  call(GET_JOB, () => ({
    name: 'get_job',
    path: `/jobs/${id(jobId)}`,
    accept: [200, 404],
    // A 404 is listed in `accept` so that it arrives here, where the throw turns it into a failure
    // with a readable `errors`; the slice then shows "not found" and no job.
    result: async (response: ApiResponse) => {
      if (response.status === 404) throw { errors: 'not found' };
      return response.json();
    },
  }));

/** The job search page's form, sent unchanged; the latest first page wins. */
const latestSearch =
  (type: string, name: string, form: JobForm, furtherPage: boolean) => (deps: ActionDeps) =>
    latestOnly(deps, type, { list: 'jobs.search_jobs', furtherPage }, () =>
      request(deps, searchSpec(name, form)),
    );
export const search_jobs = (form: JobForm) => latestSearch(SEARCH_JOBS, 'search_jobs', form, false);
/**
 * There is no page argument: the caller's form has to carry the right `page` and `per` already,
 * because it does not pass through `pagedForm`.
 */
export const load_more_search_jobs = (form: JobForm) =>
  latestSearch(LOAD_MORE_SEARCH_JOBS, 'load_more_search_jobs', form, true);

/**
 * Copies the three fields by name, so anything else on the object stays out of the request. An
 * answer other than 201 counts as a failure.
 */
export const aplly_job = (
  application: { email: string; phone: string; description: string },
  jobId: unknown,
) =>
  call(APPLY_JOB, () => ({
    name: 'aplly_job',
    method: 'POST',
    path: `/jobs/${id(jobId)}/applications`,
    json: { email: application.email, phone: application.phone, description: application.description },
    accept: 201,
  }));

const SEARCH_KEYS = [
  'q[owner_profile_full_name_cont]',
  'q[owner_skills_name_cont]',
  'q[owner_companies_name_cont]',
  'q[owner_related_companies_name_cont]',
  'q[owner_experiences_title_cont]',
] as const;

/**
 * The applications query: in "search" mode the text under each of the five keys and `q[m]=or`; the
 * filter (1 new since the job's creation day, 2 favourites, 3 rejected, 4 contacted); then the page.
 */
export function applicantsQuery(mode: string, text: string, filter: number, date: string, page: number) {
  // Example: mode 'search', text 'ann', filter 2, page 1 gives nine pairs: five with 'ann',
  // `q[m]`, `q[favorite_eq]`, `page` and `per`.
  const query: [string, string | number][] = [];
  if (mode === 'search') {
    for (const key of SEARCH_KEYS) query.push([key, text]);
    query.push(['q[m]', 'or']);
  }
  // `date` matters for filter 1 alone. Filter 0, or any number not tested here, adds no key and so
  // leaves the list unfiltered.
  if (filter === 1) query.push(['q[created_at_gteq]', date]);
  if (filter === 2) query.push(['q[favorite_eq]', 'true']);
  if (filter === 3) query.push(['q[status_eq]', 2]);
  if (filter === 4) query.push(['q[contacted_eq]', 'true']);
  query.push(['page', page], ['per', PER]);
  return query;
}

export const get_applicants =
  (jobId: unknown, mode: string, text: string, filter: number, date: string) => (deps: ActionDeps) =>
    latestOnly(deps, GET_APPLICANTS, { list: 'jobs.applicants' }, () =>
      request(deps, {
        name: 'get_applicants',
        path: `/jobs/${id(jobId)}/applications`,
        query: applicantsQuery(mode, text, filter, date, 1),
      }),
    );
/**
 * Has to be called with the mode, text, filter and date of the first page; otherwise the added
 * rows would belong to another query.
 */
export const load_more_applicants =
  (page: number, jobId: unknown, mode: string, text: string, filter: number, date: string) =>
  (deps: ActionDeps) =>
    latestOnly(deps, LOAD_MORE_APPLICANTS, { list: 'jobs.applicants', furtherPage: true }, () =>
      request(deps, {
        name: 'load_more_applicants',
        path: `/jobs/${id(jobId)}/applications`,
        query: applicantsQuery(mode, text, filter, date, page),
      }),
    );

/**
 * A single page of 30; no action here asks for a second one.
 */
export const get_suggested = (jobId: unknown) =>
  call(GET_SUGGESTED_USERS, () => ({
    name: 'get_suggested',
    path: `/jobs/${id(jobId)}/suggested_users`,
    query: [
      ['page', 1],
      ['per', 30],
    ],
  }));

/**
 * The payload is true whatever the body says, so a reducer learns that the request worked but gets
 * no new record. Unmarking is a POST as well; the path tells the two apart.
 */
const mark = (type: string, name: string, path: string) =>
  call<boolean>(type, () => ({ name, method: 'POST', path, result: () => true }));

/**
 * `which` picks both the type and the last path segment, and the two must agree. Comparing instead
 * of inserting the string keeps the path to two known endings.
 */
export const contactedUser = (
  jobId: unknown,
  applicationId: unknown,
  which: 'mark_contacted' | 'unmark_contacted',
) =>
  mark(
    which === 'mark_contacted' ? MARK_CONTACTED : UNMARK_CONTACTED,
    'contactedUser',
    `/jobs/${id(jobId)}/applications/${id(applicationId)}/${which === 'mark_contacted' ? 'mark_contacted' : 'unmark_contacted'}`,
  );
/**
 * Both directions share one type, so unlike `contactedUser` just the path changes.
 */
export const favorite_Applicant = (
  jobId: unknown,
  applicationId: unknown,
  which: 'mark_favorite' | 'unmark_favorite',
) =>
  mark(
    MARK_APPLICANT,
    'favorite_Applicant',
    `/jobs/${id(jobId)}/applications/${id(applicationId)}/${which === 'mark_favorite' ? 'mark_favorite' : 'unmark_favorite'}`,
  );
export const favorite_Job = (jobId: unknown, which: 'mark_favorite' | 'unmark_favorite') =>
  mark(
    MARK_FAVORITE,
    'favorite_Job',
    `/jobs/${id(jobId)}/${which === 'mark_favorite' ? 'mark_favorite' : 'unmark_favorite'}`,
  );

export const rejectUser = (jobId: unknown, applicationId: unknown, rejection: { description: string }) =>
  call(REJECT_USER, () => ({
    name: 'rejectUser',
    method: 'POST',
    path: `/jobs/${id(jobId)}/applications/${id(applicationId)}/reject`,
    json: { description: rejection.description },
  }));

/** The company or area-of-expertise lookup; an answer for an older text changes nothing. */
export const search = (term: string, searchType: 'job_companies' | 'categories') => (deps: ActionDeps) => {
  // The type decides which results the answer fills, and the same test picks the path below, so
  // the two stay in step.
  const type = searchType === 'job_companies' ? GET_COMPANIES : GET_CATEGORIES;
  // Companies and categories have list keys of their own, so typing in one field does not outdate
  // the other's answer, while both name the same flags.
  return latestOnly(deps, type, { list: `jobs.${searchType}`, flags: 'jobs.lookup' }, () =>
    request(deps, {
      name: 'search',
      path: `/autocomplete/${searchType === 'job_companies' ? 'job_companies' : 'categories'}`,
      query: [['term', term]],
    }),
  );
};

export const createJob = (job: Record<string, unknown>) =>
  call(POST_JOB, () => ({ name: 'createJob', method: 'POST', path: '/jobs', json: job, accept: 201 }));
/**
 * The id is read from the job for the path and also stays in the body that is sent.
 */
export const editJob = (job: Record<string, unknown> & { id: unknown }) =>
  call(EDIT_JOB, () => ({ name: 'editJob', method: 'PUT', path: `/jobs/${id(job.id)}`, json: job }));
export const delete_job = (jobId: number | string) =>
  call(DELETE_JOB, () => ({
    name: 'delete_job',
    method: 'DELETE',
    path: `/jobs/${id(jobId)}`,
    accept: 204,
    // A 204 has no body to parse, so the payload is built from the argument; the slice needs this
    // id to take the job out of its lists.
    result: () => ({ id: jobId }),
  }));

/**
 * Gathers the action creators in one object; the helpers `pagedForm` and `applicantsQuery` are
 * exported by name alone.
 */
export const jobsActions = {
  get_discover,
  load_more_discover,
  get_managed_jobs,
  load_more_managed_jobs,
  get_job,
  search_jobs,
  load_more_search_jobs,
  aplly_job,
  get_applicants,
  load_more_applicants,
  get_suggested,
  contactedUser,
  rejectUser,
  favorite_Applicant,
  search,
  createJob,
  editJob,
  favorite_Job,
  delete_job,
};
