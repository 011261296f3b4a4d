/*
 * Runs the account and password actions against a store from `setupStore` and checks three things:
 * the requests sent, the state left behind and the date formats set along the way. A test sets the
 * next answer with `fakes.http.respond`, dispatches an action, then reads the store or the
 * recorded requests. Requests are recorded in order, so a test that needs the community record or
 * an opened link first finds its own request at index 1. The locale, the settings and the date
 * formats live outside the store, which is why they are put back after each test.
 */
import { fromJS } from 'immutable';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { applySettings } from '../../config/settings';
import { translator } from '../../native/translations/translator';
import { jsonResponse } from '../../platform/http/fake';
import { getFormatDate, getFormatDatePicker, getFormatTime, setFormatComunity } from '../dates/dateHelpers';
import { ApiResponse } from '../request';
import { settle, setupStore } from '../testing';
import type { RequestResult } from '../types';
import { accountActions } from './accountActions';
import { AccountRecord } from './accountReducer';
import { passwordActions } from './passwordActions';

const API = 'http://localhost:4000';
/**
 * Both formats differ from the ones `afterEach` puts back, so the format checks can pass only if
 * the reply's values were taken over. `api_domain` is what later lets a link on the community's
 * own API host through.
 */
const RECORD = {
  name: 'Demo',
  api_domain: 'https://demo-api.torvane.test',
  ui_url: 'http://localhost:5174',
  date_format: 'DD/MM/YYYY',
  time_format: 'HH:mm',
};

/**
 * Turns a rejection into a plain value so a test can check the failure without a try block.
 * `Promise.resolve` also covers a result that is no promise, and the literal `ok` lets TypeScript
 * narrow to `value` or `reason`.
 */
async function outcome(result: unknown) {
  return Promise.resolve(result).then(
    (value) => ({ ok: true as const, value }),
    (reason: unknown) => ({ ok: false as const, reason }),
  );
}

/** An answer that arrived after redirects at `finalUrl`. */
function redirected(finalUrl: string, status = 200) {
  // The response is built inside the returned function because a body can be read only once; each
  // call gets a fresh one.
  return () => {
    const response = new Response('<html></html>', { status });
    // A constructed `Response` has an empty, read-only `url`. Defining an own property on the
    // instance hides the inherited getter, which a plain assignment could not do.
    Object.defineProperty(response, 'url', { value: finalUrl });
    return response;
  };
}

let language: string;
beforeEach(() => {
  // Taken before each test because the language cases overwrite the translator's locale, which all
  // tests here share.
  language = translator.locale;
});
afterEach(() => {
  translator.locale = language;
  applySettings({});
  // `get_account` writes the formats outside the store, so a new store alone would not undo them.
  setFormatComunity('MM/DD/YYYY', 'h:mm A');
});

