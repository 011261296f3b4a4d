/*
 * Answers a whole pending registration in the browser, then reads back from the server what was
 * stored. The server is reset and the settings are served before the app opens; a login obtained
 * over the API is then written into the app's saved document, and a reload makes the app start
 * with it. The questions come in a fixed order, so the steps follow it and wait for the next input
 * or text where the conversation moves on. The closing check signs in afresh and compares the
 * sixteen stored answers by position.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import {
  API_ACCEPT,
  type E2EContext,
  e2eTest,
  openApp,
  saveDocument,
  scene,
  serveSettings,
  signedOutStart,
} from './harness';

const SAMPLE = join(fileURLToPath(new URL('..', import.meta.url)), 'e2e', 'fixtures', 'media', 'sample.png');

async function devReset(t: E2EContext) {
  const response = await fetch(`${t.env.apiUrl}/__dev/reset`, { method: 'POST' });
  assert.ok(response.ok, 'reset of the local server');
}

/** The member signed in on the server, with the login stored as a previous run would have left it. */
async function signedIn(t: E2EContext, email: string, password: string) {
  const response = await fetch(`${t.env.apiUrl}/auth/sign_in`, {
    method: 'POST',
    headers: { accept: API_ACCEPT, 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  assert.equal(response.status, 200, `sign-in of ${email}`);
  const user = ((await response.json()) as { user: { id: number } }).user;
  await signedOutStart(t.page);
  // The body supplies the user, while the token, client and uid come from the response headers.
  // The app must already be open here, because the document is saved through the page.
  await saveDocument(t.page, {
    auth: {
      access_token: response.headers.get('access-token'),
      client: response.headers.get('client'),
      uid: response.headers.get('uid'),
      user,
      user_id: user.id,
      sign_in: true,
    },
  });
  // The running app has started signed out; the reload makes it start again and read the login
  // just saved.
  await t.page.reload();
}

/** Every step's stored answer, in the order of the definition. */
async function storedAnswers(t: E2EContext, email: string, password: string): Promise<unknown[]> {
  // Signs in separately from the browser, so the answers are read from the server itself and not
  // from what the app holds in memory.
  const login = await fetch(`${t.env.apiUrl}/auth/sign_in`, {
    method: 'POST',
    headers: { accept: API_ACCEPT, 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const headers = {
    accept: API_ACCEPT,
    uid: login.headers.get('uid') ?? '',
    client: login.headers.get('client') ?? '',
    'access-token': login.headers.get('access-token') ?? '',
  };
  const definition = await fetch(`${t.env.apiUrl}/registrations?page=1&per=100`, { headers });
  const pages = (
    (await definition.json()) as { registration_pages: { registration_steps: { user_value: unknown }[] }[] }
  ).registration_pages;
  // Flattens the pages into one list, so an answer's index counts steps across page borders.
  return pages.flatMap((page) => page.registration_steps.map((step) => step.user_value));
}

/**
 * Reads the bubbles present at that moment without waiting for more, so wait for the next
 * question's input before calling it.
 */
const answers = (page: Page) => page.getByTestId('answer-bubble').allTextContents();

/** Waits for the conversation to offer the input of the next question. */
async function next(page: Page, testID: string) {
  await page.getByTestId(testID).waitFor();
}

/**
 * Clicks the choices in the order given, then confirms. With no choices it just confirms, as the
 * date picker needs once its value has been typed. The done button is looked up inside the picker
 * because the pickers share its test id.
 */
async function pick(page: Page, picker: string, ...testIDs: string[]) {
  await page.getByTestId(picker).waitFor();
  for (const testID of testIDs) await page.getByTestId(testID).click();
  await page.getByTestId(picker).getByTestId('picker-done').click();
  // Waiting until the picker is gone keeps the next step from acting on a page that it still
  // covers.
  await page.getByTestId(picker).waitFor({ state: 'detached' });
}

export const tests = [
  e2eTest(
    'a pending registration is answered step by step, every picker included, until the tabs',
    async (t) => {
      const { page } = t;
      // The test begins at the welcome question with nothing answered, so answers left on the
      // server by an earlier run have to go first.
      await devReset(t);
      // Place search is pointed at the local server, which answers the "madrid" lookup further
      // down.
      await serveSettings(t, { tenant: 'demo' }, { placesProxyUrl: `${t.env.apiUrl}/places` });
      await openApp(t, 'app-root');
      await signedIn(t, 'register@torvane.test', 'torvane-register-2024');
      await scene(page, 'custom_register').waitFor();

      await page.getByText('Welcome to the Torvane Demo Community!').waitFor();
      await page.getByTestId('registration-continue').click();
      await next(page, 'registration-input');
      await page.getByTestId('registration-input').fill('I make chairs');
      await page.getByTestId('registration-send').click();
      await page.getByTestId('registration-female').click();
      await next(page, 'registration-input');
      await page.getByTestId('registration-input').fill('12');
      await page.getByTestId('registration-send').click();
      // The previous question used the same text input, so waiting for its test id could be met by
      // the old one. The new question's text shows that the conversation has moved on.
      await page.getByText('Tell us a little about your projects.').waitFor();
      await page.getByTestId('registration-input').fill('Chairs and tables');
      await page.getByTestId('registration-send').click();
      await next(page, 'registration-select-option');

      // Mid-way, a reload brings the conversation back with the answers given so far.
      await page.reload();
      await next(page, 'registration-select-option');
      // The bubbles show labels: "Female" here is stored as "female", as the final comparison
      // expects.
      assert.deepEqual(await answers(page), [
        'Continue',
        'I make chairs',
        'Female',
        '12',
        'Chairs and tables',
      ]);

      await page.getByTestId('registration-select-option').click();
      await pick(page, 'registration-option-picker', 'option-602');
      await page.getByTestId('registration-select-options').click();
      // Picked out of numeric order on purpose of the check: the stored value is ['613', '611'],
      // the order of the clicks.
      await pick(page, 'registration-multi-picker', 'option-613', 'option-611');
      await page.getByTestId('registration-select-option').click();
      await page.getByTestId('registration-tree-picker').waitFor();
      await page.getByTestId('tree-search').fill('web');
      await pick(page, 'registration-tree-picker', 'tree-choice-623');
      await page.getByTestId('registration-select-date').click();
      await page.getByTestId('registration-date-picker').waitFor();
      // The date is typed as 2020-03-01, shown day first as 01/03/2020, and stored in the typed
      // form.
      await page.getByTestId('registration-date-input').fill('2020-03-01');
      await page.getByText('01/03/2020').waitFor();
      await pick(page, 'registration-date-picker');

      // Declining the terms question brings a message and leaves it open, so Yes can still be
      // pressed. The newsletter question after it accepts No. The two are stored as true and
      // false, at indexes 9 and 10.
      await page.getByTestId('registration-no').click();
      await page.getByText('You must accept to be able to continue').waitFor();
      await page.getByTestId('registration-yes').click();
      await page.getByText('Would you like our monthly newsletter?').waitFor();
      await page.getByTestId('registration-no').click();

      // The stand-in's city has no postal code, which this question requires: the manual form opens.
      await page.getByTestId('registration-address').click();
      await page.getByTestId('place-search').pressSequentially('madrid');
      await page.getByTestId('place-local-madrid').click();
      await page.getByTestId('location-autocomplete').getByTestId('picker-done').click();
      await page.getByTestId('manual-address-form').waitFor();
      // The manual form keeps what the chosen place supplied; only the street and the postal code
      // are filled in by hand. The stored address therefore mixes both sources, with the
      // coordinates coming from the place.
      assert.equal(await page.getByTestId('manual-city').inputValue(), 'Madrid');
      await page.getByTestId('manual-street_address').fill('Calle Mayor 5');
      await page.getByTestId('manual-zipcode').fill('28013');
      await page.getByTestId('manual-address-form').getByTestId('picker-done').click();
      await next(page, 'registration-phone');

      // Too short a number is refused and the input stays, so the full one can replace it. "+34
      // 600 111 222" is stored without its spaces, as "+34600111222".
      await page.getByTestId('registration-phone').fill('+34 600');
      await page.getByTestId('registration-send').click();
      await page.getByText('Invalid phone number').waitFor();
      await page.getByTestId('registration-phone').fill('+34 600 111 222');
      await page.getByTestId('registration-send').click();

      await page.getByText('Members like to see who they talk to.').waitFor();
      await page.getByTestId('registration-continue').click();
      // The wait has to begin before the click, since a chooser opened earlier than the listener
      // would be missed.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('registration-avatar').click();
      await (await chooser).setFiles(SAMPLE);
      await page.getByTestId('camera-roll-image-0').click();
      const crop = page.getByTestId('scene-crop_picture');
      await crop.waitFor();
      // An image that failed to load also counts as complete, so its natural width is checked as
      // well. Saving before the picture has loaded would leave nothing to crop.
      await page.waitForFunction(() => {
        const image = document.querySelector('[data-testid="cropper"] img') as HTMLImageElement | null;
        return image?.complete === true && image.naturalWidth > 0;
      });
      await crop.getByRole('button', { name: 'SAVE' }).click();

      await next(page, 'registration-location');
      await page.screenshot({ path: 'test-results/e2e-registration-conversation.png' });
      await page.getByTestId('registration-location').click();
      await page.getByTestId('country-field').fill('spa');
      await page.getByTestId('country-ES').click();
      await page.getByTestId('city-field').fill('mad');
      // The city is chosen by id, yet its name is stored: the last answer is ['ES', 'Madrid'].
      await pick(page, 'registration-country-city', 'city-101');

      // The last answer completes the registration; the new login takes the member to the tabs.
      await scene(page, 'tabbar').waitFor();
      const stored = await storedAnswers(t, 'register@torvane.test', 'torvane-register-2024');
      // Index 14 is the avatar, whose address the server decides. Comparing it with itself keeps
      // its place in the list, so the other answers and the length are still checked exactly; the
      // address gets its own check below.
      assert.deepEqual(stored, [
        'Continue',
        'I make chairs',
        'female',
        '12',
        'Chairs and tables',
        '602',
        ['613', '611'],
        ['623'],
        '2020-03-01',
        true,
        false,
        {
          latitude: '40.4168',
          longitude: '-3.7038',
          city: 'Madrid',
          state: 'Comunidad de Madrid',
          country: 'Spain',
          zipcode: '28013',
          street_address: 'Calle Mayor 5',
        },
        '+34600111222',
        'Continue',
        stored[14],
        ['ES', 'Madrid'],
      ]);
      // A missing avatar becomes an empty string, which fails the prefix check with a readable
      // message instead of a type error.
      const avatar = (stored[14] as { avatar?: { url?: string } } | null)?.avatar?.url ?? '';
      assert.ok(avatar.startsWith(`${t.env.apiUrl}/uploads/pictures/`), `the avatar address ${avatar}`);
    },
  ),
];
