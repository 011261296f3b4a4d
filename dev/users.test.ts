// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PERMIT_KEYS as APP_PERMIT_KEYS } from '../src/store/permits/permitStore';
import { DEMO_MEMBER, PERMIT_KEYS } from './seed';
import { type Login, postJson, serveForTests, signIn } from './testServer';

/**
 * Runs at module level because it registers the `beforeAll`, `beforeEach` and `afterAll` hooks.
 * `t.api` and `t.server` are filled in by `beforeAll`, so read them inside a test or a helper a
 * test calls, not while the suites are being declared.
 */
const t = serveForTests();

/**
 * Fields stay `unknown`, so a test must match or cast them. `permissions` alone is typed, because
 * `firstRule` looks permits up by key.
 */
type Member = Record<string, unknown> & { permissions: Record<string, boolean> };

/**
 * Reads the record of whatever id is given, seen through `login`; a test below also uses it for
 * another member. It insists on 200, so a case that expects a refusal has to call `fetch` itself.
 */
async function ownRecord(login: Login, id: number): Promise<Member> {
  const answer = await t.get<{ user: Member }>(login, `/users/${id}`);
  expect(answer.status).toBe(200);
  return answer.body.user;
}

/** The first start-up rule the record and its permits lead to (an absent permit counts as granted). */
function firstRule(user: Member): string {
  const granted = (key: string) => user.permissions[key] !== false;
  // The record's flags are compared with `true`, so a missing flag counts as not done, the
  // opposite of a missing permit. The order of the checks matters: a member who is neither
  // registered nor accepted gets 'registration', since the first match returns.
  if (user.complete !== true && granted('view_custom_registration')) return 'registration';
  // `membership_required` is a demand kept among the permits. If the key is absent it counts as
  // granted, so a member without a membership lands here unless the server sends an explicit
  // `false` for it or for `view_full_timeline`.
  if (granted('membership_required') && user.has_membership !== true && granted('view_full_timeline'))
    return 'membership';
  if (user.accepted !== true && granted('view_full_timeline') && granted('approval_required')) return 'wait';
  if (user.onboarding_complete !== true && granted('view_onboarding')) return 'onboarding';
  return 'tabs';
}