describe('get_account', () => {
  // With nothing stored, it-IT gives 'it', while fr-FR has no table and ends at 'en'. In the last
  // row the stored 'es' wins although the device language has a table.
  it.each([
    { title: 'the device language with a table', stored: null, device: 'it-IT', chosen: 'it' },
    { title: 'English for a device language without a table', stored: null, device: 'fr-FR', chosen: 'en' },
    { title: 'a stored choice over the device', stored: 'es', device: 'it-IT', chosen: 'es' },
  ])('settles the interface language first: $title', async ({ stored, device, chosen }) => {
    const { store, fakes } = setupStore();
    // Dispatched before the subscription below, so this change does not take the first place in
    // `seen`.
    if (stored) store.dispatch(accountActions.setLanguageApp(stored));
    translator.locale = device;
    // One pair per store change, which makes the order of the changes visible and not just the
    // final state.
    const seen: Array<[string | null, boolean]> = [];
    store.subscribe(() =>
      seen.push([store.getState().account.languageApp, store.getState().account.form_disabled]),
    );
    fakes.http.respond(() => jsonResponse({ account: RECORD }));
    await store.dispatch(accountActions.get_account());
    // The language lands while the request has not started yet.
    expect(seen[0]).toEqual([chosen, false]);
    // The second change is the pending step: it locks the form and leaves the language as it was.
    expect(seen[1]).toEqual([chosen, true]);
  });

  it('asks for the tenant record without login headers and keeps it with its formats', async () => {
    const { store, fakes } = setupStore();
    fakes.http.respond(() => jsonResponse({ account: RECORD }));
    await store.dispatch(accountActions.get_account());
    const sent = fakes.http.requests[0];
    expect(sent?.url).toBe(`${API}/accounts?subdomain=demo`);
    expect(sent?.headers['content-type']).toBe('application/json');
    // `auth: false` leaves the login header out altogether, whereas `get_color` below sends it
    // with an empty value.
    expect(sent?.headers['access-token']).toBeUndefined();
    const account = store.getState().account;
    expect(account.account?.get('ui_url')).toBe(RECORD.ui_url);
    expect([account.form_disabled, account.error_account]).toEqual([false, false]);
    // The display format spells the month out, so the record's 'DD/MM/YYYY' becomes 'DD MMMM
    // YYYY'. The picker keeps the numeric form.
    expect([getFormatDate(), getFormatDatePicker(), getFormatTime()]).toEqual([
      'DD MMMM YYYY',
      'DD/MM/YYYY',
      'HH:mm',
    ]);
  });

  // The last row fails although its status is 200: `readAccount` reads `date_format` from a
  // missing `account`, which throws and rejects the promise.
  it.each([
    { title: 'an error body', route: () => jsonResponse({ error: 'unknown' }, 404) },
    { title: 'a body that is not JSON', route: () => new Response('<html>', { status: 502 }) },
    { title: 'no connection', route: () => Promise.reject(new TypeError('Failed to fetch')) },
    { title: 'a 200 without a record', route: () => jsonResponse({}, 200) },
  ])('a failed refresh ($title) marks error_account and keeps the record held', async ({ route }) => {
    const { store, fakes } = setupStore();
    fakes.http.respond(() => jsonResponse({ account: RECORD }));
    // A first successful load is needed, since otherwise there would be no record for the failure
    // to keep.
    await store.dispatch(accountActions.get_account());
    fakes.http.respond(route);
    const result = await outcome(store.dispatch(accountActions.get_account()));
    // The reason of a rejection can itself be a promise, whose outcome arrives as a further
    // action. The state is read only after that step.
    await settle();
    expect(result.ok).toBe(false);
    const account = store.getState().account;
    expect(account.error_account).toBe(true);
    expect(account.account?.get('name')).toBe('Demo');
  });

  it('the error body still hands its formats on', async () => {
    const { store, fakes } = setupStore();
    fakes.http.respond(() =>
      jsonResponse({ account: { date_format: 'DD/MM/YYYY', time_format: 'H:mm' } }, 403),
    );
    const result = await outcome(store.dispatch(accountActions.get_account()));
    expect(result.ok).toBe(false);
    // The reason is the promise of the body still being read, and the formats are set when it
    // resolves. Checking the time format without this wait could come too early.
    if (!result.ok) await result.reason;
    // 'H:mm' differs from both the reset value and `RECORD`, so it can only come from the 403
    // body.
    expect(getFormatTime()).toBe('H:mm');
  });
});

describe('mobile settings and menu modules', () => {
  it('get_color keeps the settings; a failure empties them and marks error_color', async () => {
    const { store, fakes } = setupStore();
    fakes.http.respond(() => jsonResponse({ mobile_app_setting: { main_color: '#3366ff' } }));
    await store.dispatch(accountActions.get_color());
    expect(fakes.http.requests[0]?.url).toBe(`${API}/accounts/mobile_settings?subdomain=demo`);
    // Nobody is logged in here, so the header is present but empty. `toHaveProperty` tells that
    // apart from a missing header.
    expect(fakes.http.requests[0]?.headers).toHaveProperty('access-token', '');
    expect(store.getState().account.mobile?.get('main_color')).toBe('#3366ff');
    fakes.http.respond(() => jsonResponse({ errors: ['no'] }, 500));
    await outcome(store.dispatch(accountActions.get_color()));
    await settle();
    const account = store.getState().account;
    // The colour loaded above is gone: unlike the community record, the mobile settings are not
    // kept after a failure.
    expect([account.mobile, account.error_color, account.form_disabled]).toEqual([null, true, false]);
  });

  // The reducer has no case for the pending step of this load, so the flag stays set until a reply
  // with modules arrives.
  it('a failed module load marks error_account and keeps the modules; the next load clears it', async () => {
    const { store, fakes } = setupStore();
    const modules = [{ name: 'People', module_name: 'people', placeholder_key: 'people' }];
    fakes.http.respond(() => jsonResponse({ menu_items: modules }));
    await store.dispatch(accountActions.get_modules());
    fakes.http.respond(() => jsonResponse({}, 500));
    const failed = await outcome(store.dispatch(accountActions.get_modules()));
    // An unexpected success gives null, which is no `ApiResponse`, so the check fails in that case
    // too.
    expect(failed.ok ? null : failed.reason).toBeInstanceOf(ApiResponse);
    expect(store.getState().account.error_account).toBe(true);
    expect(store.getState().account.modules).toEqual(fromJS(modules));
    fakes.http.respond(() => jsonResponse({ menu_items: modules }));
    await store.dispatch(accountActions.get_modules());
    expect(store.getState().account.error_account).toBe(false);
  });
});

