/*
 * Dispatches the real job actions on a test store whose HTTP layer is a fake, then checks either
 * the requests that were sent or the jobs slice they left behind. `signedIn` prepares the store
 * and the first answers, and a test can line up more through `fakes.http.respond`. The tests about
 * loading and about races hold answers back in promises and release them by hand, which lets them
 * look at the state in between and choose the order of arrival.
 */
import { describe, expect, it } from 'vitest';
import { jsonResponse, type RecordedRequest } from '../../platform/http/fake';
import { authActions } from '../../store/auth/authActions';
import { settle, setupStore } from '../../store/testing';
import { searchActions } from '../lookups/searchActions';
import * as a from './jobsActions';

/**
 * Signs in before any request goes out. Called without answers it sets none up, and the test
 * supplies its own.
 */
function signedIn(...answers: (() => Response | Promise<Response>)[]) {
  const setup = setupStore();
  setup.store.dispatch(authActions.auth('ana@demo.test', 'tok-1', 'cli-1', true));
  if (answers.length > 0) setup.fakes.http.respond(...answers);
  return setup;
}
type Store = ReturnType<typeof setupStore>['store'];
const slice = (store: Store) => store.getState().jobs;
const ids = (store: Store, list: 'discover' | 'managed_jobs' | 'search_jobs' | 'applicants') =>
  slice(store)
    .get(list)
    .map((entry) => entry.get('id'))
    .toArray();
const job = (id: number, extra: object = {}) => ({ id, job_position: `J${id}`, ...extra });
/**
 * Without a second argument the page is the last one: `next_page` is null.
 */
const page = (jobs: object[], next: number | null = null) => ({ jobs, meta: { next_page: next } });
/**
 * Gives decoded pairs in sending order and keeps repeated names, so the comparisons below also
 * check the order of the keys.
 */
const queryOf = (request: RecordedRequest) => [...new URL(request.url).searchParams.entries()];

describe('the applicants query', () => {
  // Holds characters with a meaning in a URL: unescaped, `&` would start a new parameter and `#`
  // would cut off the rest. The text comes back whole only if it was encoded.
  const text = 'a&b=c #d';
  it.each<[string, number, [string, string][]]>([
    ['get', 0, []],
    ['get', 1, [['q[created_at_gteq]', '2026-05-01']]],
    ['get', 2, [['q[favorite_eq]', 'true']]],
    ['get', 3, [['q[status_eq]', '2']]],
    ['get', 4, [['q[contacted_eq]', 'true']]],
    ['search', 0, []],
    ['search', 4, [['q[contacted_eq]', 'true']]],
  ])('mode %s, filter %i', async (mode, filter, filterKeys) => {
    const { store, fakes } = signedIn(() => jsonResponse({ applications: [], meta: {} }));
    // In "get" mode the text is passed as well, and the expected query shows that it is not sent.
    await store.dispatch(a.get_applicants(9, mode, text, filter, '2026-05-01'));
    await store.dispatch(a.load_more_applicants(3, 9, mode, text, filter, '2026-05-01'));
    // Five keys with the same text, then the `or` that joins them, all ahead of the filter.
    const searchKeys: [string, string][] =
      mode === 'search'
        ? [
            ['q[owner_profile_full_name_cont]', text],
            ['q[owner_skills_name_cont]', text],
            ['q[owner_companies_name_cont]', text],
            ['q[owner_related_companies_name_cont]', text],
            ['q[owner_experiences_title_cont]', text],
            ['q[m]', 'or'],
          ]
        : [];
    const [first, further] = fakes.http.requests as RecordedRequest[];
    expect(new URL((first as RecordedRequest).url).pathname).toBe('/jobs/9/applications');
    expect(queryOf(first as RecordedRequest)).toEqual([
      ...searchKeys,
      ...filterKeys,
      ['page', '1'],
      ['per', '10'],
    ]);
    // Same keys as the first page with page 3 in place of 1, so a further page continues the same
    // query.
    expect(queryOf(further as RecordedRequest)).toEqual([
      ...searchKeys,
      ...filterKeys,
      ['page', '3'],
      ['per', '10'],
    ]);
  });

  it('sends an empty text as an empty value', () => {
    // The first two pairs are enough to show that an empty text keeps its keys instead of dropping
    // them.
    expect(a.applicantsQuery('search', '', 0, '', 1).slice(0, 2)).toEqual([
      ['q[owner_profile_full_name_cont]', ''],
      ['q[owner_skills_name_cont]', ''],
    ]);
  });
});

