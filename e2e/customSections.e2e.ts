/*
 * Checks the custom sections on a member's About screen, from the add form through its pickers to
 * the saved filling. The first test fills every field kind, edits the result, deletes another
 * filling and reopens the screen to compare it with what the server holds. The second, on a touch
 * phone, fills just the required fields and checks that the empty ones are left out until an edit
 * fills one. Both get to the screen through `openOwnAbout`, which needs a signed-in app, and they
 * find sections, fields and choices by the ids of the test data.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { textsNotInOpenSans } from './gestures';
import { type E2EContext, e2eTest, openApp, scene, serveSettings, shown, startSignedIn } from './harness';
import { onTouchPhone } from './touchPhone';

/** The about screen of the signed-in member, opened as the own profile's menu opens it. */
async function openOwnAbout(t: E2EContext) {
  // Goes through the router the app exposes on `window`, so no menu has to be clicked. The profile
  // is given by id and name, and the wait below ends when the screen has been drawn.
  await t.page.evaluate(() => {
    const handle = (
      window as unknown as { __torvane: { router: { open(key: string, values: object): void } } }
    ).__torvane;
    handle.router.open('modal_about_profile', {
      profile: { id: 101, first_name: 'Dana', last_name: 'Demo' },
      id: 101,
    });
  });
  await t.page.getByTestId('profile-about').waitFor();
}

/**
 * Clicks the choices in the given order, then the Done button inside this picker, since other
 * pickers use the same test id. Waiting until the picker is gone keeps it from covering the field
 * clicked next.
 */
async function pick(page: Page, picker: string, ...testIDs: string[]) {
  await page.getByTestId(picker).waitFor();
  for (const testID of testIDs) await page.getByTestId(testID).click();
  await page.getByTestId(picker).getByTestId('picker-done').click();
  await page.getByTestId(picker).waitFor({ state: 'detached' });
}

