/*
 * Mounts the about screen against a fake server and checks three things: the text it draws, the
 * requests it sends and the scene on top of the router with its values. Each case goes through
 * openAbout, which sets the permits, builds the server's answers and picks the account flags and
 * the signed-in user. Permits are kept outside the mounted tree, so they have to be set before
 * mounting and emptied after each test. The approval cases also follow the bar from one state to
 * the next.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { fromJS } from 'immutable';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { jsonResponse, type RecordedRequest } from '../../platform/http/fake';
import { set_userPermits } from '../../store/permits/permitStore';
import { settle } from '../../store/testing';
import * as Toast from '../widgets/Toast';
import { ProfileAboutScreen } from './ProfileAboutScreen';
import { mountCustom } from './testing';

/**
 * The account flags that turn the two entry blocks on. openAbout uses them by default, and a case
 * that passes an empty account gets neither block.
 */
const BOTH = { professional_experiences: true, academic_experiences: true };
/**
 * Scenes that these cases open from the about screen. Stubbing them lets a case read the scene's
 * name and values without its real content.
 */
const STUBS = ['add_exp', 'modal_settings_profile', 'modal_webview'];

/**
 * The defaults describe an entry with a start and no end, so its period reads just "From March
 * 2015". The overrides are spread last and therefore win over every default.
 */
const entry = (id: number, exp_type: number, more: Record<string, unknown> = {}) => ({
  id,
  exp_type,
  company: null,
  company_name: `Place ${id}`,
  title: `Title ${id}`,
  address: null,
  current: false,
  description: null,
  start_date: '2015-03-01T00:00:00.000Z',
  end_date: null,
  ...more,
});

/**
 * Leaves out the host but keeps the query, so an assertion can also pin the page and page size
 * that were asked for.
 */
const pathOf = (r: RecordedRequest) => `${r.method} ${new URL(r.url).pathname}${new URL(r.url).search}`;

/** The server: entries for any member, no custom sections, and whatever `more` answers first. */
function server(entries: unknown[], more: (r: RecordedRequest) => Response | undefined = () => undefined) {
  // An undefined result from `more` falls through to the defaults below, so a case can replace one
  // route and leave the others working.
  return (r: RecordedRequest) => {
    const answer = more(r);
    if (answer) return answer;
    const path = new URL(r.url).pathname;
    if (path.endsWith('/experiences'))
      return jsonResponse({ experiences: entries, meta: { next_page: null } });
    // With no section definitions, the custom sections block has no fillings to ask for and adds
    // nothing to the screen under test.
    if (path === '/custom_sections') return jsonResponse({ custom_sections: [], meta: null });
    return jsonResponse({});
  };
}

/**
 * Somebody other than the signed-in member. Cases that need the owner's view use id 7 instead.
 */
const MEMBER = { id: 33, first_name: 'Lee', last_name: 'Long', fullname: 'Lee Long', gender: null };

function openAbout(
  values: Record<string, unknown>,
  options: {
    entries?: unknown[];
    more?: (r: RecordedRequest) => Response | undefined;
    account?: Record<string, unknown>;
    user?: Record<string, unknown>;
    permits?: Record<string, boolean>;
  } = {},
) {
  // Runs before the mount so that the first render already sees the permits. manage_users is false
  // unless a case overrides it.
  set_userPermits(fromJS({ manage_users: false, ...options.permits }));
  return mountCustom(<ProfileAboutScreen name="info_about" values={values} />, {
    answers: [server(options.entries ?? [], options.more)],
    account: options.account ?? BOTH,
    user: options.user,
    stubs: STUBS,
  });
}

// Without this, a manager's permit from one case would show edit links in the next, and spied
// toasts would keep their recorded calls.
afterEach(() => {
  set_userPermits(fromJS({}));
  vi.restoreAllMocks();
});