describe('check_reset', () => {
  // On the API's own host, so it passes the host check. Its token 'abc' must not reach the state;
  // the values come from the address the redirects end at.
  const LINK = `${API}/password/edit?reset_password_token=abc`;

  // A pair splits at its first "=" only, so `token=tk==` gives 'tk=='. Percent codes are decoded
  // but "+" stays, where form decoding would make it a space. Of `token=old` and `token=new` the
  // later one counts, and the unknown name `other` is ignored.
  it.each([
    {
      title: 'the tenant link, a value holding "=" kept whole',
      final: 'http://localhost:5174/reset_password?client_id=cl=1&token=tk==&uid=ana%40demo.test',
      values: { uid: 'ana@demo.test', token: 'tk==', client: 'cl=1' },
    },
    {
      title: 'a uid with "+" kept, a name given twice keeps its last value',
      final: 'http://x/r?uid=ana+1%40demo.test&token=old&client_id=c&token=new&other=1',
      values: { uid: 'ana+1@demo.test', token: 'new', client: 'c' },
    },
  ])('$title', async ({ final, values }) => {
    const { store, fakes } = setupStore();
    fakes.http.respond(redirected(final));
    const { value } = (await store.dispatch(passwordActions.check_reset(LINK))) as RequestResult<boolean>;
    expect(value).toBe(true);
    const sent = fakes.http.requests[0];
    expect(sent?.url).toBe(LINK);
    // Compares the whole header set, so a login header added to this request would fail the test.
    expect(sent?.headers).toEqual({ 'content-type': 'application/json' });
    const auth = store.getState().auth;
    expect({ uid: auth.uid, token: auth.access_token, client: auth.client }).toEqual(values);
    // The link signs the user in without a user record, and `reset_password` tells the interface
    // that a new password may be set.
    expect([auth.sign_in, auth.user, store.getState().account.reset_password]).toEqual([true, null, true]);
  });

  // `client_id` is absent here. The action still completes, but with false, and the uid that was
  // present is not stored on its own.
  it('completes with false when a value is missing', async () => {
    const { store, fakes } = setupStore();
    fakes.http.respond(redirected('http://x/r?token=t&uid=u'));
    const { value } = (await store.dispatch(passwordActions.check_reset(LINK))) as RequestResult<boolean>;
    expect([value, store.getState().account.reset_password, store.getState().auth.uid]).toEqual([
      false,
      false,
      null,
    ]);
  });

  // The second row has all three values in its address, so the 404 alone causes the failure.
  it.each([
    { title: 'a final address without a query', route: redirected('http://x/reset_password') },
    { title: 'a refused status', route: redirected('http://x/r?token=t&uid=u&client_id=c', 404) },
  ])('fails for $title', async ({ route }) => {
    const { store, fakes } = setupStore();
    fakes.http.respond(route);
    const result = await outcome(store.dispatch(passwordActions.check_reset(LINK)));
    expect(result.ok).toBe(false);
    const account = store.getState().account;
    // `form_error` starts as false in `AccountRecord`, so null shows that the rejected case has
    // run.
    expect([account.reset_password, account.form_disabled, account.form_error]).toEqual([false, false, null]);
    expect(store.getState().auth.access_token).toBe(null);
  });

  // In order: another host, the right host on another port, a scheme other than http or https with
  // the host merely in its text, and text that is no address.
  it.each([
    'https://evil.test/password/edit?x=1',
    'http://localhost:4001/password/edit',
    'javascript:alert(1)//localhost:4000',
    'not a link',
  ])('refuses %s without a request', async (link) => {
    const { store, fakes } = setupStore();
    const result = await outcome(store.dispatch(passwordActions.check_reset(link)));
    expect(result.ok).toBe(false);
    // The host is checked before anything is sent, so a refused link causes no traffic at all.
    expect(fakes.http.requests).toEqual([]);
    expect(store.getState().account.form_disabled).toBe(false);
  });

  // The first link is written in capitals and still matches the lower-case `api_domain`. The
  // second matches the second entry of a comma-separated list, port included.
  it.each([
    { title: "the community's API domain", link: 'https://DEMO-API.torvane.test/r/1', tracking: '' },
    {
      title: 'a mail-tracking host of the settings',
      link: 'https://links.mail.test:8443/c/1',
      tracking: 'x.test, links.mail.test:8443',
    },
  ])('follows a link on $title', async ({ link, tracking }) => {
    applySettings({ extra: { mailTrackingHosts: tracking } });
    const { store, fakes } = setupStore();
    fakes.http.respond(() => jsonResponse({ account: RECORD }));
    // Needed first because the community's API domain is known only from the loaded record. It
    // also makes the link the second request.
    await store.dispatch(accountActions.get_account());
    fakes.http.respond(redirected('http://x/r?token=t&uid=u&client_id=c'));
    const { value } = (await store.dispatch(passwordActions.check_reset(link))) as RequestResult<boolean>;
    expect(value).toBe(true);
    expect(fakes.http.requests[1]?.url).toBe(link);
  });
});