describe('the own record', () => {
  it('holds every field the app reads, with permits under the keys the app knows', async () => {
    // Both lists are copied before sorting, since `sort` works in place and would reorder the
    // imported arrays. A key added to the seed or to the app alone fails here.
    expect([...PERMIT_KEYS].sort()).toEqual([...APP_PERMIT_KEYS].sort());
    const login = await signIn(t.api, DEMO_MEMBER.email, DEMO_MEMBER.password);
    const user = await ownRecord(login, 101);
    // `toMatchObject` ignores fields not listed, which is why the absence of `password` needs its
    // own check below. The avatar address is matched by its ending because the server's port
    // differs from run to run.
    expect(user).toMatchObject({
      id: 101,
      str_id: '101',
      email: DEMO_MEMBER.email,
      fullname: 'Dana Demo',
      complete: true,
      accepted: true,
      onboarding_complete: true,
      has_membership: true,
      total_points: 120,
      avatar_url: expect.stringMatching(/\/uploads\/pictures\/member-101\.svg$/),
      cover_url: null,
    });
    expect(user.languages).toEqual([{ id: 1, language_id: 1, name: 'English', level: 5 }]);
    expect((user.notifications as { is_read: boolean }[]).filter((entry) => !entry.is_read)).toHaveLength(2);
    expect(Object.keys(user.permissions).sort()).toEqual([...APP_PERMIT_KEYS].sort());
    expect(user).not.toHaveProperty('password');
  });

  it.each([
    ['demo@torvane.test', 'torvane-demo-2024', 'tabs'],
    ['register@torvane.test', 'torvane-register-2024', 'registration'],
    ['register@kestwick.test', 'kestwick-register-2024', 'registration'],
    ['member-needed@torvane.test', 'torvane-membership-2024', 'membership'],
    ['pending@torvane.test', 'torvane-pending-2024', 'wait'],
    ['onboarding@torvane.test', 'torvane-onboarding-2024', 'onboarding'],
  ])('%s leads to the %s rule', async (email, password, rule) => {
    // Posts directly instead of using `signIn`, which keeps just the login headers. The rule is
    // worked out from the `user` in the sign-in answer itself.
    const response = await postJson(`${t.api}/auth/sign_in`, { email, password });
    expect(response.status).toBe(200);
    expect(firstRule(((await response.json()) as { user: Member }).user)).toBe(rule);
  });

  it('shows another member of the community without private fields', async () => {
    const login = await signIn(t.api, DEMO_MEMBER.email, DEMO_MEMBER.password);
    const other = await ownRecord(login, 102);
    expect(other).toMatchObject({ id: 102, fullname: 'Alex Admin' });
    // The fields must be absent altogether: `toHaveProperty` also finds a key whose value is null.
    for (const field of ['email', 'permissions', 'notifications', 'password'])
      expect(other).not.toHaveProperty(field);
    expect((await fetch(`${t.api}/users/201`, { headers: login })).status).toBe(404);
  });

  it('saves the profile but never the fields the server owns', async () => {
    const login = await signIn(t.api, DEMO_MEMBER.email, DEMO_MEMBER.password);
    const record = await ownRecord(login, 101);
    // Sends the whole record back with changes laid over it, so the fields the server owns travel
    // along. They are ignored rather than refused: the answer is still 200, with the old email and
    // permits.
    const response = await postJson(
      `${t.api}/users/101/profile`,
      {
        ...record,
        first_name: 'Daniela',
        bio: 'Hello',
        email: 'taken@over.test',
        is_admin: true,
        permissions: { manage_users: true },
      },
      login,
      'PUT',
    );
    expect(response.status).toBe(200);
    const user = ((await response.json()) as { user: Member }).user;
    // `fullname` follows the new first name although the request carried the old full name in
    // `...record`.
    expect(user).toMatchObject({ first_name: 'Daniela', fullname: 'Daniela Demo', bio: 'Hello' });
    expect(user).toMatchObject({ email: DEMO_MEMBER.email, is_admin: false });
    expect(user.permissions.manage_users).toBe(false);

    const foreign = await postJson(`${t.api}/users/102/profile`, { first_name: 'X' }, login, 'PUT');
    expect(foreign.status).toBe(403);
  });

  it('sets avatar and cover from an uploaded picture', async () => {
    const login = await signIn(t.api, DEMO_MEMBER.email, DEMO_MEMBER.password);
    // One form serves both requests below, as a `FormData` body can be sent again. No content type
    // is set by hand, because `fetch` must write the multipart boundary into it.
    const form = new FormData();
    form.append('picture_id', '77');
    for (const crop of ['x', 'y', 'x2', 'y2', 'w', 'h']) form.append(`crop_params[${crop}]`, '0');
    const avatar = await fetch(`${t.api}/users/101/set_avatar`, {
      method: 'POST',
      headers: login,
      body: form,
    });
    expect(avatar.status).toBe(200);
    const url = ((await avatar.json()) as { avatar: { url: string } }).avatar.url;
    // The picture id alone decides the address: 77 becomes `/uploads/pictures/77.svg` on this
    // server's own port.
    expect(url).toBe(`${t.api}/uploads/pictures/77.svg`);
    expect((await fetch(url)).headers.get('content-type')).toBe('image/svg+xml');
    const cover = await fetch(`${t.api}/users/101/set_cover`, { method: 'POST', headers: login, body: form });
    expect(cover.status).toBe(200);
    expect(await ownRecord(login, 101)).toMatchObject({ avatar_url: url, cover_url: url });
  });

  it('keeps a privacy choice and refuses a value out of range', async () => {
    const login = await signIn(t.api, DEMO_MEMBER.email, DEMO_MEMBER.password);
    const list = await fetch(`${t.api}/users/101/privacy_settings`, { headers: login });
    const settings = (
      (await list.json()) as { privacy_settings: { id: number; key: string; value: number }[] }
    ).privacy_settings;
    expect(settings.map((setting) => setting.key)).toEqual([
      'see-avatar',
      'see-birthdate',
      'see-friends',
      'see-residence',
    ]);
    // Index 1 is `see-birthdate`, fixed by the order checked just above.
    const path = `${t.api}/users/101/privacy_settings/${settings[1]?.id}`;
    expect((await postJson(path, { value: 2 }, login, 'PUT')).status).toBe(200);
    expect((await postJson(path, { value: 3 }, login, 'PUT')).status).toBe(422);
    // Read again after the refused 3, to show that the refusal left the accepted 2 in place.
    const again = await fetch(`${t.api}/users/101/privacy_settings`, { headers: login });
    const saved = ((await again.json()) as { privacy_settings: { value: number }[] }).privacy_settings;
    expect(saved[1]?.value).toBe(2);
  });
});

