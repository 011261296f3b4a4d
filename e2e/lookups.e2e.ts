/*
 * Runs the app's pickers and editors in the browser and checks what they hand back. The tests
 * start with `signedInApp`, which signs in on the server, stores that login in the app's saved
 * document and reloads until the tabs are there. `openScene` then opens a picker through the
 * router with a receiver function made in the page, and `picked` reads the calls gathered so far.
 * The gathering array belongs to the loaded page, so a reload after `openScene` would empty it.
 * The last two tests look instead at how the app holds up against a garbled list and a description
 * full of foreign styles.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { DEMO_MEMBER } from '../dev/seed';
import { type E2EContext, e2eTest, openApp, saveDocument, scene, serveSettings } from './harness';

/**
 * The pickers are opened by the forms and filter panels of later features; until those exist the test
 * opens their scenes itself, through the router the test build exposes. Written as page source text:
 * the test runner's transform would wrap functions written here in helpers the page lacks.
 */
const ROUTER_FINDER = `
  window.__e2ePicked = [];
  window.__e2eRouter = function () {
    return (window.__torvane && window.__torvane.router) || null;
  };
`;

/** Opens a scene with a `set` (or `setValues`) that records what the picker hands back. */
async function openScene(page: Page, key: string, values: Record<string, unknown>, receiver = 'set') {
  // A function can't be sent into the page, so the receiver is created there and the values go in
  // as JSON. A call with one argument is recorded as that argument, one with two as an array of
  // both.
  const opened = await page.evaluate(`(function () {
    const router = window.__e2eRouter();
    if (!router) throw new Error('the scene router was not found');
    const values = ${JSON.stringify(values)};
    values[${JSON.stringify(receiver)}] = function () {
      const given = Array.prototype.slice.call(arguments);
      window.__e2ePicked.push(given.length === 1 ? given[0] : given);
    };
    return router.open(${JSON.stringify(key)}, values);
  })()`);
  assert.equal(opened, true, `${key} opened`);
}

function picked(page: Page): Promise<unknown[]> {
  return page.evaluate('window.__e2ePicked') as Promise<unknown[]>;
}

/** The app signed in as the demo member, with the places stand-in of the local server as its proxy. */
async function signedInApp(t: E2EContext): Promise<void> {
  const response = await fetch(`${t.env.apiUrl}/auth/sign_in`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(DEMO_MEMBER),
  });
  assert.equal(response.status, 200, 'the demo member signs in');
  const login = {
    access_token: response.headers.get('access-token'),
    client: response.headers.get('client'),
    uid: response.headers.get('uid'),
  };
  // An init script runs in documents loaded after it is added, so it has to come before `openApp`;
  // it runs again on the reload below, which gives a fresh empty array.
  await t.context.addInitScript({ content: ROUTER_FINDER });
  await serveSettings(t, {}, { placesProxyUrl: `${t.env.apiUrl}/places` });
  await openApp(t, 'app-root');
  // Start-up writes the document too: ours goes in once the signed-out start has settled.
  await reaches(t.page, 'signin');
  await saveDocument(t.page, {
    auth: { ...login, sign_in: true, user_id: 101, user: { id: 101, fullname: 'Dana Demo' } },
  });
  // The saved login is picked up as the app starts, so the page has to load again.
  await t.page.reload();
  await t.page.getByTestId('app-root').waitFor({ state: 'visible' });
  // The stored login is checked first; the member then reaches the tabs.
  await reaches(t.page, 'tabbar');
}

/** Waits until the scene history holds a top-level scene of that name. */
async function reaches(page: Page, scene: string): Promise<void> {
  // The scene may stand anywhere in the first route's list, so this doesn't prove it is on top.
  // The name is put in as a quoted JSON string because the function is source text.
  await page.waitForFunction(`(function () {
    const router = window.__e2eRouter();
    return router !== null && router.state().routes[0].routes.some((route) => route.routeName === ${JSON.stringify(scene)});
  })()`);
}