describe('reset_password', () => {
  // Opens a link first, because `reset_password` takes its login values from the state that
  // `check_reset` fills. The link uses up request 0, so a test's own request is number 1.
  async function afterLink() {
    const setup = setupStore();
    setup.fakes.http.respond(redirected('http://x/r?token=t1&uid=ana%40demo.test&client_id=c1'));
    await setup.store.dispatch(passwordActions.check_reset(`${API}/r`));
    return setup;
  }

  it('sends the body with the login values of the link', async () => {
    const { store, fakes } = await afterLink();
    fakes.http.respond(() => jsonResponse({ message: 'Password changed' }));
    const body = { password: 'n3w-pass', password_confirmation: 'n3w-pass' };
    await store.dispatch(passwordActions.reset_password(body));
    const sent = fakes.http.requests[1];
    expect([sent?.method, sent?.url, JSON.parse(sent?.body as string)]).toEqual([
      'PUT',
      `${API}/auth/password`,
      body,
    ]);
    // The uid goes out decoded, with "@" in place of the link's "%40".
    expect([sent?.headers['access-token'], sent?.headers.client, sent?.headers.uid]).toEqual([
      't1',
      'c1',
      'ana@demo.test',
    ]);
    expect(store.getState().account.data).toEqual(fromJS({ message: 'Password changed' }));
  });

  // Both answers carry the same `errors`, so the status alone decides the field: 422 yields the
  // texts, any reason for 500 stays with the response.
  it.each([
    { status: 422, field: 'error_pass' as const },
    { status: 500, field: 'form_error' as const },
  ])('a refusal with $status lands in $field', async ({ status, field }) => {
    const { store, fakes } = await afterLink();
    fakes.http.respond(() => jsonResponse({ errors: { full_messages: ['Too short'] } }, status));
    await outcome(
      store.dispatch(passwordActions.reset_password({ password: 'x', password_confirmation: 'x' })),
    );
    await settle();
    const account = store.getState().account;
    expect(account.form_disabled).toBe(false);
    if (field === 'error_pass') {
      // `error_pass` is typed `unknown` because it holds either the server's errors or true, hence
      // the cast before `toJS`.
      expect((account.error_pass as { toJS(): unknown }).toJS()).toEqual({ full_messages: ['Too short'] });
    } else {
      expect(account.form_error).toBeInstanceOf(ApiResponse);
      // True stands for a failure without texts to show, even though this body had some.
      expect(account.error_pass).toBe(true);
    }
  });
});

describe('plain actions', () => {
  // The separator comes before the entry, so the log also starts with "***".
  it('setErrorLog appends each entry after "***"', () => {
    const { store } = setupStore();
    store.dispatch(accountActions.setErrorLog('first'));
    store.dispatch(accountActions.setErrorLog('second'));
    expect(store.getState().account.error_log).toBe('***first***second');
  });

  it('setLanguageApp stores the choice and saves the document', async () => {
    const { store, fakes } = setupStore();
    store.dispatch(accountActions.setLanguageApp('it'));
    // The dispatch returns before the document is written, so the stored copy is read only after
    // settling.
    await settle();
    expect(store.getState().account.languageApp).toBe('it');
    const saved = JSON.parse(fakes.keyValue.data.get('torvane.document') as string);
    expect(saved.account.languageApp).toBe('it');
  });

  it('the slice survives a logout', async () => {
    const { store, fakes } = setupStore();
    fakes.http.respond(() => jsonResponse({ account: RECORD }));
    // The slice is filled first, since an empty one would look the same whether or not the logout
    // reset it.
    await store.dispatch(accountActions.get_account());
    store.dispatch({ type: 'LOGOUT' });
    expect(store.getState().account.equals(AccountRecord())).toBe(false);
    expect(store.getState().account.account?.get('name')).toBe('Demo');
  });
});