describe('the about screen’s layout', () => {
  it('shows the details: works at, past, a birthday without its year, place, gender and the links', async () => {
    // The spy records the calls and still runs the real toast.
    const toast = vi.spyOn(Toast, 'showToast');
    const { top } = openAbout({
      profile: {
        ...MEMBER,
        current_company: { name: 'Acme Studio' },
        past_company: { name: 'Demo Ventures' },
        born_date: '1990-03-05',
        address: { formatted_address: 'Madrid, Spain' },
        gender: 'not_specified',
        bio: 'Hello there',
        contacts: [
          { contact_type: 3, info: 'old-network' },
          { contact_type: 7, info: 'lee.example' },
          { contact_type: 4, info: 'https://facebook.example/lee' },
        ],
        skills: [{ id: 1, name: 'SQL' }],
        languages: [{ language_id: 2, name: 'Spanish', level: 3 }],
      },
      id: 33,
    });
    // Waiting for the name, drawn in capitals, means that the details are on screen, so the lines
    // below can read them without waiting.
    await screen.findByText('LEE LONG');
    expect(screen.getByTestId('about-works-at').textContent).toBe('Works at: Acme Studio');
    expect(screen.getByTestId('about-past').textContent).toBe('Past: Demo Ventures');
    // textContent is compared exactly, so both blanks before "5th" count. The stored year, 1990,
    // must not appear.
    expect(screen.getByTestId('about-birthday').textContent).toBe('Birthday: March  5th');
    expect(screen.getByTestId('about-lives-in').textContent).toBe('Lives in: Madrid, Spain');
    expect(screen.getByTestId('about-gender').textContent).toBe('Gender: Not specified');
    expect(screen.getByTestId('about-summary').textContent).toContain('Hello there');
    expect(screen.getByTestId('about-skills').textContent).toContain('SQL');
    // Languages without their level.
    expect(screen.getByTestId('about-languages').textContent).not.toContain('Professional');
    // A contact of type 3 gets no row at all, even though it holds text; types 7 and 4 in the same
    // list do.
    expect(screen.queryByTestId('about-contact-3')).toBeNull();
    // A link without a scheme cannot be opened.
    fireEvent.click(screen.getByTestId('about-contact-7'));
    expect(toast).toHaveBeenCalledWith('Unsupported link');
    fireEvent.click(screen.getByTestId('about-contact-4'));
    await waitFor(() => expect(top().scene).toBe('modal_webview'));
    expect(top().values.url).toBe('https://facebook.example/lee');
  });

  // The stored gender is matched in any case, and null gives a text of its own instead of an empty
  // line.
  it.each([
    ['male', 'Male'],
    ['MALE', 'Male'],
    ['female', 'Female'],
    [null, 'N/A'],
  ])('shows the gender %s as %s', async (gender, text) => {
    openAbout({ profile: { ...MEMBER, gender }, id: 33 }, { account: {} });
    expect((await screen.findByTestId('about-gender')).textContent).toBe(`Gender: ${text}`);
  });

  it('with both entry flags off shows no entry block and reads no entries', async () => {
    // The server does hold an entry here, so the missing blocks come from the flags and not from
    // an empty answer.
    const { fakes } = openAbout({ profile: MEMBER, id: 33 }, { account: {}, entries: [entry(1, 0)] });
    await screen.findByText('LEE LONG');
    // Lets pending work finish first. Otherwise the checks for absence could pass merely because a
    // request had not gone out yet.
    await act(settle);
    expect(screen.queryByTestId('experiences-0')).toBeNull();
    expect(screen.queryByTestId('experiences-1')).toBeNull();
    expect(fakes.http.requests.map(pathOf).some((p) => p.includes('experiences'))).toBe(false);
  });

  it('tells the owner and another member apart when there are no entries at all', async () => {
    const other = openAbout({ profile: MEMBER, id: 33 });
    expect((await screen.findByTestId('experiences-empty-0')).textContent).toBe(
      'It seems that Lee hasn’t filled any experience.',
    );
    expect(screen.getByTestId('experiences-empty-1').textContent).toBe(
      'It seems that Lee hasn’t filled any experience.',
    );
    expect(screen.queryByTestId('experience-add-0')).toBeNull();
    // The first screen has to go before the second mounts, because getByTestId throws when two
    // elements carry the same test id.
    other.view.unmount();

    // Id 7 is the signed-in member, so the notices now speak to the owner, name the kind of entry
    // and come with an add link.
    openAbout({ profile: { ...MEMBER, id: 7, first_name: 'Ana' }, id: 7 });
    expect((await screen.findByTestId('experiences-empty-0')).textContent).toBe(
      'Uh-oh! Your Professional Experiences looks very empty...',
    );
    expect(screen.getByTestId('experiences-empty-1').textContent).toBe(
      'Uh-oh! Your Academic Experiences looks very empty...',
    );
    expect(screen.getByTestId('experience-add-0')).toBeTruthy();
  });

  // Entry 1 is both current and dated, and current wins. Entry 2 has an end date without a time,
  // and entry 3 has neither, so its period stops after the start.
  it('draws each type’s entries in its block, with the period as the entry tells it', async () => {
    const { fakes } = openAbout(
      { profile: MEMBER, id: 33 },
      {
        entries: [
          entry(1, 1, { current: true, end_date: '2016-02-01T00:00:00.000Z' }),
          entry(2, 1, { end_date: '2016-02-01' }),
          entry(3, 1),
        ],
      },
    );
    const study = await screen.findByTestId('experiences-1');
    await within(study).findByTestId('experience-1');
    // Entries are read a page at a time, ten to a page, for the member shown and not for the
    // signed-in one.
    expect(fakes.http.requests.map(pathOf)).toContain('GET /users/33/experiences?page=1&per=10');
    // Only education entries: the work block keeps its heading, with neither notice nor entry.
    const work = screen.getByTestId('experiences-0');
    expect(work.textContent).toBe('Professional Experiences');
    expect(screen.getByTestId('experience-period-1').textContent).toBe('From March 2015 to Current');
    expect(screen.getByTestId('experience-period-2').textContent).toBe('From March 2015 to February, 2016');
    expect(screen.getByTestId('experience-period-3').textContent).toBe('From March 2015');
    // All three entries have a null address, and each draws the placeholder instead of leaving the
    // line out.
    expect(within(study).getAllByText('No Location')).toHaveLength(3);
    // Viewed by a member who may not administer the profile: no links.
    expect(screen.queryByTestId('experience-edit-1')).toBeNull();
  });

  it('lets a member manager edit an entry and delete one, then shows the member read again', async () => {
    // Set only by the DELETE answer, so the check below proves that the request reached the
    // server.
    let deleted = false;
    const { top, fakes, store } = openAbout(
      { profile: MEMBER, id: 33 },
      {
        permits: { manage_users: true },
        entries: [entry(1, 0), entry(2, 0)],
        // A 204 response may not carry a body, hence the null. The member read afterwards is
        // called Leona, a name found nowhere else in the case, so seeing it proves the screen used
        // that answer.
        more: (r) => {
          const path = new URL(r.url).pathname;
          if (r.method === 'DELETE') {
            deleted = true;
            return new Response(null, { status: 204 });
          }
          if (path === '/users/33') return jsonResponse({ user: { ...MEMBER, first_name: 'Leona' } });
          return undefined;
        },
      },
    );
    fireEvent.click(await screen.findByTestId('experience-edit-2'));
    await waitFor(() => expect(top().scene).toBe('add_exp'));
    // Two ids travel to the form: `id` is the member's, 33, while `experience.id` is that of the
    // entry pressed, 2.
    expect(top().values).toMatchObject({ edit: true, exp_type: 0, id: 33, experience: { id: 2 } });
    // Calls the callback handed to the form, as a save would. It changes state outside any event
    // helper, so act is needed for the screen to be redrawn before the next check.
    act(() => {
      (top().values.updateProfile as (record: unknown) => void)({ ...MEMBER, first_name: 'Lenny' });
    });
    expect(screen.getByText('LENNY LONG')).toBeTruthy();

    fireEvent.click(screen.getByTestId('experience-delete-1'));
    await screen.findByText('LEONA LONG');
    expect(deleted).toBe(true);
    expect(fakes.http.requests.map(pathOf)).toContain('DELETE /experiences/1');
    // The fake server goes on listing both entries, so a size of 1 shows that entry 1 was taken
    // out of the slice itself.
    expect(store.getState().profile.experiences.size).toBe(1);
  });

  it('opens the editor in its place from the topics’ edit link', async () => {
    const { top } = openAbout(
      { profile: { ...MEMBER, id: 7, topics: [{ id: 2701, name: 'Design', cover_url: null }] }, id: 7 },
      { account: {} },
    );
    fireEvent.click(await screen.findByTestId('about-topics-edit'));
    await waitFor(() => expect(top().scene).toBe('modal_settings_profile'));
    // `replace` makes the editor take the about screen's place instead of opening above it.
    expect(top().values).toMatchObject({ replace: true, delete: 1 });
    // The profile is handed over as an immutable record, which is why its id is read with get.
    expect((top().values.profile as { get(key: string): unknown }).get('id')).toBe(7);
  });
});