export const tests = [
  e2eTest('the place picker hands back a place with the radius set on its slider', async (t) => {
    await signedInApp(t);
    await openScene(t.page, 'modal_location_google', { distance: true });
    const picker = t.page.getByTestId('location-google');
    await picker.waitFor();
    await picker.getByText('5 mi / 8.05 km').waitFor();
    const slider = t.page.getByTestId('location-radius-slider');
    await slider.focus();
    // Twenty presses take the radius from 5 to 25 miles, one mile a press.
    for (let i = 0; i < 20; i++) await t.page.keyboard.press('ArrowRight');
    assert.equal(await t.page.getByTestId('location-radius').inputValue(), '25');

    const search = t.page.getByTestId('location-search');
    await search.pressSequentially('m');
    await search.pressSequentially('adrid');
    await t.page.getByRole('button', { name: 'Madrid, Spain', exact: true }).click();
    // The picker closes itself on a choice, so its going is the sign that the result can be read.
    await picker.waitFor({ state: 'detached' });
    // One entry means that moving the slider reported nothing by itself; the radius comes with the
    // place, as `within` and at the end of `formatted_address`.
    assert.deepEqual(await picked(t.page), [
      {
        country: 'Spain',
        state: 'Comunidad de Madrid',
        city: 'Madrid',
        zipcode: '',
        street_address: '',
        latitude: 40.4168,
        longitude: -3.7038,
        country_code: 'ES',
        formatted_address: 'Madrid, Spain 25 mi',
        within: '25mi',
      },
    ]);
  }),

  e2eTest('the country-or-city list hands back a city of the community', async (t) => {
    await signedInApp(t);
    await openScene(t.page, 'modal_filter_country_or_city', {});
    const picker = t.page.getByTestId('filter-country-or-city');
    await picker.waitFor();
    await t.page.getByTestId('country-or-city-search').pressSequentially('málaga');
    await t.page.getByRole('button', { name: 'Spain (Málaga)', exact: true }).click();
    await picker.waitFor({ state: 'detached' });
    assert.deepEqual(await picked(t.page), [
      { id: 103, name: 'Málaga', country_code: 'ES', country_name: 'Spain' },
    ]);
  }),

  e2eTest('the time-zone picker hands back the chosen name', async (t) => {
    await signedInApp(t);
    await openScene(t.page, 'modal_time_zone', {});
    const picker = t.page.getByTestId('time-zone');
    await picker.waitFor();
    await t.page.getByTestId('time-zone-search').fill('madr');
    await t.page.getByRole('button', { name: 'Europe/Madrid', exact: true }).click();
    await picker.waitFor({ state: 'detached' });
    assert.deepEqual(await picked(t.page), [{ time_zone: 'Europe/Madrid' }]);
  }),

  e2eTest(
    'the tag editor adds a suggestion and a typed tag, removes one, and reports each change',
    async (t) => {
      await signedInApp(t);
      await openScene(t.page, 'modal_tags', { data: ['design'], typeSearch: 'tags' });
      await t.page.getByTestId('tag-editor').waitFor();
      await t.page.getByText('Edit tags').first().waitFor();
      const input = t.page.getByTestId('tag-input');

      await input.pressSequentially('jav');
      await t.page.getByRole('button', { name: 'javascript', exact: true }).click();
      await t.page.getByTestId('tag-add').click();
      await input.pressSequentially('r&d #1');
      await t.page.getByTestId('tag-chip-0').waitFor();
      await t.page.getByTestId('tag-add').click();
      // Chips are numbered from 0, so chip 2 shows that the third tag is in.
      await t.page.getByTestId('tag-chip-2').waitFor();
      // Removing `design` moves the others down to 0 and 1, so it is chip 2 that disappears.
      await t.page.getByTestId('tag-chip-0').click();
      await t.page.getByTestId('tag-chip-2').waitFor({ state: 'detached' });

      // Each change reports the whole list, not the difference. The suggestion keeps its record
      // with the id, while the typed tag stays a plain string, with its space, `&` and `#` intact.
      assert.deepEqual(await picked(t.page), [
        { tags_array: ['design', { id: 1, name: 'javascript' }] },
        { tags_array: ['design', { id: 1, name: 'javascript' }, 'r&d #1'] },
        { tags_array: [{ id: 1, name: 'javascript' }, 'r&d #1'] },
      ]);
    },
  ),

  e2eTest(
    'a picker whose list the server garbles shows the error view in its scene; the tabs still work',
    async (t) => {
      await signedInApp(t);
      // Entries that are not records: the picker fails while drawing them.
      t.expectConsoleError(/^TypeError: \w+\.get is not a function/);
      await t.page.route('**/autocomplete/sectors**', async (route) => {
        // The real answer is fetched and keeps its status; its body is replaced, with numbers
        // where records belong. The route has to be in place before the scene opens and asks for
        // its list.
        const response = await route.fetch();
        await route.fulfill({ response, json: { sectors: [1, 2] } });
      });
      await openScene(t.page, 'modal_search_sector', {});
      const picker = scene(t.page, 'search_sector');
      await picker.getByTestId('error-boundary').waitFor();
      await picker.getByText('Something went wrong. Please, try again').waitFor();
      await picker.getByRole('button', { name: 'TRY AGAIN' }).click();
      // Trying again meets the same two numbers, so the error view has to be there still.
      await picker.getByTestId('error-boundary').waitFor();

      // The scene's own bar still leads back, and the tabs still switch.
      await t.page.keyboard.press('Escape');
      await picker.waitFor({ state: 'detached' });
      await t.page.getByTestId('tab-button-1').click();
      await t.page.waitForFunction(`window.__e2eRouter().currentScene() === '_people'`);
      await t.page.getByTestId('people-screen').waitFor();
    },
  ),

  e2eTest(
    'a description field that would restyle the app leaves the page and the tab bar as they were',
    async (t) => {
      await signedInApp(t);
      // The bar draws just after the feed.
      await t.page.getByTestId('tab-bar').waitFor();
      const foreign: string[] = [];
      // Requests to that host are noted and answered here with an empty 204, so they don't go out
      // to the network and a stray one shows in `foreign`.
      await t.context.route('**://foreign.example/**', (route) => {
        foreign.push(route.request().url());
        return route.fulfill({ status: 204 });
      });
      const looks = () =>
        t.page.evaluate(() => ({
          background: getComputedStyle(document.body).backgroundColor,
          tabBar: getComputedStyle(document.querySelector('[data-testid="tab-bar"]') as Element).display,
        }));
      const before = await looks();
      // The pieces try different ways in: a style rule, an import, a linked sheet, an inline style
      // that covers the screen, and a picture inside an SVG. The four addresses differ, so a
      // failure tells which one was fetched.
      const field =
        '<style>body { background: red !important } [data-testid="tab-bar"] { display: none !important }</style>' +
        '<style>@import url("https://foreign.example/a.css");</style>' +
        '<link rel="stylesheet" href="https://foreign.example/b.css">' +
        '<p style="position: fixed; inset: 0; background: url(https://foreign.example/c.png) red">Trail run</p>' +
        '<svg><image href="https://foreign.example/d.png" width="10" height="10"></image></svg>';
      await openScene(t.page, 'modal_rich_text', { field, contentPlaceholder: 'Description' }, 'setField');
      const body = t.page.getByTestId('rich-text-editor-body');
      await body.getByText('Trail run').waitFor();
      // The text of the paragraph stays while its `style` attribute and the other four pieces are
      // gone.
      assert.equal(await body.locator('style, link, svg, [style]').count(), 0);
      // That nothing happens can't be waited for, so late styles and requests get 300 ms to show
      // up.
      await t.page.waitForTimeout(300);
      assert.deepEqual(await looks(), before);
      assert.deepEqual(foreign, []);
    },
  ),
];
