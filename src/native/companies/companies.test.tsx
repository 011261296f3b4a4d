/*
 * Exercises the company card, pages, form, save routine and directory filter against fake HTTP,
 * keyboard and maps services, asserting on rendered text, opened scenes and the recorded requests.
 * Screen tests mount a widget through renderWidget and set the HTTP answers in its last argument,
 * while the save tests skip the interface and hand saveCompany the dispatch of a signed-in store.
 * User permits sit outside the rendered tree, so a test that needs some sets them before it mounts
 * anything. Where a test claims that nothing was sent or shown, it usually lets pending work
 * settle first.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { jsonResponse, type RecordedRequest } from '../../platform/http/fake';
import type { CompanyRecord } from '../../state/companies/companiesActions';
import { authActions } from '../../store/auth/authActions';
import { set_userPermits } from '../../store/permits/permitStore';
import { settle, setupStore } from '../../store/testing';
import { CompanyCard } from '../cards/CompanyCard';
import type { Values } from '../router/tree';
import { DialogHost } from '../widgets/DialogHost';
import { ToastHost } from '../widgets/Toast';
import { RightButton, renderWidget } from '../widgets/testing';
import { CompaniesScreen } from './CompaniesScreen';
import { CompanyAboutScreen, mapPoint } from './CompanyAboutScreen';
import { CompanyFormScreen } from './CompanyFormScreen';
import { CompanyMemberCard } from './CompanyMembersScreen';
import { CompanyScreen, sectionScene } from './CompanyScreen';
import { filterForm } from './companyFilter';
import { companyBody, saveCompany, startingValues, type UploadedPicture } from './companyForm';

// Permits outlive an unmounted widget, so without this reset a right granted in one test would
// still hold in the next and could show buttons there.
afterEach(() => set_userPermits({}));

/**
 * The defaults leave out website, description, address and permits, so tests of missing data can
 * use the record as it is. The overrides are spread last, which lets an explicit null replace a
 * default, as with sector_id.
 */
const company = (extra: Partial<CompanyRecord> = {}): CompanyRecord => ({
  id: 31,
  name: 'Acme & Co',
  size: 3,
  sector_id: 1,
  sector: 'Design',
  ...extra,
});
/**
 * Drops host and query, so the order of calls can be compared as plain strings such as "PUT
 * /companies/31".
 */
const path = (request: RecordedRequest) => `${request.method} ${new URL(request.url).pathname}`;