describe('the menu of each member', () => {
  const menu = async (login: Login) => {
    const response = await fetch(`${t.api}/m/menu_items`, { headers: login });
    return ((await response.json()) as { menu_items: { name: string }[] }).menu_items.map(
      (item) => item.name,
    );
  };
  // In the order the server answers them. `toEqual` compares positions too, and `filter` keeps the
  // order, so a reordered menu fails these tests.
  const ALL = ['People', 'Groups', 'Events', 'Companies', 'Jobs', 'Articles', 'Booking', 'Memberships'];

  it('answers the limited member, refused the directory, no People; the demo member every module', async () => {
    const lee = await signIn(t.api, 'limited@torvane.test', 'torvane-limited-2024');
    expect(await menu(lee)).toEqual(ALL.filter((name) => name !== 'People'));
    expect(await menu(await signIn(t.api, DEMO_MEMBER.email, DEMO_MEMBER.password))).toEqual(ALL);
  });

  it.each([
    ['view_groups', 'Groups'],
    ['view_events', 'Events'],
    ['view_articles', 'Articles'],
    ['view_bookings', 'Booking'],
    ['view_memberships', 'Memberships'],
  ])('leaves out the module a refused %s closes: %s', async (permit, module) => {
    // Changes the server's data in memory, which works because the server runs in this process and
    // `t.server.data` is the object its routes read.
    const dana = t.server.data.tenants.get('demo')?.members.find((member) => member.id === 101);
    if (!dana) throw new Error('no demo member');
    // Puts a new map on the member instead of writing into the old one, so whatever else holds the
    // old map keeps its values.
    dana.permissions = { ...dana.permissions, [permit]: false };
    const login = await signIn(t.api, DEMO_MEMBER.email, DEMO_MEMBER.password);
    expect(await menu(login)).toEqual(ALL.filter((name) => name !== module));
  });
});

