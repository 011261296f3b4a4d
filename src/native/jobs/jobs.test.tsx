import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { jsonResponse, type RecordedRequest } from '../../platform/http/fake';
import type { JobRecord } from '../../state/jobs/jobsActions';
import { set_userPermits } from '../../store/permits/permitStore';
import { settle } from '../../store/testing';
import { JobCard } from '../cards/JobCard';
import type { Values } from '../router/tree';
import { ToastHost } from '../widgets/Toast';
import { RightButton, renderWidget } from '../widgets/testing';
import { JobFormScreen } from './JobFormScreen';
import { JobLookupScreen } from './JobLookupScreen';
import { JobsScreen } from './JobsScreen';
import { jobFilterForm, NO_CHOICES } from './jobFilter';
import { jobBody, startingValues } from './jobForm';

afterEach(() => set_userPermits({}));

const company = { id: 31, name: 'Acme Studio', size: 3, logo_url: null };
const job = (extra: Partial<JobRecord> = {}): JobRecord => ({
  id: 201,
  job_position: 'Product designer',
  company,
  address: { formatted_address: 'Madrid, Spain' },
  is_favorite: false,
  match_percentage: 45,
  ...extra,
});
/** A function the screen handed to the scene it opened. */
function handed(view: { opened(): { values: Values } | null }, key: string) {
  const callback = view.opened()?.values[key];
  if (typeof callback !== 'function') throw new Error(`no ${key} handed on`);
  // Inside act, as a member's own event would be: the screen's render and its effects (a button's
  // press handler is set in one) are in before the next press.
  return (value: unknown) => act(() => (callback as (value: unknown) => void)(value));
}
const path = (request: RecordedRequest) => `${request.method} ${new URL(request.url).pathname}`;
const formOf = (request: RecordedRequest | undefined) =>
  [...((request?.body as FormData | undefined)?.entries() ?? [])].map(([k, v]) => [k, String(v)]);

describe('the job card', () => {
  it('draws nothing for a job without a company', () => {
    const { container } = renderWidget(<JobCard data={job({ company: null })} />);
    expect(container.textContent).toBe('');
  });

  it.each<[unknown, string]>([
    [1, '1 - 10'],
    [8, '+10000'],
    [9, ''],
    [null, 'No company size'],
  ])('size %s reads "%s"', (size, label) => {
    renderWidget(<JobCard data={job({ company: { ...company, size: size as never } })} />);
    expect(screen.getByTestId('job-size').textContent).toBe(label);
  });

  it('shows "0%" in an empty circle for no match', () => {
    renderWidget(<JobCard data={job({ match_percentage: 0 })} />);
    expect(screen.getByTestId('job-match-text').textContent).toBe('0%');
    expect(screen.queryByTestId('job-match-fill')).toBeNull();
  });

  it('marks, unmarks, and turns the star back with a toast when the server refuses', async () => {
    const view = renderWidget(
      <>
        <ToastHost />
        <JobCard data={job()} />
      </>,
      {},
      (f) =>
        f.http.respond(
          () => jsonResponse({ ok: true }),
          () => jsonResponse({ ok: true }),
          () => jsonResponse({ errors: ['no'] }, 500),
        ),
    );
    const star = () => screen.getByTestId('job-star');
    fireEvent.click(star());
    expect(star().getAttribute('aria-pressed')).toBe('true');
    await settle();
    fireEvent.click(star());
    await settle();
    expect(view.fakes.http.requests.map(path)).toEqual([
      'POST /jobs/201/mark_favorite',
      'POST /jobs/201/unmark_favorite',
    ]);
    fireEvent.click(star());
    expect(star().getAttribute('aria-pressed')).toBe('true');
    await screen.findByText('Something went wrong. Please, try again');
    expect(star().getAttribute('aria-pressed')).toBe('false');
  });

  it('opens the job page with the job', () => {
    const view = renderWidget(<JobCard data={job()} />);
    fireEvent.click(screen.getByTestId('job-card-open-201'));
    expect(view.opened()).toMatchObject({ scene: 'modal_job', values: { data: { id: 201 } } });
  });
});

describe('the filter form', () => {
  it('holds places, contract types, experience levels, area and company, in that order', () => {
    const form = jobFilterForm({
      locations: [
        { latitude: 40.4, longitude: -3.7, within: '10mi', selected: true },
        { latitude: 1, longitude: 2, within: '5mi', selected: false },
      ],
      contracts: [1, 3],
      levels: [0],
      category: { id: 2, name: 'Engineering' },
      company: { id: 31, name: 'Acme Studio' },
    });
    expect(form).toEqual([
      ['q[filters][locations][near][lat]', '40.4'],
      ['q[filters][locations][near][lon]', '-3.7'],
      ['q[filters][locations][within]', '10mi'],
      ['q[filters][contract_type][]', '1'],
      ['q[filters][contract_type][]', '3'],
      ['q[filters][required_experience][]', '0'],
      ['q[filters][category_id][]', '2'],
      ['q[filters][company_id][]', '31'],
    ]);
    expect(jobFilterForm(NO_CHOICES)).toEqual([]);
  });
});