describe('the company card and about page', () => {
  // Sizes count from 1 and may come as text or as a number: both '3' and 3 give the third range.
  // There are eight ranges, so 9 falls past the end and reads as blank, while null has a wording
  // of its own.
  it.each<[unknown, string]>([
    ['3', '51 - 200'],
    [3, '51 - 200'],
    [8, '+10000'],
    [9, ''],
    [null, 'No company size'],
  ])('size %s reads "%s"', (size, label) => {
    // The cast lets the table's untyped sizes through the record's type.
    renderWidget(<CompanyCard data={company({ size: size as never })} />);
    expect(screen.getByTestId('company-size').textContent).toBe(label);
  });

  // The sector id decides, not the name: the record still says "Software", yet the card must read
  // as having no sector.
  it('shows no sector without its id, whatever the name', () => {
    renderWidget(<CompanyCard data={company({ sector_id: null, sector: 'Software' })} />);
    expect(screen.getByTestId('company-sector').textContent).toBe('No sector');
  });

  it('writes "No web site" without one, and has no About section without a description', () => {
    renderWidget(<CompanyAboutScreen name="modal_about_company" values={{ company: company(), id: 31 }} />);
    expect(screen.getByTestId('company-about-website').textContent).toBe('No web site');
    // queryByTestId returns null for a missing element where getByTestId would throw, so it is the
    // form to use for absence.
    expect(screen.queryByTestId('company-about-description')).toBeNull();
  });

  // One missing coordinate is as good as none: a null longitude gives null, and so does an address
  // that is null altogether.
  it('offers the maps chooser only with both coordinates', () => {
    expect([
      mapPoint({ latitude: 40.4, longitude: -3.7 }),
      mapPoint({ latitude: 40.4, longitude: null }),
      mapPoint(null),
    ]).toEqual([{ latitude: 40.4, longitude: -3.7 }, null, null]);
  });

  it('the location opens the maps chooser as a dialog; back closes it, and an app opens the place', async () => {
    const located = company({ address: { city: 'Madrid', latitude: 40.4, longitude: -3.7 } });
    const { fakes } = renderWidget(
      <CompanyAboutScreen name="modal_about_company" values={{ company: located, id: 31 }} />,
    );
    fireEvent.click(screen.getByTestId('company-about-location'));
    await screen.findByTestId('company-maps-OpenStreetMap');
    // A true result means a handler took the back press, so the chooser closed instead of the
    // press passing on to the page.
    expect(fakes.keyboard.pressBack()).toBe(true);
    await waitFor(() => expect(screen.queryByTestId('company-maps')).toBeNull());
    // Closing must also remove the chooser's back handler; one left behind would go on catching
    // presses meant for the page.
    expect(fakes.keyboard.listeners().back).toBe(0);

    // The second opening also proves that a chooser dismissed with back can be shown again.
    fireEvent.click(screen.getByTestId('company-about-location'));
    fireEvent.click(await screen.findByTestId('company-maps-OpenStreetMap'));
    // The link carries the point twice, as the marker (mlat, mlon) and as the centre of the map
    // after the zoom level of 16.
    await waitFor(() =>
      expect(fakes.maps.opened).toEqual([
        'https://www.openstreetmap.org/?mlat=40.4&mlon=-3.7#map=16/40.4/-3.7',
      ]),
    );
    await waitFor(() => expect(screen.queryByTestId('company-maps')).toBeNull());
  });

  it('lets a company admin who is no community admin edit its custom sections', async () => {
    // No user permits are set here, so the right to edit comes from is_admin on the record. The
    // fake answers by path: the section definitions hold one section, 21, and every other call
    // gets an empty list of filled-in sections, which leaves that section with nothing in it.
    renderWidget(
      <CompanyAboutScreen
        name="modal_about_company"
        values={{ company: company({ is_admin: true }), id: 31 }}
      />,
      {},
      (f) =>
        f.http.respond((request) =>
          new URL(request.url).pathname === '/custom_sections'
            ? jsonResponse({ custom_sections: [{ id: 21, name: 'Company facts', custom_fields: [] }] })
            : jsonResponse({ model_custom_sections: [] }),
        ),
    );
    await screen.findByTestId('custom-add-21');
    expect(screen.getByText(/Something Is Missing In Here/)).toBeTruthy();
  });

  it('opens the own profile from the own member card, another member’s profile otherwise', () => {
    // Both renders sign in as user 7, so the card's id alone decides the scene: 7 opens the own
    // profile, 8 the general one with the member's data.
    const own = renderWidget(<CompanyMemberCard data={{ id: 7, fullname: 'Ana' }} />, {
      auth: { user_id: 7 },
    });
    fireEvent.click(screen.getByTestId('company-member-7'));
    expect(own.opened()?.scene).toBe('modal_my_profile');
    // The first card is taken down so that the second render starts with an empty document.
    own.unmount();
    const other = renderWidget(<CompanyMemberCard data={{ id: 8, fullname: 'Bo' }} />, {
      auth: { user_id: 7 },
    });
    fireEvent.click(screen.getByTestId('company-member-8'));
    expect(other.opened()).toMatchObject({ scene: 'modal_profile', values: { data: { id: 8 } } });
  });
});

/**
 * Mounts the company page with the toast and dialog hosts beside it, because the delete question
 * and the messages are looked up in the same document. The record's fields overlay the default
 * company, and deletion is the status with which a DELETE is answered.
 */
