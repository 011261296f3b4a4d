/*
 * Exercises the job page, the application form, the applicants list and card, and the empty
 * suggestions screen against a fake HTTP layer. Builders make job and application records with
 * overridable fields, and render helpers mount a screen with a function that answers its requests.
 * The tests then check both what is on screen and the recorded requests, in order. Several answer
 * functions read a local variable such as refuse or status at reply time, so a test can change the
 * server's behaviour without mounting again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { jsonResponse, type RecordedRequest } from '../../platform/http/fake';
import { type JobRecord, rejectUser } from '../../state/jobs/jobsActions';
import { set_userPermits } from '../../store/permits/permitStore';
import { settle } from '../../store/testing';
import { DialogHost } from '../widgets/DialogHost';
import { ToastHost } from '../widgets/Toast';
import { RightButton, renderWidget, TENANT_RGB } from '../widgets/testing';
import { ApplicantCard, type ApplicationRecord } from './ApplicantCard';
import { ApplicantsScreen } from './ApplicantsScreen';
import { JobApplicationScreen } from './JobApplicationScreen';
import { JobScreen } from './JobScreen';
import { SuggestedCandidatesScreen } from './SuggestedCandidatesScreen';

// Permits are set through a module function and not through the rendered store, so without this
// reset the ones set by a test would carry over into the next.
afterEach(() => set_userPermits({}));

/**
 * The overrides are spread shallowly: passing permits as { apply: false } replaces the whole
 * object, so edit and destroy are then missing, not true.
 */
const job = (extra: Partial<JobRecord> = {}): JobRecord => ({
  id: 201,
  job_position: 'Product designer',
  company: { id: 31, name: 'Acme Studio' },
  address: null,
  created_at: '2026-03-01T09:00:00Z',
  status: 0,
  is_favorite: false,
  match_percentage: 45,
  application_type: 0,
  external_application_url: 'https://jobs.example.org/a',
  permits: { apply: true, edit: true, destroy: true },
  stats: null,
  description: '<p>Design</p>',
  offer: 'Flexible hours',
  contract_type: 1,
  required_experience: 3,
  category: null,
  skills: [],
  ...extra,
});
const path = (request: RecordedRequest) => `${request.method} ${new URL(request.url).pathname}`;
/**
 * Keeps the parameters as ordered pairs, so comparisons also cover order and repeated keys. A
 * missing request makes the URL constructor throw, which fails the test.
 */
const query = (request: RecordedRequest | undefined) => [
  ...new URL(String(request?.url)).searchParams.entries(),
];

/**
 * Mounts the page for job 201 with the toast and dialog hosts and the right button beside it, as
 * the tests look for those outputs too. Extra values are spread last and so can replace data.
 */
function page(answer: (request: RecordedRequest) => Response, values: Record<string, unknown> = {}) {
  return renderWidget(
    <>
      <ToastHost />
      <DialogHost />
      <RightButton />
      <JobScreen name="job" values={{ data: { id: 201 }, ...values }} />
    </>,
    {},
    (f) => f.http.respond(answer),
  );
}