function board(permits: Record<string, boolean>, answer: (request: RecordedRequest) => Response) {
  set_userPermits(permits);
  return renderWidget(
    <>
      <RightButton />
      <JobsScreen name="jobs" values={{}} />
    </>,
    {},
    (f) => f.http.respond(answer),
  );
}
const empty = () => jsonResponse({ jobs: [], meta: { next_page: null } });

describe('the job board', () => {
  it('has one tab, no add button and no funnel without the permits', async () => {
    board({ manage_own_jobs: false, view_jobs_advanced_filters: false }, empty);
    await screen.findByText('Jobs not found');
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['DISCOVER']);
    expect(screen.queryByTestId('jobs-create')).toBeNull();
    expect(screen.queryByTestId('jobs-funnel')).toBeNull();
  });

  it('says "You don\'t have jobs" for an empty Manage Jobs, and nothing for a list of company-less jobs', async () => {
    board({}, (request) =>
      request.method === 'POST'
        ? jsonResponse({ jobs: [job({ company: null })], meta: { next_page: null } })
        : empty(),
    );
    await screen.findByTestId('jobs-discover-footer');
    await settle();
    expect(screen.queryByText('Jobs not found')).toBeNull();
    expect(screen.queryByTestId('job-card-201')).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: 'MANAGE JOBS' }));
    await screen.findByText("You don't have jobs");
  });

  it('shows the failure face without a retry button when the first page fails', async () => {
    board({}, () => jsonResponse({ errors: ['down'] }, 500));
    await screen.findByText('Something went wrong. Please, try again');
    expect(screen.queryByRole('button', { name: 'TRY AGAIN' })).toBeNull();
  });

  it('sends two contract types and a company, with the dot; Clear filters keeps the old form until Close', async () => {
    const view = board({}, empty);
    // The Discover tab's first page must be asked for and answered before the panel replaces the tabs.
    await screen.findByText('Jobs not found');
    const searches = () => view.fakes.http.requests.filter((r) => r.url.endsWith('/jobs/search'));
    fireEvent.click(screen.getByTestId('jobs-funnel'));
    expect(screen.getByTestId('jobs-funnel').getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByText('Part-time'));
    fireEvent.click(screen.getByText('Contractor'));
    fireEvent.click(screen.getByTestId('jobs-filter-company'));
    const lookup = view.opened();
    expect(lookup).toMatchObject({ scene: 'search_job', values: { searchType: 'job_companies' } });
    handed(view, 'setValues')({ id: 31, name: 'Acme Studio' });
    await screen.findByText('Acme Studio');
    fireEvent.click(screen.getByTestId('jobs-filter-close'));
    await screen.findByTestId('jobs-funnel-dot');
    await waitFor(() => expect(searches()).toHaveLength(2));
    expect(formOf(searches()[1])).toEqual([
      ['q[filters][contract_type][]', '1'],
      ['q[filters][contract_type][]', '3'],
      ['q[filters][company_id][]', '31'],
      ['page', '1'],
      ['per', '10'],
    ]);

    fireEvent.click(screen.getByTestId('jobs-funnel'));
    fireEvent.click(screen.getByTestId('jobs-filter-clear-all'));
    expect(screen.getByTestId('jobs-funnel').getAttribute('aria-disabled')).toBe('true');
    expect(screen.queryByTestId('jobs-funnel-dot')).toBeNull();
    await settle();
    expect(searches()).toHaveLength(2);
    fireEvent.click(screen.getByTestId('jobs-filter-close'));
    await waitFor(() => expect(searches()).toHaveLength(3));
    expect(formOf(searches()[2])).toEqual([
      ['page', '1'],
      ['per', '10'],
    ]);
    expect(screen.getByTestId('jobs-funnel').getAttribute('aria-disabled')).not.toBe('true');
  });
});

describe('the job body', () => {
  const values = { ...startingValues(null), job_position: 'Baker', company, description: '<p>Bread</p>' };
  it('sends empty choices, null skills and no id for a new job; names and the job’s values in an edit', () => {
    expect(jobBody(values, null)).toEqual({
      application_type: 0,
      category_id: null,
      address: null,
      company,
      contract_type: '',
      description: '<p>Bread</p>',
      external_application_url: '',
      job_position: 'Baker',
      offer: '',
      required_experience: '',
      skills: null,
      status: 0,
      type: 'jobs',
    });
    const edited = job({ contract_type: 4, required_experience: 2, status: 1 });
    const body = jobBody(
      { ...startingValues(edited), skills: ['Figma', { name: 'Research' }], required_experience: '5' },
      edited,
    );
    expect(body).toMatchObject({
      contract_type: 4,
      required_experience: '5',
      skills: ['Figma', 'Research'],
      status: 1,
      id: 201,
    });
  });
});

function jobForm(values: Values, answer: () => Response) {
  return renderWidget(
    <>
      <ToastHost />
      <RightButton />
      <JobFormScreen name="create_job" values={values} />
    </>,
    {},
    (f) => f.http.respond(answer),
  );
}