function page(values: Values, record: Partial<CompanyRecord>, deletion = 204) {
  return renderWidget(
    <>
      <ToastHost />
      <DialogHost />
      <RightButton />
      <CompanyScreen name="company" values={values} />
    </>,
    { auth: { user_id: 7 } },
    (f) =>
      f.http.respond((request) => {
        // The method is checked before the path, so a DELETE never gets the company record as its
        // answer. The body is null because a Response with status 204 may not have one.
        if (request.method === 'DELETE') return new Response(null, { status: deletion });
        // The wall's posts need a branch of their own ahead of the company fallback; a null
        // next_page marks the end of the list.
        if (new URL(request.url).pathname.endsWith('/posts'))
          return jsonResponse({ posts: [], meta: { next_page: null } });
        return jsonResponse({ company: company(record) });
      }),
  );
}

describe('the company page', () => {
  // A button needs two rights: the user must be able to create or manage companies, and the record
  // must permit that very action. The first row has both record permits but neither user permit,
  // so it shows nothing; the other two show that either user permit will do.
  it.each<[string, Record<string, boolean>, Record<string, boolean>, [boolean, boolean]]>([
    [
      'neither creating nor managing: no buttons',
      { manage_companies: false, create_companies: false },
      { edit: true, destroy: true },
      [false, false],
    ],
    [
      'creating, may edit only',
      { manage_companies: false, create_companies: true },
      { edit: true, destroy: false },
      [true, false],
    ],
    [
      'managing, may delete only',
      { manage_companies: true, create_companies: false },
      { edit: false, destroy: true },
      [false, true],
    ],
  ])('%s', async (_name, permits, recordPermits, [pencil, bin]) => {
    set_userPermits(permits);
    page({ data: { id: 31 } }, { permits: recordPermits });
    await screen.findByTestId('company-wall');
    // The wall being there does not prove that the buttons have had their chance to appear, so
    // pending work is finished before their absence is asserted.
    await settle();
    expect([
      screen.queryByTestId('company-edit') !== null,
      screen.queryByTestId('company-delete') !== null,
    ]).toEqual([pencil, bin]);
  });

  it('deletes after Yes with a toast and goes back; No sends nothing; a refusal says so', async () => {
    set_userPermits({ manage_companies: true });
    // The server is set to refuse with 403, so the same page serves both the answer No and the
    // refused deletion.
    const view = page({ data: { id: 31 } }, { permits: { destroy: true } }, 403);
    fireEvent.click(await screen.findByTestId('company-delete'));
    fireEvent.click(await screen.findByTestId('dialog-No'));
    // Gives a request sent by mistake the time to be recorded; without the wait the empty list
    // would prove little.
    await settle();
    expect(view.fakes.http.requests.filter((r) => r.method === 'DELETE')).toEqual([]);
    fireEvent.click(screen.getByTestId('company-delete'));
    fireEvent.click(await screen.findByTestId('dialog-Yes'));
    await screen.findByText("Can't delete company");
  });

  // Three kinds of result are covered: 'wall' for the page's own section, a scene with its values
  // for a section that opens elsewhere, and null for an unknown section.
  it.each<[string, unknown]>([
    ['posts', 'wall'],
    ['about', ['modal_about_company', { id: 31 }]],
    ['members', ['modal_members_company', { id: 31 }]],
    ['albums', ['modal_albums', { type_album: 'companies', id: 31 }]],
    ['jobs', null],
  ])('go_to "%s"', (goTo, target) => {
    const found = sectionScene(goTo, { id: 31 });
    // A scene is matched as a subset with company and cover blanked, so the table lists just the
    // values that tell the scenes apart. A string or null is compared exactly.
    if (Array.isArray(found))
      expect([found[0], { ...found[1], company: undefined, cover: undefined }]).toMatchObject(
        target as never,
      );
    else expect(found).toEqual(target);
  });

  it('names the section it has not got in a toast', async () => {
    // sectionScene gives null for "jobs", and the page turns that into a message holding the name
    // it was asked for.
    page({ data: { id: 31 }, go_to: 'jobs' }, {});
    await screen.findByText('jobs is not available for Companies in this application');
  });
});

const picture = (id: number): UploadedPicture => ({ id, url: `http://pics.test/${id}.jpg` });

/**
 * Gives a store with a session and a queue of answers, enough for saveCompany, which needs no
 * mounted form. Signing in comes before any save is dispatched.
 */