describe('the job page', () => {
  it('shows the candidate block without stats, the owner block with them and no apply button', async () => {
    const candidate = page(() => jsonResponse({ job: job() }));
    await screen.findByTestId('job-candidate');
    expect(screen.queryByTestId('job-owner')).toBeNull();
    // The first page must go before the second is mounted, or the queries on screen would search
    // both.
    candidate.unmount();
    page(() =>
      jsonResponse({ job: job({ stats: { total_views: 9, applicants: 150, favorites: 2, contacted: 0 } }) }),
    );
    await screen.findByTestId('job-owner');
    expect(screen.queryByTestId('job-apply')).toBeNull();
    // 150 applicants: a full ring with the bare count.
    expect(screen.getByTestId('job-applicants-text').textContent).toBe('150');
    // The text keeps the real count of 150 while the ring's value stops at 100.
    expect(screen.getByTestId('job-applicants').getAttribute('aria-valuenow')).toBe('100');
  });

  // The last two rows show that a missing apply permit decides the label whatever the application
  // type.
  it.each<[boolean, number, string]>([
    [true, 0, 'APPLY'],
    [true, 1, 'APPLY EXTERNALLY'],
    [false, 0, 'You already applied'],
    [false, 1, 'You already applied'],
  ])('apply %s, type %s: "%s"', async (apply, type, label) => {
    page(() => jsonResponse({ job: job({ permits: { apply }, application_type: type }) }));
    const button = await screen.findByTestId('job-apply');
    expect(button.textContent).toBe(label);
    // Checks both directions in one line: disabled without the permit, and not disabled with it.
    // An absent attribute counts as enabled.
    expect(button.getAttribute('aria-disabled') === 'true').toBe(!apply);
  });

  it.each<[unknown, string | null]>([
    ['', null],
    ['about', null],
    ['applicants', 'applicants is not available for Jobs in this application'],
  ])('go_to %j', async (goTo, toast) => {
    page(() => jsonResponse({ job: job() }), { go_to: goTo });
    await screen.findByTestId('job-candidate');
    // The rows with null assert that no toast exists, which means little until pending work has
    // had time to show one.
    await settle();
    if (toast) expect(screen.getByText(toast)).toBeTruthy();
    else expect(screen.queryByText(/is not available/)).toBeNull();
  });

  // The rows switch one permit at a time, so each extra tab can be traced to its own permit:
  // applicants to view_job_applicants, candidates to manage_own_jobs.
  it.each<[Record<string, boolean>, string[]]>([
    [{ view_job_applicants: false, manage_jobs: false, manage_own_jobs: false }, ['SUMMARY']],
    [{ view_job_applicants: true, manage_jobs: false, manage_own_jobs: false }, ['SUMMARY', 'APPLICANTS']],
    [{ view_job_applicants: false, manage_jobs: false, manage_own_jobs: true }, ['SUMMARY', 'CANDIDATES']],
  ])('tabs for %j', async (permits, tabs) => {
    set_userPermits(permits);
    page(() => jsonResponse({ job: job() }));
    const row = await screen.findByTestId('job-tabs');
    expect([...row.children].map((tab) => tab.textContent)).toEqual(tabs);
  });

  // Two gates must both be open. The first row has full record permits but no manager permit and
  // shows neither control; the second has the manager permit and edit alone, so only the pencil
  // appears.
  it.each<[boolean, Record<string, boolean>, [boolean, boolean]]>([
    [false, { edit: true, destroy: true }, [false, false]],
    [true, { edit: true, destroy: false }, [true, false]],
    [true, { edit: false, destroy: true }, [false, true]],
    [true, { edit: false, destroy: false }, [false, false]],
  ])('manager %s with record permits %j: pencil and bin %j', async (manager, permits, shown) => {
    set_userPermits({ manage_jobs: manager, manage_own_jobs: false });
    page(() => jsonResponse({ job: job({ permits }) }));
    await screen.findByTestId('job-candidate');
    // Compares both controls as one pair and retries until it matches, since they need not appear
    // in the same render as the candidate block.
    await waitFor(() =>
      expect([
        screen.queryByTestId('job-edit') !== null,
        screen.queryByTestId('job-delete') !== null,
      ]).toEqual(shown),
    );
  });

  it('says "Job not found" without a retry after a 404; a later 500 offers the refresh icon, which reloads', async () => {
    let status = 404;
    const view = page(() => jsonResponse({ errors: ['x'] }, status));
    await screen.findByText('Job not found');
    // No button of any kind may be present, which rules out a retry under whatever name.
    expect(screen.queryByRole('button')).toBeNull();
    view.unmount();
    status = 500;
    // The status is read at each reply, so the same mounted page gets a 500 first and the job
    // after the click.
    const again = page(() => (status === 500 ? jsonResponse({}, 500) : jsonResponse({ job: job() })));
    await screen.findByText('Something went wrong. Please, try again');
    expect(screen.queryByText('Job not found')).toBeNull();
    status = 200;
    fireEvent.click(screen.getByRole('button'));
    await screen.findByTestId('job-candidate');
    // Each render has its own recorder, so the 404 request of the first page is not counted: these
    // two are the failed load and the reload.
    expect(again.fakes.http.requests.map(path)).toEqual(['GET /jobs/201', 'GET /jobs/201']);
  });

  it('marks and unmarks the job; a refused mark turns back with a toast', async () => {
    let refuse = false;
    const view = page((request) =>
      request.method === 'GET'
        ? jsonResponse({ job: job() })
        : refuse
          ? jsonResponse({}, 500)
          : jsonResponse({ ok: true }),
    );
    const star = await screen.findByTestId('job-favorite');
    fireEvent.click(star);
    // Lets the reply arrive before the next click, so the three clicks are a mark, an unmark and a
    // refused mark rather than overlapping requests.
    await settle();
    fireEvent.click(star);
    await settle();
    refuse = true;
    fireEvent.click(star);
    await screen.findByText('Something went wrong. Please, try again');
    // The star was unmarked before the refused click, so false means it returned to its earlier
    // state.
    expect(star.getAttribute('aria-pressed')).toBe('false');
    // Skips the first request, which loaded the job.
    expect(view.fakes.http.requests.map(path).slice(1)).toEqual([
      'POST /jobs/201/mark_favorite',
      'POST /jobs/201/unmark_favorite',
      'POST /jobs/201/mark_favorite',
    ]);
  });

  it('opens the in-app browser for an external offer, the form for an internal one', async () => {
    const external = page(() => jsonResponse({ job: job({ application_type: 1 }) }));
    fireEvent.click(await screen.findByTestId('job-apply'));
    // The scene is only recorded, not rendered, so the check is on its name and values.
    expect(external.opened()).toMatchObject({
      scene: 'modal_webview',
      values: { url: 'https://jobs.example.org/a' },
    });
    external.unmount();
    const internal = page(() => jsonResponse({ job: job() }));
    fireEvent.click(await screen.findByTestId('job-apply'));
    expect(internal.opened()).toMatchObject({ scene: 'formJob', values: { id: 201 } });
  });
});