describe('the jobs slice', () => {
  it('fills its company results from the job lookup and from the other lookups', async () => {
    const { store } = signedIn(
      () => jsonResponse({ companies: [{ id: 1, name: 'Acme' }] }),
      () => jsonResponse({ companies: [{ id: 2, name: 'Beta' }] }),
    );
    await store.dispatch(a.search('ac', 'job_companies'));
    expect(
      slice(store)
        .companies.map((c) => c.get('name'))
        .toArray(),
    ).toEqual(['Acme']);
    // This lookup belongs to another module, yet its answer replaces Acme with Beta in the jobs
    // slice.
    await store.dispatch(searchActions.get_companies('be'));
    expect(
      slice(store)
        .companies.map((c) => c.get('name'))
        .toArray(),
    ).toEqual(['Beta']);
    // The same answer also reaches the search slice: one action, two slices.
    expect(
      store
        .getState()
        .search.search_companies.map((c) => c.get('name'))
        .toArray(),
    ).toEqual(['Beta']);
  });

  it('replaces an edit in Discover and Manage at its place, leaves the search; a job in neither changes only `job`', async () => {
    const { store, fakes } = signedIn();
    // Answers in the order of the calls below: Discover, Manage, search, the edit of 2, the edit
    // of 99, the delete.
    fakes.http.respond(
      () => jsonResponse(page([job(1), job(2)])),
      () => jsonResponse(page([job(3), job(2)])),
      () => jsonResponse(page([job(2)])),
      () => jsonResponse({ job: job(2, { job_position: 'New' }) }),
      () => jsonResponse({ job: job(99) }),
      () => new Response(null, { status: 204 }),
    );
    await store.dispatch(a.get_discover([]));
    await store.dispatch(a.get_managed_jobs());
    await store.dispatch(a.search_jobs([['q[term]', 'j']]));
    await store.dispatch(a.editJob({ id: 2 }));
    // Job 2 sits at index 1 in both lists, so reading that index shows that the entry was replaced
    // and not moved.
    expect([
      slice(store).discover.getIn([1, 'job_position']),
      slice(store).managed_jobs.getIn([1, 'job_position']),
    ]).toEqual(['New', 'New']);
    // The search results hold the same job under its old title.
    expect(slice(store).search_jobs.getIn([0, 'job_position'])).toBe('J2');
    // Job 99 is in neither list: both keep their ids and the edited job is stored as the open one.
    await store.dispatch(a.editJob({ id: 99 }));
    expect([ids(store, 'discover'), ids(store, 'managed_jobs'), slice(store).job?.get('id')]).toEqual([
      [1, 2],
      [3, 2],
      99,
    ]);
    // The 204 answer has no body, so the id to remove comes from the call itself. Search still
    // shows job 2.
    await store.dispatch(a.delete_job(2));
    expect([ids(store, 'discover'), ids(store, 'managed_jobs'), ids(store, 'search_jobs')]).toEqual([
      [1],
      [3],
      [2],
    ]);
  });

  it('turns `apply` off on the open job only', async () => {
    // Job 5 is loaded twice, into Discover and as the open job, both with `apply` true, so the two
    // copies can drift apart.
    const { store } = signedIn(
      () => jsonResponse(page([job(5, { permits: { apply: true } })])),
      () => jsonResponse({ job: job(5, { permits: { apply: true } }) }),
      () => jsonResponse({ job_application: { id: 1 } }, 201),
    );
    await store.dispatch(a.get_discover([]));
    await store.dispatch(a.get_job(5));
    await store.dispatch(a.aplly_job({ email: 'a@b.c', phone: '1', description: 'me' }, 5));
    expect([
      slice(store).job?.getIn(['permits', 'apply']),
      slice(store).discover.getIn([0, 'permits', 'apply']),
    ]).toEqual([false, true]);
  });

  it('keeps Discover while it reloads, empties search, applicants and suggested; a failed first page → loaded null', async () => {
    const { store, fakes } = signedIn(
      () => jsonResponse(page([job(1)])),
      () => jsonResponse(page([job(1)])),
      () => jsonResponse({ applications: [{ id: 4 }], meta: {} }),
      () => jsonResponse({ users: [{ id: 6 }], meta: {} }),
    );
    await store.dispatch(a.get_discover([]));
    await store.dispatch(a.search_jobs([]));
    await store.dispatch(a.get_applicants(1, 'get', '', 0, ''));
    await store.dispatch(a.get_suggested(1));
    // Collects one release function per request; until they are called the four loads stay
    // pending.
    const waits: (() => void)[] = [];
    fakes.http.respond(
      () => new Promise<Response>((resolve) => waits.push(() => resolve(jsonResponse({}, 500)))),
    );
    const pending = [
      store.dispatch(a.get_discover([])),
      store.dispatch(a.search_jobs([])),
      store.dispatch(a.get_applicants(1, 'get', '', 0, '')),
      store.dispatch(a.get_suggested(1)),
    ];
    // Lets the requests reach the fake, so that the check below sees the slice in the middle of
    // loading.
    await settle();
    expect([
      ids(store, 'discover'),
      slice(store).search_jobs.size,
      slice(store).applicants.size,
      slice(store).suggested.size,
    ]).toEqual([[1], 0, 0, 0]);
    for (const wait of waits) wait();
    // The 500 answers may reject the dispatched promises, which must not end the test before its
    // last check.
    await Promise.allSettled(pending);
    // Null marks the failed first page, and the old row is still there.
    expect([slice(store).discover_loaded, ids(store, 'discover')]).toEqual([null, [1]]);
  });

  it('drops a further Discover page that comes back after a newer first page went out', async () => {
    const { store, fakes } = signedIn(() => jsonResponse(page([job(1)], 2)));
    await store.dispatch(a.get_discover([]));
    // Filled in order of sending: index 0 is the further page, index 1 the newer first page.
    const waits: ((body: object) => void)[] = [];
    fakes.http.respond(
      () => new Promise<Response>((resolve) => waits.push((body) => resolve(jsonResponse(body)))),
    );
    const further = store.dispatch(a.load_more_discover([], 2));
    const fresh = store.dispatch(a.get_discover([['q[filters][company_id][]', '31']]));
    await settle();
    // The newer request is answered first, so the older one arrives late, bringing job 2 and a
    // next page of 3.
    waits[1]?.(page([job(7)]));
    await fresh;
    waits[0]?.(page([job(2)], 3));
    await further;
    // With the late page applied this would read [7, 2] and 3.
    expect([ids(store, 'discover'), slice(store).discover_meta?.get('next_page')]).toEqual([[7], null]);
    // The dropped answer must not raise the flag either: the list that won has no next page.
    expect(slice(store).discover_load_more).toBe(false);
  });

  it('sends the filter form once with one page and per; a 404 job says "not found"', async () => {
    const { store, fakes } = signedIn(
      () => jsonResponse(page([])),
      () => jsonResponse({ errors: ['x'] }, 404),
    );
    // The same name twice is on purpose: a multi-choice filter repeats its key, and both values
    // have to arrive.
    const form: a.JobForm = [
      ['q[filters][contract_type][]', '1'],
      ['q[filters][contract_type][]', '3'],
    ];
    await store.dispatch(a.get_discover(form));
    // Form values are turned into strings to compare them with the form's plain pairs.
    const sent = [...((fakes.http.requests[0] as RecordedRequest).body as FormData).entries()].map(
      ([k, v]) => [k, String(v)],
    );
    expect(sent).toEqual([...form, ['page', '1'], ['per', '10']]);
    // The action rejects on a 404; the rejection is swallowed here because the test is about what
    // the slice stored.
    await store.dispatch(a.get_job(3)).catch(() => undefined);
    expect([slice(store).error_job, slice(store).job]).toEqual(['not found', null]);
  });
});
