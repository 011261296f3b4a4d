/*
 * Tests the work and education entry form in two layers. The first calls the pure functions
 * directly: small changes are spread over one filled state, the returned fault or body is
 * compared, and the process time zone is moved for the date rules. The second mounts the real
 * screen through openForm over a fake HTTP layer, drives it by test ids and reads the requests it
 * sent. Months are zero-based text in the form and calendar dates in the body, so "2" goes out as
 * March.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { View } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { jsonResponse, type RecordedRequest } from '../../platform/http/fake';
import type { ExperienceEntry } from './aboutRules';
import { ExperienceFormScreen } from './ExperienceFormScreen';
import { checkEntry, type EntryFormState, startingEntryForm, yearChoices } from './experienceForm';
import { mountCustom } from './testing';

/**
 * Passes the check as it stands, so each row of the table below gets its result from its own
 * change alone. The spread has to come first: startingEntryForm(null) leaves the start month and
 * year null, which by itself is a date fault.
 */
const FILLED: EntryFormState = {
  ...startingEntryForm(null),
  title: 'Tester',
  companyText: 'Barna Labs',
  companyId: 2,
  startMonth: '2',
  startYear: '2015',
};

describe('the entry check', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // Only a start later than the end is refused: March 2015 against January 2015 is a fault, March
  // against March passes. An end with one part missing counts as no end instead of a fault.
  // checkEntry has no company fault either, so a typed name goes out with a null id.
  it.each([
    ['a blank title', { title: '  ' }, { ok: false, fault: 'title' }],
    ['a missing start month', { startMonth: null }, { ok: false, fault: 'date' }],
    ['a missing start year', { startYear: null }, { ok: false, fault: 'date' }],
    ['a start after the end', { endMonth: '1', endYear: '2015' }, { ok: false, fault: 'date' }],
    [
      'a start equal to the end',
      { endMonth: '2', endYear: '2015' },
      { ok: true, body: expect.objectContaining({ end_date: '2015-03-01T00:00:00.000Z' }) },
    ],
    [
      'an end with one part only',
      { endMonth: '5', endYear: null },
      { ok: true, body: expect.objectContaining({ end_date: null }) },
    ],
    [
      'the switch on over an end',
      { current: true, endMonth: '0', endYear: '2020' },
      { ok: true, body: expect.objectContaining({ current: true, end_date: '2020-01-01T00:00:00.000Z' }) },
    ],
    [
      'a typed company never chosen',
      { companyText: 'My garage', companyId: null, description: ' ' },
      {
        ok: true,
        body: expect.objectContaining({ company: { name: 'My garage', id: null }, description: null }),
      },
    ],
  ] as const)('%s', (_, change, expected) => {
    expect(checkEntry({ ...FILLED, ...change }, 0)).toEqual(expected);
  });

  // Madrid is an hour ahead of UTC in winter, so local midnight on 1 March 2015 would be written
  // as 2015-02-28T23:00:00.000Z, a month early.
  it('sends the first of the month as UTC midnight on a Madrid clock', () => {
    process.env.TZ = 'Europe/Madrid';
    const checked = checkEntry(FILLED, 1);
    // Compares the whole body, not a part of it. exp_type follows the second argument, while type
    // stays 'experiences' for education too.
    expect(checked).toEqual({
      ok: true,
      body: {
        company: { name: 'Barna Labs', id: 2 },
        address: null,
        current: false,
        description: null,
        title: 'Tester',
        start_date: '2015-03-01T00:00:00.000Z',
        end_date: null,
        exp_type: 1,
        type: 'experiences',
      },
    });
  });

  // In New York the instant 2015-03-01T00:00Z is still the evening of 28 February. A local reading
  // would give month "1", so the expected "2" shows that the written day counts. The end covers
  // the date-only form: 2016-02-01 must give "1".
  it('reads an edited entry’s months by their calendar day, and offers the years down to 1896', () => {
    process.env.TZ = 'America/New_York';
    const form = startingEntryForm({
      id: 1,
      exp_type: 0,
      company: { id: 3, name: 'Café & Co' },
      company_name: 'Café & Co',
      start_date: '2015-03-01T00:00:00.000Z',
      end_date: '2016-02-01',
    } as ExperienceEntry);
    expect(form).toMatchObject({
      startMonth: '2',
      startYear: '2015',
      endMonth: '1',
      endYear: '2016',
      companyId: 3,
    });
    const years = yearChoices(2026);
    // Both ends are included: 2026 - 1896 + 1 = 131.
    expect([years.length, years[0]?.value, years.at(-1)?.value]).toEqual([131, '2026', '1896']);
  });
});