describe('the application form', () => {
  it('needs all three fields; sends them, goes back and the page says "You already applied"', async () => {
    let refuse = true;
    // The job is put in the store beforehand, with apply set to true, so the last check can see
    // the submission change it.
    const view = renderWidget(
      <>
        <ToastHost />
        <JobApplicationScreen name="formJob" values={{ id: 201 }} />
      </>,
      { auth: { user: { fullname: 'Dana Demo', email: 'demo@torvane.test' } }, jobs: { job: job() } },
      (f) =>
        f.http.respond(() =>
          refuse ? jsonResponse({}, 422) : jsonResponse({ job_application: { id: 9 } }, 201),
        ),
    );
    expect((screen.getByTestId('apply-email') as HTMLInputElement).value).toBe('demo@torvane.test');
    fireEvent.click(screen.getByTestId('apply-send'));
    // Two and not three: the email is already filled from the signed-in user, leaving the phone
    // and the reason empty.
    expect(screen.getAllByText('Required')).toHaveLength(2);
    // A form with missing fields must not reach the server.
    expect(view.fakes.http.requests).toEqual([]);
    fireEvent.change(screen.getByTestId('apply-phone'), { target: { value: '600' } });
    fireEvent.change(screen.getByTestId('apply-why'), { target: { value: 'I build things' } });
    fireEvent.click(screen.getByTestId('apply-send'));
    await screen.findByText('Something went wrong. Please, try again');
    // A refused submission must not cost the applicant the typed text.
    expect((screen.getByTestId('apply-why') as HTMLTextAreaElement).value).toBe('I build things');
    refuse = false;
    fireEvent.click(screen.getByTestId('apply-send'));
    await screen.findByText('Your Job Application has been submitted successfully');
    // Index 1 is the second, accepted request; index 0 is the one refused with 422.
    expect(JSON.parse(String(view.fakes.http.requests[1]?.body))).toEqual({
      email: 'demo@torvane.test',
      phone: '600',
      description: 'I build things',
    });
    // The permit turns false in the stored job, which is an Immutable map, hence getIn. No job was
    // fetched here, so the change comes from the submission itself.
    expect(view.store.getState().jobs.job?.getIn(['permits', 'apply'])).toBe(false);
  });
});