describe('the job form', () => {
  it('checks the title, then the company, then the description, sending nothing', async () => {
    const view = jobForm({}, () => jsonResponse({}, 201));
    const submit = () => fireEvent.click(screen.getByTestId('job-form-submit'));
    submit();
    await screen.findByText('Required');
    fireEvent.change(screen.getByTestId('job-form-title'), { target: { value: 'Baker' } });
    submit();
    await screen.findByText('You must select a company');
    fireEvent.click(screen.getByTestId('job-form-company-new'));
    const companyForm = view.opened();
    expect(companyForm).toMatchObject({ scene: 'modal_create_company', values: { createJob: true } });
    handed(view, 'setValues')({ id: 77, name: 'Harbour Makers' });
    view.router.back();
    await screen.findByTestId('job-form-company');
    submit();
    await screen.findByText('Description Required');
    expect(view.fakes.http.requests).toEqual([]);
  });

  it('lands on the new job in the form’s place; a refusal keeps the values', async () => {
    let refuse = true;
    const view = jobForm({}, () =>
      refuse ? jsonResponse({ errors: ['no'] }, 422) : jsonResponse({ job: job({ id: 300 }) }, 201),
    );
    fireEvent.change(screen.getByTestId('job-form-title'), { target: { value: 'Baker' } });
    fireEvent.click(screen.getByTestId('job-form-company-search'));
    handed(view, 'setValues')(company);
    view.router.back();
    fireEvent.click(screen.getByTestId('job-form-description'));
    handed(view, 'setField')('<p>Bread</p>');
    view.router.back();
    await settle();
    fireEvent.click(screen.getByTestId('job-form-submit'));
    await screen.findByText('Something went wrong. Please, try again');
    expect((screen.getByTestId('job-form-title') as HTMLInputElement).value).toBe('Baker');
    refuse = false;
    fireEvent.click(screen.getByTestId('job-form-submit'));
    await waitFor(() =>
      expect(view.opened()).toMatchObject({
        scene: 'modal_job',
        values: { data: { id: 300 }, replace: true, delete: 1 },
      }),
    );
    expect(view.fakes.http.requests.map(path)).toEqual(['POST /jobs', 'POST /jobs']);
  });

  it('a create answered without the job says it failed and opens nothing', async () => {
    const view = jobForm({}, () => jsonResponse({}, 201));
    fireEvent.change(screen.getByTestId('job-form-title'), { target: { value: 'Baker' } });
    fireEvent.click(screen.getByTestId('job-form-company-search'));
    handed(view, 'setValues')(company);
    view.router.back();
    fireEvent.click(screen.getByTestId('job-form-description'));
    handed(view, 'setField')('<p>Bread</p>');
    view.router.back();
    await settle();
    fireEvent.click(screen.getByTestId('job-form-submit'));
    await screen.findByText('Something went wrong. Please, try again');
    expect(view.opened()?.scene).not.toBe('modal_job');
  });

  it('edits: PUT with the id, reloads the job, says so and goes back', async () => {
    const edited = job({ description: '<p>Design</p>', contract_type: 0, status: 0 });
    const view = jobForm({ edit: true, jobEdit: edited }, () => jsonResponse({ job: edited }));
    fireEvent.click(screen.getByTestId('job-form-submit'));
    await screen.findByText('Job edited successfully');
    await waitFor(() =>
      expect(view.fakes.http.requests.map(path)).toEqual(['PUT /jobs/201', 'GET /jobs/201']),
    );
    expect(JSON.parse(String(view.fakes.http.requests[0]?.body))).toMatchObject({ id: 201, type: 'jobs' });
  });
});

describe('the job lookup', () => {
  it('searches every area at opening; a row hands its item back and goes back', async () => {
    let handed: unknown = null;
    const view = renderWidget(
      <JobLookupScreen
        name="search_jobs"
        values={{ searchType: 'categories', setValues: (item: unknown) => (handed = item) }}
      />,
      {},
      (f) => f.http.respond(() => jsonResponse({ categories: [{ id: 2, name: 'Engineering' }] })),
    );
    fireEvent.click(await screen.findByText('Engineering'));
    expect(handed).toEqual({ id: 2, name: 'Engineering' });
    expect(new URL(String(view.fakes.http.requests[0]?.url)).search).toBe('?term=');
  });

  it('shows the companies held; one character sends nothing, two send them', async () => {
    const view = renderWidget(
      <JobLookupScreen name="search_jobs" values={{ searchType: 'job_companies' }} />,
      { jobs: { companies: [{ id: 31, name: 'Acme Studio' }] } },
      (f) => f.http.respond(() => jsonResponse({ companies: [] })),
    );
    await screen.findByText('Acme Studio');
    fireEvent.change(screen.getByTestId('job-lookup-input'), { target: { value: 'a' } });
    await settle();
    expect(view.fakes.http.requests).toEqual([]);
    fireEvent.change(screen.getByTestId('job-lookup-input'), { target: { value: 'ac' } });
    await screen.findByText('No results found');
    expect(view.fakes.http.requests.map((r) => new URL(r.url).search)).toEqual(['?term=ac']);
  });
});