type Route = (r: RecordedRequest) => Response | undefined;

/**
 * The test's own answer is asked first, and returning undefined passes the request on. After that,
 * a company lookup finds Barna Labs, other reads return the member whose id the form was opened
 * with, and writes succeed with 201 for POST and 200 otherwise.
 */
function openForm(values: Record<string, unknown>, answer: Route = () => undefined) {
  const mounted = mountCustom(<View />, {
    answers: [
      (r) =>
        answer(r) ??
        (r.url.includes('/autocomplete/companies')
          ? jsonResponse({ companies: [{ id: 2, name: 'Barna Labs' }] })
          : r.method === 'GET'
            ? jsonResponse({ user: { id: values.id, first_name: 'Fresh' } })
            : jsonResponse({ experience: { id: 77, exp_type: 0 } }, r.method === 'POST' ? 201 : 200)),
    ],
    scenes: [['add_exp', ExperienceFormScreen]],
    stubs: ['modal_location_google'],
  });
  act(() => {
    mounted.router.open('add_exp', values);
  });
  return mounted;
}

/**
 * Relies on the sheet's test id being the field's id plus "-sheet". The search for the button
 * stays inside that sheet, so an equal label elsewhere on the screen cannot be pressed by mistake.
 */
const choose = async (testID: string, label: string) => {
  fireEvent.click(await screen.findByTestId(testID));
  fireEvent.click(within(await screen.findByTestId(`${testID}-sheet`)).getByRole('button', { name: label }));
};
/**
 * Takes the first write only, and gives undefined when nothing was written, which makes a
 * toMatchObject on it fail.
 */
const bodyOf = (requests: RecordedRequest[]) => {
  const write = requests.find((r) => r.method === 'POST' || r.method === 'PUT');
  return write ? JSON.parse(String(write.body)) : undefined;
};

