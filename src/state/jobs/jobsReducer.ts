import { fromJS, type Map as ImmutableMap, List, Record, type RecordOf } from 'immutable';
import { type PagedFields, pagedFields } from '../../store/pagedFields';
import { type AnyAction, createSliceReducer } from '../../store/record';
import { answerMarks } from '../lookups/latestAnswer';

/** A job, an application, a member or a lookup item as the slice holds them: the server's JSON made immutable. */
export type JobMap = ImmutableMap<string, unknown>;
type Items = List<JobMap>;
type Loaded = boolean | null;

export const JOB_LISTS = ['discover', 'managed_jobs', 'search_jobs', 'applicants'] as const;
export type JobList = (typeof JOB_LISTS)[number];

type ListFields = PagedFields<JobList, JobMap | null, Items>;

export type JobsFields = ListFields & {
  job: JobMap | null;
  form_disabled: boolean;
  error_job: unknown;
  apply_job_form_disabled: boolean;
  apply_job_error: unknown;
  suggested: Items;
  suggested_meta: JobMap | null;
  suggested_form_disabled: boolean;
  suggested_loaded: Loaded;
  /** The last company lookup's results, of the job lookup or of the other lookups. */
  companies: Items;
  categories: Items;
  loaded_search: Loaded;
  loadingSearch: boolean;
  new_job: JobMap | null;
};

export const JobsRecord = Record<JobsFields>(
  {
    ...pagedFields<JobList, JobMap | null, Items>(JOB_LISTS, null),
    job: null,
    form_disabled: false,
    error_job: null,
    apply_job_form_disabled: false,
    apply_job_error: null,
    suggested: List(),
    suggested_meta: null,
    suggested_form_disabled: false,
    suggested_loaded: false,
    companies: List(),
    categories: List(),
    loaded_search: false,
    loadingSearch: false,
    new_job: null,
  },
  'jobs',
);

export const GET_COMPANIES = 'GET_COMPANIES';

type Slice = RecordOf<JobsFields>;
const items = (value: unknown): Items =>
  Array.isArray(value) ? List(value.map((entry) => fromJS(entry) as JobMap)) : List();

// The company lookups of other screens send this type before the jobs chunk loads: its cases stay here.
// An answer older than the latest lookup changes nothing.
const lookupCases = {
  [`${GET_COMPANIES}_PENDING`]: (state: Slice) => state.set('loadingSearch', true),
  [`${GET_COMPANIES}_FULFILLED`]: (state: Slice, action: AnyAction) => {
    const marks = answerMarks(action);
    if (!marks.flags) return state;
    const answer = (action.payload ?? {}) as { companies?: unknown };
    const next = state.set('loaded_search', true).set('loadingSearch', false);
    return marks.list ? next.set('companies', items(answer.companies)) : next;
  },
  [`${GET_COMPANIES}_REJECTED`]: (state: Slice, action: AnyAction) =>
    answerMarks(action).flags ? state.set('loaded_search', null).set('loadingSearch', false) : state,
};

export const jobsReducer = createSliceReducer(JobsRecord, lookupCases);
