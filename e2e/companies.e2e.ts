/*
 * Drives the companies feature through a real browser page: the Discover list with its paging and
 * place filter, a company's wall, about and member sections, the maps chooser, the create, edit
 * and delete forms, and the toasts after a failed upload. The helpers carry the shared steps:
 * signing in and opening the companies screen, reading card names, picking and cropping a picture,
 * and logging toasts with their times. A test calls them in the order the screens open, since each
 * expects the previous screen to be in front. State lives in the page itself, and texts or test
 * ids are waited for before anything is counted, because counts read the page as it is at that
 * instant.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { PHONE } from './gestures';
import {
  type E2EContext,
  e2eTest,
  openApp,
  scene,
  serveSettings,
  shown,
  startSignedIn,
  stillFrames,
} from './harness';

/**
 * Resolved from the working directory, not from this module, so the run has to start in the
 * directory that holds `e2e`.
 */
const SAMPLE = join(process.cwd(), 'e2e', 'fixtures', 'media', 'sample.png');

/**
 * Needs a signed-in app with its tab bar in reach. It returns once the companies screen is
 * present, which does not mean that its lists are filled: callers wait for a company's name before
 * they read cards.
 */
async function openCompanies(t: E2EContext) {
  await t.page.getByTestId('tab-button-4').click();
  await t.page.getByTestId('drawer-entry-companies').click();
  await t.page.getByTestId('companies-screen').waitFor();
}

/**
 * The names in the order the list draws them, one for each card whose test id starts with
 * `company-card-`. `allTextContents` does not wait, so a list still loading gives an empty or
 * short array; wait for a known card first.
 */
const cards = (t: E2EContext, list: string) =>
  t.page
    .getByTestId(list)
    .locator('[data-testid^="company-card-"]')
    .getByTestId('company-name')
    .allTextContents();

/** The demo member on a phone, on the page of Acme Studio, a company the member manages. */
async function openAcmeOnPhone(t: E2EContext) {
  // The size is set before the sign-in, so the app lays itself out for the phone from its first
  // load rather than being resized later.
  await t.page.setViewportSize(PHONE);
  await startSignedIn(t);
  await openCompanies(t);
  // Nothing waits here for the company's page: the callers' next click, on one of its buttons,
  // waits for that button to appear.
  await t.page.getByTestId('companies-discover').getByTestId('company-card-31').click();
}

/** Picks the sample picture in the library and saves its crop. */
async function pickPicture(t: E2EContext, box: 'upload-logo' | 'upload-cover') {
  // The wait for the file chooser starts before the click, and is awaited only after it. Started
  // later, it could miss a chooser that had already opened and then run into its timeout.
  const chooser = t.page.waitForEvent('filechooser');
  await t.page.getByTestId(box).click();
  await t.page.getByTestId('scene-upload_picture').waitFor();
  await (await chooser).setFiles(SAMPLE);
  await t.page.getByTestId('camera-roll-image-0').click();
  const crop = t.page.getByTestId('scene-crop_picture');
  await crop.waitFor();
  // `complete` is also true for an image that failed to load, so the natural width is checked too:
  // it is 0 until there are pixels. Saving waits for both, so that there is a picture to crop.
  await t.page.waitForFunction(() => {
    const image = document.querySelector('[data-testid="cropper"] img') as HTMLImageElement | null;
    return image?.complete === true && image.naturalWidth > 0;
  });
  await crop.getByRole('button', { name: 'SAVE' }).click();
  // Once the upload scene has gone, the form underneath can be used again; this lets a test call
  // the helper twice in a row, for the logo and then the cover.
  await t.page.getByTestId('scene-upload_picture').waitFor({ state: 'detached' });
}