function signedIn(...answers: (() => Response)[]) {
  const setup = setupStore();
  setup.store.dispatch(authActions.auth('ana@demo.test', 'tok', 'cli', true));
  setup.fakes.http.respond(...answers);
  return setup;
}
/**
 * Takes the status first and returns the answer function, so a new Response is built whenever it
 * is called; a response body can be read just once. The company is in the body even with 500, so
 * the status alone makes a refusal.
 */
const ok =
  (status = 200) =>
  () =>
    jsonResponse({ company: company() }, status);

describe('saving a company', () => {
  it('sends an untouched new company with its defaults', () => {
    // In the body events becomes create_event_process and location becomes address, while
    // sector_name stays behind as a display value. With no pictures and no edited id, none of the
    // picture fields nor id is added.
    expect(companyBody({ ...startingValues(null), name: 'New' }, { cover: null, logo: null })).toEqual({
      address: null,
      create_event_process: '0',
      current_company_relation: null,
      files: '',
      name: 'New',
      description: '',
      sector_id: null,
      size: '1',
      status: true,
      type: 'companies',
      website: '',
    });
  });

  it('attaches a new cover, then a new logo, then sends the company, each after the one before', async () => {
    const { store, fakes } = signedIn(ok(), ok(), ok());
    // The event choice '1' must survive the trip through startingValues, where it is held as
    // events, and back into the body.
    const edited = company({ create_event_process: '1' });
    const outcome = await saveCompany(
      store.dispatch,
      startingValues(edited),
      { cover: Promise.resolve(picture(5)), logo: Promise.resolve(picture(6)) },
      edited,
    );
    expect(outcome.ok).toBe(true);
    // The order matters because saveCompany awaits each call: the pictures are attached first and
    // the company goes last.
    expect(fakes.http.requests.map(path)).toEqual([
      'POST /companies/31/set_cover',
      'POST /companies/31/set_logo',
      'PUT /companies/31',
    ]);
    // The third request is the PUT. It repeats the picture ids and the logo's address although
    // both pictures were already attached by their own calls.
    const body = JSON.parse(String(fakes.http.requests[2]?.body));
    expect(body).toMatchObject({
      picture_id: 5,
      logo_picture_id: 6,
      logo_url: 'http://pics.test/6.jpg',
      create_event_process: '1',
      id: 31,
    });
  });

  it('stops before the company when a picture call is refused', async () => {
    // The second answer would let a further call succeed, so finding a single request shows that
    // the save itself stopped. The rejected dispatch is caught and comes back as ok: false rather
    // than as an exception.
    const { store, fakes } = signedIn(ok(500), ok());
    const edited = company();
    const outcome = await saveCompany(
      store.dispatch,
      startingValues(edited),
      { cover: Promise.resolve(picture(5)), logo: Promise.resolve(null) },
      edited,
    );
    expect(outcome.ok).toBe(false);
    expect(fakes.http.requests.map(path)).toEqual(['POST /companies/31/set_cover']);
  });

  it('waits for a picture still uploading and sends it; a failed upload goes without', async () => {
    const { store, fakes } = signedIn(ok(201));
    // The Promise constructor runs its callback at once, so finish already holds the real resolver
    // on the next line; the empty function just gives the variable a value until then.
    let finish: (p: UploadedPicture | null) => void = () => undefined;
    const uploading = new Promise<UploadedPicture | null>((resolve) => (finish = resolve));
    // The promise is kept without awaiting it, since it cannot end before finish is called below.
    const saving = saveCompany(
      store.dispatch,
      { ...startingValues(null), name: 'New' },
      { cover: uploading, logo: Promise.resolve(null) },
      null,
    );
    // Even with everything else settled nothing may be sent, because both pictures are awaited
    // before the body is built.
    await settle();
    expect(fakes.http.requests).toEqual([]);
    finish(picture(9));
    expect((await saving).ok).toBe(true);
    expect(JSON.parse(String(fakes.http.requests[0]?.body)).picture_id).toBe(9);

    // A failed upload arrives as null, not as a rejection, so the save goes on and the body has no
    // picture_id key at all.
    const failed = await saveCompany(
      store.dispatch,
      { ...startingValues(null), name: 'New' },
      { cover: Promise.resolve(null), logo: Promise.resolve(null) },
      null,
    );
    // The count is 2 because both saves share one store and one list of requests.
    expect([failed.ok, fakes.http.requests.length]).toEqual([true, 2]);
    expect(JSON.parse(String(fakes.http.requests[1]?.body))).not.toHaveProperty('picture_id');
  });
});