describe('the entry form', () => {
  afterEach(() => vi.restoreAllMocks());

  // The year sheet draws all 131 years: slow on a busy machine.
  it('marks a blank title and an unchosen company, then saves a work entry for the own member', async () => {
    const updateProfile = vi.fn();
    const { fakes, top } = openForm({ exp_type: 0, id: 7, updateProfile });
    fireEvent.click(await screen.findByTestId('experience-save'));
    expect(await screen.findByTestId('experience-title-required')).toBeTruthy();
    expect(screen.getByTestId('experience-company-required')).toBeTruthy();
    // Nothing has been sent at this point, so the marks come from the form's own check and not
    // from a server answer.
    expect(fakes.http.requests).toHaveLength(0);

    fireEvent.change(screen.getByTestId('experience-company'), { target: { value: 'Ba' } });
    // The 2 in this test id is the id of the company in the lookup answer.
    fireEvent.click(await screen.findByTestId('experience-company-2'));
    // A change that leaves less than two characters keeps the chosen company; a longer one drops it, and
    // choosing it again brings it back.
    fireEvent.change(screen.getByTestId('experience-company'), { target: { value: 'B' } });
    expect(screen.queryByTestId('experience-company-required')).toBeNull();
    fireEvent.change(screen.getByTestId('experience-company'), { target: { value: 'Barna Lab' } });
    fireEvent.click(await screen.findByTestId('experience-company-2'));
    fireEvent.change(screen.getByTestId('experience-title'), { target: { value: 'Tester' } });
    await choose('experience-start-month', 'MARCH');
    await choose('experience-start-year', '2015');
    fireEvent.click(screen.getByTestId('experience-save'));
    // Back on the scene beneath, which shows that a successful save closes the form.
    await waitFor(() => expect(top().scene).toBe('first'));
    expect(bodyOf(fakes.http.requests)).toMatchObject({
      company: { name: 'Barna Labs', id: 2 },
      title: 'Tester',
      start_date: '2015-03-01T00:00:00.000Z',
      exp_type: 0,
    });
    // The callback receives the member as read again after the save, not the experience that the
    // POST returned.
    await waitFor(() => expect(updateProfile).toHaveBeenCalledWith({ id: 7, first_name: 'Fresh' }));
    // Only the last two requests are compared, because the company lookups come before them.
    expect(fakes.http.requests.map((r) => `${r.method} ${new URL(r.url).pathname}`).slice(-2)).toEqual([
      'POST /experiences',
      'GET /users/7',
    ]);
  }, 30_000);

  it('edits another member’s education entry: no lookup, its institution id kept, the end hidden by the switch still sent', async () => {
    const updateProfile = vi.fn();
    const { fakes } = openForm({
      edit: true,
      id: 33,
      updateProfile,
      experience: {
        id: 5,
        exp_type: 1,
        company: { id: 3, name: 'Café & Co' },
        company_name: 'Café & Co',
        title: 'BA',
        current: false,
        start_date: '2010-09-01',
        end_date: '2013-06-01',
      },
    });
    expect(await screen.findByTestId('experience-end')).toBeTruthy();
    fireEvent.change(screen.getByTestId('experience-company'), { target: { value: 'Escuela de Arte' } });
    expect(screen.queryByTestId('experience-company-results')).toBeNull();
    fireEvent.click(screen.getByTestId('experience-current'));
    // The switch hides the end inputs but leaves their values in the form state, which is why the
    // body below still carries June 2013.
    expect(screen.queryByTestId('experience-end')).toBeNull();
    fireEvent.click(screen.getByTestId('experience-save'));
    await waitFor(() => expect(updateProfile).toHaveBeenCalledWith({ id: 33, first_name: 'Fresh' }));
    expect(fakes.http.requests.some((r) => r.url.includes('autocomplete'))).toBe(false);
    expect(bodyOf(fakes.http.requests)).toMatchObject({
      // An institution is free text: the entry keeps the id it came with.
      company: { name: 'Escuela de Arte', id: 3 },
      current: true,
      end_date: '2013-06-01T00:00:00.000Z',
      exp_type: 1,
    });
    // The full list is compared here: a single PUT to the entry's own id, then the read of member
    // 33.
    expect(fakes.http.requests.map((r) => `${r.method} ${new URL(r.url).pathname}`)).toEqual([
      'PUT /experiences/5',
      'GET /users/33',
    ]);
  });

  it('refuses a start after the end, and keeps the form as typed when the save fails', async () => {
    const { fakes, top } = openForm(
      {
        edit: true,
        id: 7,
        experience: {
          id: 6,
          exp_type: 0,
          company: null,
          company_name: 'Freelance',
          title: 'Tester',
          current: false,
          start_date: '2015-03-01',
          end_date: '2015-02-01',
        },
      },
      (r) => (r.method === 'PUT' ? jsonResponse({ errors: ['no'] }, 422) : undefined),
    );
    fireEvent.click(await screen.findByTestId('experience-save'));
    expect(fakes.http.requests).toHaveLength(0);
    // April becomes month "3", so the end moves to 2015-04-01, after the March start. The check
    // now passes and the save reaches the server, which answers 422.
    await choose('experience-end-month', 'APRIL');
    fireEvent.click(screen.getByTestId('experience-save'));
    await waitFor(() => expect(fakes.http.requests).toHaveLength(1));
    // The request is recorded before its failure has been handled. Waiting for the overlay to go
    // makes the checks below read the form after the error, not during the save.
    await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
    expect(top().scene).toBe('add_exp');
    expect((screen.getByTestId('experience-title') as HTMLInputElement).value).toBe('Tester');
  });
});