/**
 * Owner ids are offset by 100, so application 1 belongs to member 101 and a mix-up of the two ids
 * would show in a path or test id.
 */
const application = (id: number, extra: Partial<ApplicationRecord> = {}): ApplicationRecord => ({
  id,
  owner: { id: 100 + id, fullname: `Member ${id}`, current_position: null },
  email: `m${id}@torvane.test`,
  phone: '600',
  description: 'Why not',
  match_percentage: 50,
  favorite: false,
  contacted: false,
  status: 0,
  ...extra,
});

/**
 * The answer may be a promise, which lets a test hold a reply back and release it later.
 */
function applicants(answer: (request: RecordedRequest) => Response | Promise<Response>) {
  return renderWidget(
    <>
      <ToastHost />
      <RightButton />
      <ApplicantsScreen name="applicants" values={{ id: 201, data: job() }} />
    </>,
    {},
    (f) => f.http.respond(answer),
  );
}
/**
 * A null next page marks the last page; passing 2 tells the list that there is more.
 */
const pageOf = (list: ApplicationRecord[], next: number | null = null) =>
  jsonResponse({ applications: list, meta: { next_page: next } });

describe('the applicants', () => {
  it('shows four filters, five with one active; Clear sends the text and no filter; a pull drops the text', async () => {
    const view = applicants(() => pageOf([]));
    await screen.findByText('No applicants here yet');
    const menu = async () => {
      fireEvent.click(screen.getByTestId('applicants-filter'));
      return (await screen.findAllByRole('menuitem')).map((entry) => entry.textContent);
    };
    expect(await menu()).toEqual(['New applicants', 'Favorites', 'Rejected', 'Contacted']);
    // The number in the test id belongs to the entry and does not shift with the menu: 3 is
    // Rejected both with and without Clear, which has 0.
    fireEvent.click(screen.getByTestId('applicants-filter-3'));
    await settle();
    expect(await menu()).toEqual(['Clear', 'New applicants', 'Favorites', 'Rejected', 'Contacted']);
    const rejected = screen.getByTestId('applicants-filter-3').querySelector('div') as Element;
    // The colour sits on an element inside the entry, so the computed style is read there.
    expect(getComputedStyle(rejected).color).toBe(TENANT_RGB);
    // Looks at the newest request. With nothing typed, choosing a filter still sends the search
    // keys with empty text, followed by the status condition.
    expect(view.fakes.http.requests.map(query).at(-1)).toEqual([
      ...searched(''),
      ['q[status_eq]', '2'],
      ['page', '1'],
      ['per', '10'],
    ]);
  });
});

const SEARCH_KEYS = [
  'q[owner_profile_full_name_cont]',
  'q[owner_skills_name_cont]',
  'q[owner_companies_name_cont]',
  'q[owner_related_companies_name_cont]',
  'q[owner_experiences_title_cont]',
];
/**
 * One text is repeated under all five keys and the closing pair joins them with "or", so a match
 * in one field is enough. Being a const, it is usable in the test above because test bodies run
 * after the module has been evaluated.
 */
const searched = (text: string) => [...SEARCH_KEYS.map((key) => [key, text]), ['q[m]', 'or']];

/** A prop of the nearest component above `node` that takes it. */
function propOf<T>(node: Element, name: string): T {
  // React keeps its internal node on the DOM element under a key with a random suffix, so it is
  // found by prefix. This relies on React internals and can break with a React upgrade.
  const fiberKey = Object.keys(node).find((k) => k.startsWith('__reactFiber')) as string;
  let fiber = (
    node as unknown as Record<string, { memoizedProps?: Record<string, unknown>; return?: unknown }>
  )[fiberKey];
  // Climbs from the element through its parents and stops at the first one whose props contain the
  // name. Without a match the result is undefined, and calling it fails the test.
  while (fiber && !(fiber.memoizedProps && name in fiber.memoizedProps)) fiber = fiber.return as typeof fiber;
  return fiber?.memoizedProps?.[name] as T;
}