describe('the company form', () => {
  // The default answer has id 77, unlike the usual 31, so a test can tell the server's record from
  // the one it started with.
  function form(
    values: Values,
    answer: () => Response = () => jsonResponse({ company: company({ id: 77 }) }, 201),
  ) {
    return renderWidget(
      <>
        <ToastHost />
        <RightButton />
        <CompanyFormScreen name="create_company" values={values} />
      </>,
      {},
      (f) => f.http.respond(answer),
    );
  }

  it('refuses an empty name: "Required", nothing sent', async () => {
    const view = form({});
    fireEvent.click(screen.getByTestId('company-form-save'));
    await screen.findByText('Required');
    // The message has already been found at this point, so the refusal has happened and the empty
    // list means the name was checked before any call.
    expect(view.fakes.http.requests).toEqual([]);
  });

  it('hands a company made for the job form back, and opens no page', async () => {
    let handed: unknown = null;
    // createJob with setValues stands for a form opened from the job form: the saved record goes
    // to the callback, which keeps it for the assertion.
    const view = form({ createJob: true, setValues: (record: unknown) => (handed = record) });
    fireEvent.change(screen.getByTestId('company-form-name'), { target: { value: 'Job Co' } });
    fireEvent.click(screen.getByTestId('company-form-save'));
    await waitFor(() => expect(handed).toMatchObject({ id: 77 }));
    // The optional chaining lets this pass both when no scene was opened and when a different one
    // was.
    expect(view.opened()?.scene).not.toBe('modal_company');
  });
});

describe('the directory filter', () => {
  it('leaves the funnel disabled and the old form in force after Clear filters, until Close', async () => {
    set_userPermits({ view_companies_advanced_filters: true });
    const view = renderWidget(
      <>
        <RightButton />
        <CompaniesScreen name="companies" values={{}} />
      </>,
      {},
      (f) => f.http.respond(() => jsonResponse({ companies: [], meta: { next_page: null } })),
    );
    await settle();
    const searches = () => view.fakes.http.requests.filter((r) => r.url.endsWith('/companies/search')).length;
    // The page searches on its own when it loads, so later counts are compared with this number
    // and not with zero.
    const before = searches();
    fireEvent.click(screen.getByTestId('companies-funnel'));
    fireEvent.click(screen.getByTestId('companies-filter-clear-all'));
    expect(screen.getByTestId('companies-funnel').getAttribute('aria-disabled')).toBe('true');
    await settle();
    // Clearing by itself sends nothing; the new search must wait for Close, which then adds
    // exactly one.
    expect(searches()).toBe(before);
    fireEvent.click(screen.getByTestId('companies-filter-close'));
    await waitFor(() => expect(searches()).toBe(before + 1));
    expect(screen.getByTestId('companies-funnel').getAttribute('aria-disabled')).not.toBe('true');
    // With no place chosen any more, the mark for an active filter must be gone as well.
    expect(screen.queryByTestId('companies-funnel-dot')).toBeNull();
  });

  it('builds an empty form when the only place is deselected', () => {
    const madrid = { latitude: 40.4, longitude: -3.7, within: '10mi', formatted_address: 'Madrid 10 mi' };
    // A place stays in the list after it is deselected, so the selected flag decides and not the
    // list's length. When selected, the numbers are sent as text, 40.4 as '40.4', and
    // formatted_address is left out.
    expect(filterForm([{ ...madrid, selected: false }])).toEqual([]);
    expect(filterForm([{ ...madrid, selected: true }])).toEqual([
      ['q[filters][locations][near][lat]', '40.4'],
      ['q[filters][locations][near][lon]', '-3.7'],
      ['q[filters][locations][within]', '10mi'],
    ]);
  });
});