describe('the approval bar', () => {
  const bar = () => screen.queryByTestId('approval-bar');
  // Gives the labels in the order drawn, or an empty list when there is no bar, so one comparison
  // covers both which buttons exist and their order.
  const buttons = () =>
    bar()
      ? within(bar() as HTMLElement)
          .queryAllByRole('button')
          .map((b) => b.getAttribute('aria-label'))
      : [];

  // A success leaves only the opposite action: accepting leaves "Ban", rejecting or banning leaves
  // "Re-activate". A failure keeps the buttons as they were, so an undecided member still shows
  // both after a 500.
  it.each([
    // accepted, pressed, status → buttons after, toast
    [false, 'approval-accept', 200, ['Ban'], 'Lee Long has been accepted'],
    [false, 'approval-deactivate', 200, ['Re-activate'], 'Lee Long has been rejected'],
    [false, 'approval-accept', 500, ['Accept', 'Reject'], 'Error'],
    [true, 'approval-deactivate', 200, ['Re-activate'], 'Lee Long has been rejected'],
    [true, 'approval-deactivate', 403, ['Ban'], 'Error'],
  ] as const)('a member accepted %s, %s answered %s', async (accepted, press, status, after, toastText) => {
    const toast = vi.spyOn(Toast, 'showToast');
    const { fakes } = openAbout(
      { profile: { ...MEMBER, accepted }, id: 33, adminApproval: true },
      {
        account: {},
        user: { is_admin: true },
        // Only the PUT gets the status of the row; every other request falls through to the usual
        // answers.
        more: (r) => (r.method === 'PUT' ? jsonResponse({ errors: ['no'] }, status) : undefined),
      },
    );
    await screen.findByTestId('approval-bar');
    expect(buttons()).toEqual(accepted ? ['Ban'] : ['Accept', 'Reject']);
    fireEvent.click(screen.getByTestId(press));
    // The toast is shown once the answer has been handled, so the buttons are compared only after
    // waiting for it.
    await waitFor(() => expect(toast).toHaveBeenCalledWith(toastText));
    expect(buttons()).toEqual(after);
    // The button's test id and the last part of the request path use the same two words, so one
    // gives the other.
    const kind = press === 'approval-accept' ? 'accept' : 'deactivate';
    expect(fakes.http.requests.map(pathOf)).toContain(`PUT /admin/users/33/${kind}`);
  });

  // MEMBER has no `accepted` field and starts undecided. Each findByTestId waits for the button
  // that the previous answer brings, so the states run null, 0, 1, 0 and end with "Ban" alone.
  it('goes from accepted to banned to re-activated', async () => {
    openAbout(
      { profile: MEMBER, id: 33, adminApproval: true },
      {
        account: {},
        user: { is_admin: true },
        more: (r) => (r.method === 'PUT' ? jsonResponse({}) : undefined),
      },
    );
    fireEvent.click(await screen.findByTestId('approval-accept'));
    fireEvent.click(await screen.findByTestId('approval-deactivate'));
    fireEvent.click(await screen.findByTestId('approval-accept'));
    await waitFor(() => expect(buttons()).toEqual(['Ban']));
  });

  // The permit to manage users is not enough: with `is_admin` false the bar stays away even though
  // `adminApproval` is set.
  it('shows no bar to a member manager who is no community administrator', async () => {
    openAbout(
      { profile: MEMBER, id: 33, adminApproval: true },
      { account: {}, user: { is_admin: false }, permits: { manage_users: true } },
    );
    await screen.findByText('LEE LONG');
    expect(bar()).toBeNull();
  });

  // The other half of the condition: an administrator gets no bar when the screen was opened
  // without `adminApproval`.
  it('shows no bar to an administrator who opened the screen from the menu', async () => {
    openAbout({ profile: MEMBER, id: 33 }, { account: {}, user: { is_admin: true } });
    await screen.findByText('LEE LONG');
    expect(bar()).toBeNull();
  });

  // The call belongs to closing, so it is counted after the unmount. The second screen gets a
  // callback too but no `adminApproval`, and must leave it alone.
  it('tells the opener when it closes after an approval opening, and only then', async () => {
    const setApprobal = vi.fn();
    const first = openAbout(
      { profile: MEMBER, id: 33, adminApproval: true, setApprobal },
      { account: {}, user: { is_admin: true } },
    );
    await screen.findByTestId('approval-bar');
    first.view.unmount();
    expect(setApprobal).toHaveBeenCalledTimes(1);

    const again = vi.fn();
    const second = openAbout({ profile: MEMBER, id: 33, setApprobal: again }, { account: {} });
    await screen.findByText('LEE LONG');
    second.view.unmount();
    expect(again).not.toHaveBeenCalled();
  });
});