describe('registration and onboarding', () => {
  it('walks the registration to its end, keeping each answer in its stored form', async () => {
    const login = await signIn(t.api, 'register@torvane.test', 'torvane-register-2024');
    const read = async () => {
      const definition = await fetch(`${t.api}/registrations?page=1&per=100`, { headers: login });
      return ((await definition.json()) as { registration_pages: Page[] }).registration_pages;
    };
    type Page = { id: number; registration_steps: { id: number; user_value: unknown }[] };
    const pages = await read();
    expect(pages.map((page) => page.id)).toEqual([1, 2, 3, 4, 5]);

    // Takes pairs rather than an object, because a list answer repeats the name `data[value][]`
    // and an object would keep just the last one.
    const save = (parts: [string, string][]) => {
      const form = new FormData();
      for (const [name, value] of parts) form.append(name, value);
      return fetch(`${t.api}/registrations/continue`, { method: 'POST', headers: login, body: form });
    };
    // The field type follows the id: 501, 513 and 514 fill fields of the member record (headline,
    // avatar, location), while 503 to 512 are the community's own questions.
    const answer = (field: number, varname: string, value: [string, string][], page: number, step: number) =>
      save([
        ['data[custom_field_id]', String(field)],
        ...value,
        ['data[varname]', varname],
        ['data[field_type]', field === 501 || field >= 513 ? 'PredefinedField' : 'CustomField'],
        ['current_position[page_id]', String(page)],
        ['current_position[step_id]', String(step)],
      ]);
    // A position without any data: it passes a step that asks nothing, or skips an optional
    // question.
    const position = (page: number, step: number): [string, string][] => [
      ['current_position[page_id]', String(page)],
      ['current_position[step_id]', String(step)],
    ];
    const next = async (response: Response) =>
      ((await response.json()) as { next_position: unknown }).next_position;

    expect(await next(await save(position(1, 11)))).toEqual({ complete: false, page_id: 1, step_id: 12 });
    // Step 12 is a required question, so a bare position is refused. The refusal does not block
    // the step, as the answer sent next moves on to page 2.
    expect((await save(position(1, 12))).status).toBe(422);
    expect(await next(await answer(501, 'headline', [['data[value]', 'Maker']], 1, 12))).toEqual({
      complete: false,
      page_id: 2,
      step_id: 21,
    });
    // Optional questions may be skipped.
    expect(await next(await save(position(2, 21)))).toEqual({ complete: false, page_id: 3, step_id: 31 });
    await answer(503, 'custom_503', [['data[value]', '12']], 3, 31);
    await save(position(3, 32));
    await answer(505, 'custom_505', [['data[value]', '602']], 3, 33);
    await answer(
      506,
      'custom_506',
      [
        ['data[value][]', '613'],
        ['data[value][]', '611'],
      ],
      3,
      34,
    );
    // Field 507 takes a list, so a single choice must still be sent as `data[value][]`. The plain
    // name gets 422, and the next line repeats the step in the right form.
    expect((await answer(507, 'custom_507', [['data[value]', '623']], 3, 35)).status).toBe(422);
    await answer(507, 'custom_507', [['data[value][]', '623']], 3, 35);
    await answer(508, 'custom_508', [['data[value]', '2020-03-01']], 4, 41);
    await answer(509, 'custom_509', [['data[value]', 'true']], 4, 42);
    await answer(510, 'custom_510', [['data[value]', 'false']], 4, 43);
    const address: [string, string][] = [
      ['data[value][latitude]', '40.4'],
      ['data[value][city]', 'Madrid'],
      ['data[value][country]', 'Spain'],
      ['data[value][zipcode]', '28013'],
    ];
    await answer(511, 'custom_511', address, 4, 44);
    await answer(512, 'custom_512', [['data[value]', '+34600111222']], 4, 45);
    await save(position(5, 51));
    await answer(513, 'avatar', [['data[value]', 'http://localhost:4000/uploads/pictures/p1.svg']], 5, 52);
    const end = await answer(
      514,
      'location',
      [
        ['data[value][]', 'ES'],
        ['data[value][]', 'Madrid'],
      ],
      5,
      53,
    );
    expect(await next(end)).toEqual({ complete: true });

    // Flattens the pages into one list in step order: 2 + 1 + 5 + 5 + 3 steps give the 16 values
    // below.
    const stored = (await read()).flatMap((page) => page.registration_steps.map((step) => step.user_value));
    // Steps without a question (11 and 51) hold 'Continue', and skipped ones (21 and 32) null. The
    // sent 'true' and 'false' come back as booleans, while '12' and the date stay text. Lists keep
    // the order sent, so 613 stands before 611.
    expect(stored).toEqual([
      'Continue',
      'Maker',
      null,
      '12',
      null,
      '602',
      ['613', '611'],
      ['623'],
      '2020-03-01',
      true,
      false,
      { latitude: '40.4', city: 'Madrid', country: 'Spain', zipcode: '28013' },
      '+34600111222',
      'Continue',
      { avatar: { url: 'http://localhost:4000/uploads/pictures/p1.svg' } },
      ['ES', 'Madrid'],
    ]);
    // The answers reach the member record as well: `headline` comes from field 501, and the last
    // step sets `complete`.
    expect(await ownRecord(login, 105)).toMatchObject({ complete: true, headline: 'Maker' });
  });

  it('completes the own registration form and the onboarding', async () => {
    const login = await signIn(t.api, 'register@kestwick.test', 'kestwick-register-2024');
    // This community's form is saved in one request instead of step by step. The `profile` fields
    // end up at the top level of the record, while the community's own group stays nested under
    // its key.
    const registered = await postJson(
      `${t.api}/users/203/registration`,
      {
        profile: { first_name: 'René', last_name: 'Register', gender: 'female' },
        kestwick: { joined: 2020 },
      },
      login,
      'PUT',
    );
    expect(registered.status).toBe(200);
    expect(((await registered.json()) as { user: Member }).user).toMatchObject({
      complete: true,
      fullname: 'René Register',
      gender: 'female',
      kestwick: { joined: 2020 },
    });

    const step = await postJson(
      `${t.api}/users/onboarding`,
      { onboarding_step_id: 4, onboarding_complete: true },
      login,
    );
    expect(step.status).toBe(200);
    expect(((await step.json()) as { user: Member }).user).toMatchObject({
      onboarding_step_id: 4,
      onboarding_complete: true,
    });
    // Step 9 is refused where 4 was accepted, even though the request also says the onboarding is
    // complete.
    const bad = await postJson(
      `${t.api}/users/onboarding`,
      { onboarding_step_id: 9, onboarding_complete: true },
      login,
    );
    expect(bad.status).toBe(422);
  });
});

describe('password confirmation and devices', () => {
  it.each([
    [DEMO_MEMBER.password, 200],
    ['wrong-password', 422],
  ])('confirms %s with %i', async (password, status) => {
    const login = await signIn(t.api, DEMO_MEMBER.email, DEMO_MEMBER.password);
    expect((await postJson(`${t.api}/password/confirm`, { password }, login)).status).toBe(status);
  });

  it('registers a push token with 201 and removes it with 204, once', async () => {
    const login = await signIn(t.api, DEMO_MEMBER.email, DEMO_MEMBER.password);
    const device = { firebase_token: 'push-1', unique_id: 'device-1', name: 'Phone', version: '1.0' };
    const saved = await postJson(`${t.api}/devices`, device, login);
    expect(saved.status).toBe(201);
    expect(await saved.json()).toEqual(device);
    // The token travels in the body of the DELETE, not in the path.
    const removed = await postJson(`${t.api}/devices`, { firebase_token: 'push-1' }, login, 'DELETE');
    expect(removed.status).toBe(204);
    // Read as text, since a 204 has no body and `json()` would throw on it.
    expect(await removed.text()).toBe('');
    expect((await postJson(`${t.api}/devices`, { firebase_token: 'push-1' }, login, 'DELETE')).status).toBe(
      404,
    );
  });
});
