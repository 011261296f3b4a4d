// The jobs slice's action types, each under a name equal to its string.

export const DISCOVER_JOBS = 'DISCOVER_JOBS';
export const LOAD_MORE_DISCOVER_JOBS = 'LOAD_MORE_DISCOVER_JOBS';
export const GET_MANAGED_JOBS = 'GET_MANAGED_JOBS';
export const LOAD_MORE_MANAGED_JOBS = 'LOAD_MORE_MANAGED_JOBS';
export const GET_MY_JOBS = 'GET_MY_JOBS';
export const LOAD_MORE_MY_JOBS = 'LOAD_MORE_MY_JOBS';
export const GET_JOB = 'GET_JOB';
export const SEARCH_JOBS = 'SEARCH_JOBS';
export const LOAD_MORE_SEARCH_JOBS = 'LOAD_MORE_SEARCH_JOBS';
export const APPLY_JOB = 'APPLY_JOB';
export const GET_APPLICANTS = 'GET_APPLICANTS';
export const LOAD_MORE_APPLICANTS = 'LOAD_MORE_APPLICANTS';
/**
 * Loaded as one page; it has no `LOAD_MORE_` partner here.
 */
export const GET_SUGGESTED_USERS = 'GET_SUGGESTED_USERS';
export const MARK_CONTACTED = 'MARK_CONTACTED';
export const UNMARK_CONTACTED = 'UNMARK_CONTACTED';
export const REJECT_USER = 'REJECT_USER';
/**
 * Sent both for marking and for unmarking an applicant as favourite, so the type alone does not
 * tell the direction, unlike the contacted pair above.
 */
export const MARK_APPLICANT = 'MARK_APPLICANT';
export const GET_CATEGORIES = 'GET_CATEGORIES';
export const POST_JOB = 'POST_JOB';
export const EDIT_JOB = 'EDIT_JOB';
/**
 * Covers both directions for a job too: the request path differs, the type does not.
 */
export const MARK_FAVORITE = 'MARK_FAVORITE';
export const DELETE_JOB = 'DELETE_JOB';