describe('the applicants list', () => {
  it('keeps the text through Clear, drops it on a pull, and pages on with the first page’s text and filter', async () => {
    // Page 1 announces page 2 and page 2 announces nothing, so paging ends after one further
    // request.
    const view = applicants((request) =>
      new URL(request.url).searchParams.get('page') === '1'
        ? pageOf([application(1)], 2)
        : pageOf([application(2)]),
    );
    await screen.findByTestId('applicant-1');
    const choose = async (index: number) => {
      fireEvent.click(screen.getByTestId('applicants-filter'));
      fireEvent.click(await screen.findByTestId(`applicants-filter-${index}`));
      await settle();
    };
    // The text holds characters with a meaning in a URL. Sent without encoding, "&" would split it
    // into two parameters and "#" would cut off the rest.
    fireEvent.change(screen.getByTestId('applicants-search'), { target: { value: 'a&b=c #d' } });
    await settle();
    await choose(2);
    // The scrolling element has no test id, so it is recognised by its computed overflow.
    const scroller = [...screen.getByTestId('applicants-screen').querySelectorAll('div')].find(
      (node) => getComputedStyle(node).overflowY === 'auto' || getComputedStyle(node).overflowY === 'scroll',
    ) as Element;
    fireEvent.scroll(scroller, { target: { scrollTop: 10 } });
    // Applicant 2 is in the reply to page 2 alone, so its card proves that the scroll fetched the
    // next page.
    await screen.findByTestId('applicant-2');
    await choose(0);
    // Calls the list's refresh handler directly in place of a pull gesture, inside act so that the
    // state changes are applied before going on.
    await act(async () => propOf<() => void>(screen.getByTestId('applicants-footer'), 'onRefresh')());
    await settle();
    const sent = view.fakes.http.requests.map(query);
    const isFirst = (sentQuery: string[][]) => sentQuery.some(([k, v]) => k === 'page' && v === '1');
    // The five first pages are, in order, the opening, the typed text, Favorites, Clear and the
    // pull. Clear drops the filter but keeps the text; the pull carries no search keys at all,
    // just as the opening does.
    expect(sent.filter(isFirst)).toEqual([
      [
        ['page', '1'],
        ['per', '10'],
      ],
      [...searched('a&b=c #d'), ['page', '1'], ['per', '10']],
      [...searched('a&b=c #d'), ['q[favorite_eq]', 'true'], ['page', '1'], ['per', '10']],
      [...searched('a&b=c #d'), ['page', '1'], ['per', '10']],
      [
        ['page', '1'],
        ['per', '10'],
      ],
    ]);
    // Each further page goes on with the query of the first page before it.
    let first: string[][] = [];
    // Walks the requests in sending order and remembers the last first page. A further page must
    // equal it with page 1 turned into 2, so a text or filter changed on the way would fail here.
    for (const sentQuery of sent) {
      if (isFirst(sentQuery)) first = sentQuery;
      else expect(sentQuery).toEqual(first.map(([k, v]) => [k, k === 'page' ? '2' : v]));
    }
    // The loop above would also pass with no further pages; this pins one, sent with both the text
    // and the Favorites filter.
    expect(sent).toContainEqual([
      ...searched('a&b=c #d'),
      ['q[favorite_eq]', 'true'],
      ['page', '2'],
      ['per', '10'],
    ]);
    // The pull leaves the text in the field, though its request went out without it.
    expect((screen.getByTestId('applicants-search') as HTMLInputElement).value).toBe('a&b=c #d');
  });

  it('drops the reply to an older text', async () => {
    // Holds the release functions of the withheld replies to "an"; such a reply arrives when the
    // test calls its function.
    const waits: (() => void)[] = [];
    applicants((request) => {
      const text = new URL(request.url).searchParams.get(SEARCH_KEYS[0] as string);
      if (text === 'an') return new Promise((resolve) => waits.push(() => resolve(pageOf([application(5)]))));
      return pageOf(text === 'ana' ? [application(6)] : []);
    });
    await screen.findByText('No applicants here yet');
    fireEvent.change(screen.getByTestId('applicants-search'), { target: { value: 'an' } });
    fireEvent.change(screen.getByTestId('applicants-search'), { target: { value: 'ana' } });
    // The newer reply has to be on screen before the older one is released, otherwise the order
    // under test would not occur.
    await screen.findByTestId('applicant-6');
    waits[0]?.();
    await settle();
    // Had the late reply been accepted, applicant 5 would have taken the place of applicant 6.
    expect(screen.queryByTestId('applicant-5')).toBeNull();
    expect(screen.getByTestId('applicant-6')).toBeTruthy();
  });

  it('shows "Rejected" on a rejected card, whose control opens nothing; a rejection turns a card without a reload', async () => {
    // The rejection answers with the application at status 2, the same status that makes the
    // second card a rejected one from the start.
    const view = applicants((request) =>
      request.method === 'POST'
        ? jsonResponse({ job_application: application(1, { status: 2 }) })
        : pageOf([application(1), application(2, { status: 2 })]),
    );
    const second = await screen.findByTestId('applicant-2');
    // Queries inside the card, because the first card does have a reject control.
    expect(second.querySelector('[data-testid="applicant-reject"]')).toBeNull();
    expect(second.querySelector('[data-testid="applicant-rejected"]')?.textContent).toBe('Rejected');
    fireEvent.click(
      screen.getByTestId('applicant-1').querySelector('[data-testid="applicant-reject"]') as Element,
    );
    expect(view.opened()).toMatchObject({ scene: 'formReject', values: { id_job: 201, data: { id: 1 } } });
    // Opening the scene does not render it here, so the action it would send is dispatched
    // directly on the same store.
    await act(() => view.store.dispatch(rejectUser(201, 1, { description: 'Sorry' })));
    await waitFor(() =>
      expect(
        screen.getByTestId('applicant-1').querySelector('[data-testid="applicant-rejected"]')?.textContent,
      ).toBe('Rejected'),
    );
    // A single GET shows that the card changed from the rejection's reply and not from loading the
    // list again.
    expect(view.fakes.http.requests.map(path)).toEqual([
      'GET /jobs/201/applications',
      'POST /jobs/201/applications/1/reject',
    ]);
  });
});