export const tests = [
  e2eTest(
    'custom profile sections: a new section with every field kind, shown on About, changed, a filling deleted',
    async (t) => {
      const { page } = t;
      await startSignedIn(t);
      // The place picker asks the local stand-in of the places service.
      await serveSettings(t, { tenant: 'demo' }, { placesProxyUrl: `${t.env.apiUrl}/places` });
      // Opened a second time so that the app starts with the settings just served. The sign-in
      // carries over: the tab bar appears without another one.
      await openApp(t, 'app-root');
      await scene(page, 'tabbar').waitFor();
      await openOwnAbout(t);

      // A locator is looked up afresh at each use, so this one still works after the screen has
      // been closed and opened again.
      const work = page.getByTestId('custom-section-11');
      await work.getByText('Wow! It seems here is blank information', { exact: false }).waitFor();
      await page.getByTestId('custom-filling-502').getByText('First aid').waitFor();
      await page.getByTestId('custom-section-12').getByText('Private: Only you can see this').waitFor();
      // A section filled in once offers no further Add; one that takes several does.
      assert.equal(await page.getByTestId('custom-add-12').count(), 0);
      await page.getByTestId('custom-add-13').waitFor();

      await page.getByTestId('custom-add-11').click();
      const form = page.getByTestId('custom-section-form');
      await form.getByText('Add About my work').waitFor();
      await page.getByTestId('custom-input-111').click();
      await pick(page, 'custom-option-picker', 'custom-choice-1102');
      await page.getByTestId('custom-input-112').click();
      // Two choices in one visit, the case that sets this picker apart from the single one above.
      await pick(page, 'custom-multi-picker', 'custom-choice-1203', 'custom-choice-1201');
      await page.getByTestId('custom-input-113').click();
      // The search brings up a choice deep in the tree without opening its branches one by one.
      await page.getByTestId('custom-tree-search').fill('software');
      await pick(page, 'custom-tree-picker', 'custom-choice-1303');
      await page.getByTestId('custom-input-114-input').fill('2025-02-01');
      await page.getByTestId('custom-input-115').click();
      // The stand-in's place has no street, which this field requires: the manual form asks for it.
      await page.getByTestId('custom-input-116').click();
      await page.getByTestId('place-search').pressSequentially('madrid');
      await page.getByTestId('place-local-madrid').click();
      // The picker marks the place chosen.
      await page.getByTestId('place-local-madrid').getByTestId('place-chosen-mark').waitFor();
      await page.getByTestId('location-autocomplete').getByTestId('picker-done').click();
      // Each "Required" stands under its own field, before the next field's label (once the form has slid in).
      const manual = page.getByTestId('manual-address-form');
      // Reads the form's top edge every 100 ms and stops when two readings agree, meaning the
      // slide has ended. At most 30 readings, about three seconds.
      for (let at = -1, tries = 0; tries < 30; tries++) {
        const now = (await manual.boundingBox())?.y ?? -1;
        if (now === at) break;
        at = now;
        await page.waitForTimeout(100);
      }
      // The three boxes are measured one after another, so on a moving form they would not fit
      // together.
      const street = await page.getByTestId('manual-street_address').boundingBox();
      const note = await page.getByTestId('manual-street_address-required').boundingBox();
      const city = await page
        .getByTestId('manual-address-form')
        .getByText('City', { exact: true })
        .boundingBox();
      assert.ok(street && note && city);
      // The gap above the note must be smaller than the gap below it. With the street field ending
      // at 300, the note from 304 to 320 and "City" at 336, that is 4 against 16.
      assert.ok(
        note.y - (street.y + street.height) < city.y - (note.y + note.height),
        'the note by its field',
      );
      assert.deepEqual(await textsNotInOpenSans(page, 'manual-address-form'), []);
      await page.getByTestId('manual-street_address').fill('Calle Mayor 5');
      await page.getByTestId('manual-zipcode').fill('28013');
      await page.getByTestId('manual-address-form').getByTestId('picker-done').click();
      await page.getByTestId('custom-input-117').fill('+34 600 111 333');
      // A required text left empty: nothing is sent until it is filled.
      await page.getByTestId('custom-save').click();
      // Still on the form's scene: the save was held back, and the values entered so far stay for
      // the second try.
      assert.equal((await shown(page)).scene, 'custom');
      await page.getByTestId('custom-input-118').fill('Builds community apps');
      await page.getByTestId('custom-save').click();

      await page.getByTestId('profile-about').waitFor();
      // The new filling gets its id on saving, so it is matched by the prefix, and only within
      // this section.
      const filled = work.locator('[data-testid^="custom-filling-"]');
      await filled.getByText('Builds community apps').waitFor();
      // The date went in as 2025-02-01 and is shown day first, as 01/02/2025. The place is checked
      // apart and not exactly, because the city stands within a longer address.
      for (const text of ['Senior', 'Italian', 'English', 'Mobile apps', '01/02/2025', '+34 600 111 333'])
        await filled.getByText(text, { exact: true }).waitFor();
      await filled.getByText('Madrid', { exact: false }).waitFor();
      // This section takes one filling, so its Add is gone now that it has one.
      assert.equal(await page.getByTestId('custom-add-11').count(), 0);
      await page.screenshot({ path: 'test-results/e2e-custom-sections.png', fullPage: true });

      await filled.getByRole('button', { name: 'Edit About my work' }).click();
      await form.waitFor();
      await page.getByTestId('custom-input-118').fill('Builds community apps and tools');
      await page.getByTestId('custom-save').click();
      await filled.getByText('Builds community apps and tools').waitFor();
      // The place was left alone: still there.
      await filled.getByText('Madrid', { exact: false }).waitFor();

      await page.getByTestId('custom-delete-502').click();
      await page.getByText('Deleted').waitFor();
      // The row has to leave the open screen by itself, without a reload, and its neighbour 503
      // has to stay.
      await page.getByTestId('custom-filling-502').waitFor({ state: 'detached' });
      await page.getByTestId('custom-filling-503').waitFor();

      // Closed and opened again: what the server holds.
      await page.evaluate(() =>
        (window as unknown as { __torvane: { router: { back(): boolean } } }).__torvane.router.back(),
      );
      await openOwnAbout(t);
      await work.getByText('Builds community apps and tools').waitFor();
      // `count` does not wait. The edited text awaited just before shows that the sections are
      // drawn, so a zero here means the filling is gone and not merely late.
      assert.equal(await page.getByTestId('custom-filling-502').count(), 0);
    },
  ),
  e2eTest(
    'custom profile sections: the fields a new filling left empty are not drawn; its edit still offers them',
    async (t) => {
      // The callback gets a context of its own, and `page` inside it is the phone's. `tap` needs a
      // browser context with touch switched on.
      await onTouchPhone(t, async (phone) => {
        const { page } = phone;
        await startSignedIn(phone);
        await openOwnAbout(phone);
        const work = page.getByTestId('custom-section-11');
        await page.getByTestId('custom-add-11').tap();
        const form = page.getByTestId('custom-section-form');
        await form.getByText('Add About my work').waitFor();
        // Only the required date and text: every other field goes out empty.
        await page.getByTestId('custom-input-114-input').fill('2025-02-01');
        await page.getByTestId('custom-input-118').fill('Builds community apps');
        await page.getByTestId('custom-save').tap();
        await page.getByTestId('profile-about').waitFor();
        const filling = work.locator('[data-testid^="custom-filling-"]');
        await filling.getByText('Builds community apps').waitFor();
        await filling.getByText('01/02/2025', { exact: true }).waitFor();
        // The labels of the two filled fields stand exactly once each. They also prove that labels
        // are drawn at all, which gives the zero counts below their meaning.
        for (const name of ['What I do', 'Available from'])
          assert.equal(await filling.getByText(name, { exact: true }).count(), 1, name);
        // The six fields left empty: neither their value nor their label may show.
        for (const name of [
          'Seniority',
          'Spoken languages',
          'Speciality',
          'Open to mentoring',
          'Workplace',
          'Work phone',
        ])
          assert.equal(await filling.getByText(name, { exact: true }).count(), 0, name);

        // The edit offers the empty fields to fill in.
        await filling.getByRole('button', { name: 'Edit About my work' }).tap();
        await form.waitFor();
        // One empty field is filled in the edit; the date and the text are left as they were
        // saved.
        await page.getByTestId('custom-input-117').fill('+34 600 111 333');
        await page.getByTestId('custom-save').tap();
        await page.getByTestId('profile-about').waitFor();
        await filling.getByText('+34 600 111 333', { exact: true }).waitFor();
        // The label appears together with its value, while a field still empty, such as
        // "Seniority", stays hidden.
        assert.equal(await filling.getByText('Work phone', { exact: true }).count(), 1);
        assert.equal(await filling.getByText('Seniority', { exact: true }).count(), 0);
      });
    },
  ),
];