/** Every text the toast shows, with when it came and went (ms since the page's start). */
async function recordToasts(
  page: Page,
): Promise<() => Promise<{ text: string; from: number; to?: number }[]>> {
  // The log lives in the page's `window`, so it starts with this call and a reload would drop it.
  // Call it before the step whose toast matters.
  await page.evaluate(() => {
    const seen: { text: string; from: number; to?: number }[] = [];
    (window as unknown as { __toasts: typeof seen }).__toasts = seen;
    new MutationObserver(() => {
      // The text is null while no toast is there. Each change closes the open entry and, if there
      // is a new text, opens another: A drawn at 100 and replaced by B at 2100 gives A from 100 to
      // 2100 and B from 2100, with no `to` while B still shows. Mutations that leave the text as
      // it was are skipped, so two toasts in a row with the same text and no gap count as one.
      const text = document.querySelector('[data-testid="toast"]')?.textContent ?? null;
      const last = seen.at(-1);
      if (last && last.to === undefined && last.text === text) return;
      if (last && last.to === undefined) last.to = performance.now();
      if (text) seen.push({ text, from: performance.now() });
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  // Each call of the returned function hands back a copy of the log as it stands at that moment; a
  // toast still on screen has no `to` in it.
  return () => page.evaluate(() => (window as unknown as { __toasts: [] }).__toasts);
}

export const tests = [
  e2eTest(
    'companies: Discover pages on, a place filter, My Companies, a page with wall, about and members',
    async (t) => {
      const { page } = t;
      await startSignedIn(t);
      await serveSettings(t, { tenant: 'demo' }, { placesProxyUrl: `${t.env.apiUrl}/places` });
      await openApp(t, 'app-root');
      await scene(page, 'tabbar').waitFor();
      await openCompanies(t);
      assert.deepEqual(await page.getByRole('tab').allTextContents(), [
        'DISCOVER',
        'MY COMPANIES',
        'MANAGE COMPANIES',
      ]);

      const discover = page.getByTestId('companies-discover');
      await discover.getByText('Acme Studio').waitFor();
      // The first page holds 10 companies. Scrolling to the element at the list's end brings the
      // rest, and waiting for Nomad Works keeps the second count from running before they are
      // drawn.
      assert.equal((await cards(t, 'companies-discover')).length, 10);
      await discover.getByTestId('companies-discover-more').scrollIntoViewIfNeeded();
      await discover.getByText('Nomad Works').waitFor();
      assert.equal((await cards(t, 'companies-discover')).length, 13, 'the hidden company is not listed');
      const tiber = discover.getByTestId('company-card-35');
      assert.equal(await tiber.getByTestId('company-sector').textContent(), 'No sector');
      assert.equal(await tiber.getByTestId('company-size').textContent(), '');
      assert.equal(
        await discover.getByTestId('company-card-32').getByTestId('company-size').textContent(),
        '+10000',
      );

      // Madrid within 5 miles: the dot, and the Madrid companies only.
      await page.getByTestId('companies-funnel').click();
      assert.equal(await page.getByTestId('companies-funnel').isDisabled(), true);
      await page.getByTestId('add-location').click();
      await page.getByTestId('location-google').waitFor();
      await page.getByTestId('location-search').pressSequentially('madrid');
      await page.getByRole('button', { name: 'Madrid, Spain', exact: true }).click();
      await page.getByTestId('companies-filter-close').click();
      await page.getByTestId('companies-funnel-dot').waitFor();
      await discover.getByText('Retiro Robotics').waitFor();
      const near = await cards(t, 'companies-discover');
      // The bounds ask only that the filter narrowed the 13 cards and left at least 4; the next
      // line names two companies that must be gone.
      assert.ok(near.length >= 4 && near.length < 13, near.join());
      assert.ok(!near.includes('Tiber Tech') && !near.includes('Demo Ventures'), near.join());

      await page.getByRole('tab').getByText('MY COMPANIES').click();
      await page.getByTestId('companies-my').getByText('Dana Design Lab').waitFor();

      // A company's page: its wall, about with its description, its members.
      await page.getByRole('tab').getByText('DISCOVER').click();
      await discover.getByTestId('company-card-31').click();
      await page.getByTestId('company-screen').waitFor();
      await page
        .getByTestId('company-wall')
        .getByText('Acme Studio is hiring a part-time designer.', { exact: false })
        .waitFor();
      await page.getByTestId('company-section-about').click();
      const about = page.getByTestId('company-about');
      await about.getByText('community spaces', { exact: false }).waitFor();
      assert.equal(
        await about.getByTestId('company-about-size').textContent(),
        'Company Size 51 - 200 employees',
      );
      await about.getByTestId('custom-section-21').waitFor();
      await page.screenshot({ path: 'test-results/e2e-companies-about.png' });
      // Steps back through the app's own router, from the about scene to the company's page, where
      // the members button is.
      await page.evaluate(() =>
        (window as unknown as { __torvane: { router: { back(): boolean } } }).__torvane.router.back(),
      );
      await page.getByTestId('company-section-members').click();
      await page.getByTestId('company-employees').getByText('Lee Limited').waitFor();
      await page.getByRole('tab').getByText('ADMINS').click();
      await page.getByTestId('company-admins').getByTestId('company-member-101').click();
      assert.equal((await shown(page)).scene, 'modal_my_profile');
    },
  ),

  e2eTest(
    'company about: the location opens the maps chooser as a dialog on screen; back and Escape close it',
    async (t) => {
      const { page } = t;
      await openAcmeOnPhone(t);
      await page.getByTestId('company-section-about').click();
      const about = page.getByTestId('company-about');
      await about.getByTestId('custom-section-21').waitFor();
      const dialog = page.getByTestId('company-maps');

      // The chooser stands over the page, in view, whatever the page's length.
      await about.getByTestId('company-about-location').click();
      await dialog.getByText('Open in Maps').waitFor();
      await dialog.getByText('What app would you like to use?').waitFor();
      const box = await dialog.boundingBox();
      // The box is measured from the viewport's top left corner, so both edges count: in a
      // viewport 800 high, a dialog at 500 that is 250 high ends at 750 and passes, while one at
      // 600 ends at 850 and fails. A dialog that is not visible has no box, which fails too.
      assert.ok(box && box.y >= 0 && box.y + box.height <= PHONE.height, JSON.stringify(box));
      await stillFrames(page);
      await page.screenshot({ path: 'test-results/e2e-company-maps.png' });

      // The shell's back closes the dialog, not the page; so does Escape.
      await page.evaluate(() => window.history.back());
      await dialog.waitFor({ state: 'detached' });
      assert.equal((await shown(page)).scene, 'modal_about_company');
      await about.getByTestId('company-about-location').click();
      await dialog.waitFor();
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });
      assert.equal((await shown(page)).scene, 'modal_about_company');

      // An app opens the place in a page of its own and closes the chooser.
      await t.context.route('https://www.openstreetmap.org/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Maps</title>' }),
      );
      await about.getByTestId('company-about-location').click();
      // The new page is awaited from before the click that opens it. Its request is answered by a
      // route on the context, not on `page`, because it belongs to another page; the test thus
      // needs no network for the map.
      const opened = t.context.waitForEvent('page');
      await dialog.getByTestId('company-maps-OpenStreetMap').click();
      const maps = await opened;
      await maps.waitForLoadState();
      assert.match(maps.url(), /^https:\/\/www\.openstreetmap\.org\/\?mlat=40\.4168&mlon=/);
      await maps.close();
      await dialog.waitFor({ state: 'detached' });
      assert.equal((await shown(page)).scene, 'modal_about_company');
    },
  ),

  e2eTest(
    'companies: a hostile description runs nothing; create, edit with a new logo and cover, delete',
    async (t) => {
      const { page } = t;
      await startSignedIn(t);
      await openCompanies(t);
      const discover = page.getByTestId('companies-discover');
      await discover.getByText('Acme Studio').waitFor();
      await discover.getByTestId('companies-discover-more').scrollIntoViewIfNeeded();
      await discover.getByTestId('company-card-41').click();
      await page.getByTestId('company-section-about').click();
      await page.getByTestId('company-about').getByText('We tell stories.').waitFor();
      // Read only after the description has been drawn: earlier, the flag would be undefined
      // whatever the description contains.
      assert.equal(
        await page.evaluate(() => (window as unknown as { __hostile?: boolean }).__hostile),
        undefined,
      );
      // Two steps back: from the about scene to the company's page, then to the companies screen,
      // which has the create button.
      await page.evaluate(() =>
        (window as unknown as { __torvane: { router: { back(): boolean } } }).__torvane.router.back(),
      );
      await page.evaluate(() =>
        (window as unknown as { __torvane: { router: { back(): boolean } } }).__torvane.router.back(),
      );

      await page.getByTestId('companies-create').click();
      const form = page.getByTestId('company-form');
      await form.waitFor();
      // Without a name nothing is sent.
      await page.getByTestId('company-form-save').click();
      await form.getByText('Required').waitFor();
      await page.getByTestId('company-form-name').fill('Harbour Makers');
      await page.getByTestId('company-form-website').fill('https://harbour.example.org');
      await page.getByTestId('company-form-save').click();
      // The new company's page takes the form's place.
      await page.getByTestId('company-screen').getByText('Harbour Makers').first().waitFor();
      // With the form gone from the history, going back from the new company does not land on the
      // form that created it.
      const history = (await shown(page)).history;
      assert.equal(history.includes('modal_create_company'), false, history.join());

      await page.getByTestId('company-edit').click();
      await form.waitFor();
      await pickPicture(t, 'upload-logo');
      await pickPicture(t, 'upload-cover');
      await page.getByTestId('company-form-name').fill('Harbour Makers Co');
      await page.getByTestId('company-form-save').click();
      await page.getByText('Company edited successfully').waitFor();
      await page.getByTestId('company-screen').getByText('Harbour Makers Co').first().waitFor();
      await page.getByTestId('company-logo').waitFor();
      await page.screenshot({ path: 'test-results/e2e-companies-edited.png' });

      await page.getByTestId('company-delete').click();
      await page.getByRole('button', { name: 'Yes' }).click();
      await page.getByText('Company deleted').waitFor();
      await page.getByTestId('companies-screen').waitFor();
      await page.getByRole('tab').getByText('MANAGE COMPANIES').click();
      await page.getByTestId('companies-managed').getByText('Acme Studio').waitFor();
      // `count` does not wait, and a list not yet loaded would also give 0. Acme Studio being
      // there shows that the list is filled, so the missing name means something.
      assert.equal(await page.getByTestId('companies-managed').getByText('Harbour Makers Co').count(), 0);
    },
  ),

  e2eTest(
    'companies: an edit whose cover upload failed keeps the failure readable after the success',
    async (t) => {
      const { page } = t;
      await openAcmeOnPhone(t);
      await page.getByTestId('company-edit').click();
      await page.getByTestId('company-form').waitFor();
      const toasts = await recordToasts(page);
      // The cover's upload is refused, once.
      await page.route(
        `${t.env.apiUrl}/pictures`,
        (route) =>
          route.request().method() === 'POST'
            ? route.fulfill({
                status: 422,
                headers: { 'access-control-allow-origin': '*' },
                json: { errors: ['too big'] },
              })
            : route.fallback(),
        { times: 1 },
      );
      // The refusal above carries a CORS header that admits any origin, so a page on another
      // origin can read the 422 as an answer instead of seeing a network error.
      await pickPicture(t, 'upload-cover');
      await page.getByTestId('toast').getByText('Something went wrong. Please, try again').waitFor();
      await page.getByTestId('company-form-save').click();
      await page.getByTestId('company-form').waitFor({ state: 'detached' });
      // The success waits for the failure's time on screen, then follows it.
      await page.getByTestId('toast').getByText('Company edited successfully').waitFor();
      // Exactly two toasts may have been shown, in this order; a third, or the failure coming back
      // after the success, would land in `more`.
      const [failure, success, ...more] = await toasts();
      assert.equal(failure?.text, 'Something went wrong. Please, try again');
      assert.equal(success?.text, 'Company edited successfully');
      assert.deepEqual(more, []);
      assert.ok(
        failure?.to !== undefined && failure.to - failure.from >= 1900,
        `the failure shown ${failure?.to} - ${failure?.from} ms`,
      );
      await page.screenshot({ path: 'test-results/e2e-companies-edit-lost-cover.png' });
    },
  ),
];