describe('the applicant card', () => {
  it('marks contacted at once and unmarks it; a refused mark turns back with a toast', async () => {
    let refuse = false;
    const view = renderWidget(
      <>
        <ToastHost />
        <ApplicantCard data={application(1)} id_job={201} />
      </>,
      {},
      (f) => f.http.respond(() => (refuse ? jsonResponse({}, 500) : jsonResponse({ ok: true }))),
    );
    // Clicks the input inside the control, as the test id sits on its wrapper.
    const toggle = () =>
      fireEvent.click(screen.getByTestId('applicant-contacted').querySelector('input') as Element);
    const text = () => screen.getByTestId('applicant-contacted-text');
    toggle();
    // Checked before the reply has been awaited, so the label and weight must change on the click
    // itself.
    expect([text().textContent, getComputedStyle(text()).fontWeight]).toEqual(['Contacted', 'bold']);
    await settle();
    toggle();
    expect(text().textContent).toBe('No contacted');
    await settle();
    refuse = true;
    // The refusal is tried on the star: it must end unpressed, as it was before the click,
    // although the request was sent.
    fireEvent.click(screen.getByTestId('applicant-star'));
    await screen.findByText('Something went wrong. Please, try again');
    expect(screen.getByTestId('applicant-star').getAttribute('aria-pressed')).toBe('false');
    expect(view.fakes.http.requests.map(path)).toEqual([
      'POST /jobs/201/applications/1/mark_contacted',
      'POST /jobs/201/applications/1/unmark_contacted',
      'POST /jobs/201/applications/1/mark_favorite',
    ]);
  });

  it('says so when a job has no suggested candidates', async () => {
    // The reply is a success with no users, so the text stands for an empty result and not for a
    // failed request.
    renderWidget(<SuggestedCandidatesScreen name="suggested" values={{ id: 201 }} />, {}, (f) =>
      f.http.respond(() => jsonResponse({ users: [], meta: { next_page: null } })),
    );
    await screen.findByText('No suggested candidates here yet');
  });
});
