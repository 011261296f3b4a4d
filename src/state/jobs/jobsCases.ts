// The jobs slice's cases; jobsActions registers them as the jobs chunk loads.
import { fromJS, type List } from 'immutable';
import { firstPage, furtherPage, pageCases } from '../../store/pagedCases';
import type { AnyAction, Handler } from '../../store/record';
import { indexOfId } from '../../store/utils/ids';
import { answerMarks, latestSearchCases } from '../lookups/latestAnswer';
import type { JobList, JobMap, JobsRecord } from './jobsReducer';
import * as T from './jobTypes';

type Slice = ReturnType<typeof JobsRecord>;
type Cases = { [type: string]: Handler<Slice> };

const asMap = (value: unknown): JobMap | null =>
  value && typeof value === 'object' ? (fromJS(value) as JobMap) : null;
const asItems = (value: unknown): JobMap[] =>
  Array.isArray(value) ? value.map((entry) => fromJS(entry) as JobMap) : [];
const body = (action: AnyAction) => (action.payload ?? {}) as Record<string, unknown>;

// A first page forgets the list's meta while it loads, and the rows too with `FORGETS_ROWS`.
const FORGETS_META = { meta: null } as const;
const FORGETS_ROWS = { rows: true, meta: null } as const;

/** The first entry of a list with the id, replaced (or removed with `next` null). */
function atId(state: Slice, list: JobList, id: unknown, next: JobMap | null): Slice {
  const entries = state.get(list) as List<JobMap>;
  const at = indexOfId(entries, id);
  if (at === -1) return state;
  return state.set(list, next ? entries.set(at, next) : entries.delete(at));
}

const discover = firstPage<Slice>('discover', { key: 'jobs' });

/** Every case of the jobs slice. */
export const jobsCases: Cases = {
  // A new load forgets the last failure: a later one shows its own.
  [`${T.GET_JOB}_PENDING`]: (state) =>
    state.set('form_disabled', true).set('job', null).set('error_job', null),
  [`${T.GET_JOB}_FULFILLED`]: (state, action) =>
    state.set('form_disabled', false).set('job', asMap(body(action).job)),
  [`${T.GET_JOB}_REJECTED`]: (state, action) =>
    state
      .set('form_disabled', false)
      .set('error_job', (action.payload as { errors?: unknown } | null)?.errors ?? null),
  // A reply older than the latest first page changes neither the list nor its meta; the busy flags
  // follow the latest request.
  [`${T.DISCOVER_JOBS}_PENDING`]: discover.PENDING,
  [`${T.DISCOVER_JOBS}_FULFILLED`]: (state, action) => {
    const marks = answerMarks(action);
    if (marks.list) return discover.FULFILLED(state, action);
    return marks.flags ? state.set('discover_form_disabled', false).set('discover_loaded', true) : state;
  },
  [`${T.DISCOVER_JOBS}_REJECTED`]: (state, action) =>
    answerMarks(action).flags ? discover.REJECTED(state) : state,
  [`${T.DISCOVER_JOBS}_REJECTED_FULFILLED`]: (state) => discover.REJECTED(state),
  ...pageCases(T.LOAD_MORE_DISCOVER_JOBS, furtherPage<Slice>('discover', { key: 'jobs' })),
  [`${T.LOAD_MORE_DISCOVER_JOBS}_FULFILLED`]: (state, action) =>
    answerMarks(action).list
      ? furtherPage<Slice>('discover', { key: 'jobs' }).FULFILLED(state, action)
      : state.set('discover_load_more', false),
  ...pageCases(T.GET_MANAGED_JOBS, firstPage<Slice>('managed_jobs', { key: 'jobs', empties: FORGETS_META })),
  ...pageCases(T.LOAD_MORE_MANAGED_JOBS, furtherPage<Slice>('managed_jobs', { key: 'jobs' })),
  // The search's answers come while the member types: only the latest first page's count.
  ...latestSearchCases<Slice>(
    {
      ...pageCases(T.SEARCH_JOBS, firstPage<Slice>('search_jobs', { key: 'jobs', empties: FORGETS_ROWS })),
      ...pageCases(
        T.LOAD_MORE_SEARCH_JOBS,
        furtherPage<Slice>('search_jobs', { key: 'jobs', rejected: { search_jobs_form_disabled: false } }),
      ),
    },
    T.SEARCH_JOBS,
    T.LOAD_MORE_SEARCH_JOBS,
    (state) => state.set('search_jobs_load_more', false),
  ),
  [`${T.APPLY_JOB}_PENDING`]: (state) => state.set('apply_job_form_disabled', true),
  [`${T.APPLY_JOB}_FULFILLED`]: (state) => {
    const job = state.job;
    return state
      .set('apply_job_form_disabled', false)
      .set('job', job ? job.setIn(['permits', 'apply'], false) : job);
  },
  [`${T.APPLY_JOB}_REJECTED`]: (state, action) =>
    state.set('apply_job_form_disabled', false).set('apply_job_error', action.payload ?? null),
  // Applicants are searched while the manager types: only the latest first page's answers count.
  ...latestSearchCases<Slice>(
    {
      ...pageCases(
        T.GET_APPLICANTS,
        firstPage<Slice>('applicants', { key: 'applications', empties: FORGETS_ROWS }),
      ),
      ...pageCases(T.LOAD_MORE_APPLICANTS, furtherPage<Slice>('applicants', { key: 'applications' })),
    },
    T.GET_APPLICANTS,
    T.LOAD_MORE_APPLICANTS,
    (state) => state.set('applicants_load_more', false),
  ),
  ...pageCases(T.GET_SUGGESTED_USERS, firstPage<Slice>('suggested', { key: 'users', empties: FORGETS_ROWS })),
  [`${T.REJECT_USER}_FULFILLED`]: (state, action) => {
    const application = asMap(body(action).job_application);
    return application ? atId(state, 'applicants', application.get('id'), application) : state;
  },
  [`${T.GET_CATEGORIES}_PENDING`]: (state) => state.set('loadingSearch', true),
  [`${T.GET_CATEGORIES}_FULFILLED`]: (state, action) => {
    const marks = answerMarks(action);
    if (!marks.flags) return state;
    const next = state.set('loaded_search', true).set('loadingSearch', false);
    return marks.list
      ? next.set('categories', next.categories.clear().push(...asItems(body(action).categories)))
      : next;
  },
  [`${T.GET_CATEGORIES}_REJECTED`]: (state, action) =>
    answerMarks(action).flags ? state.set('loaded_search', null).set('loadingSearch', false) : state,
  [`${T.POST_JOB}_FULFILLED`]: (state, action) => state.set('new_job', asMap(body(action).job)),
  [`${T.EDIT_JOB}_FULFILLED`]: (state, action) => {
    const job = asMap(body(action).job);
    if (!job) return state;
    const id = job.get('id');
    return atId(atId(state, 'discover', id, job), 'managed_jobs', id, job).set('job', job);
  },
  [`${T.DELETE_JOB}_FULFILLED`]: (state, action) => {
    const id = body(action).id;
    return atId(atId(state, 'discover', id, null), 'managed_jobs', id, null);
  },
};
