/*
 * Fills name fields with text that is not empty but shows nothing, and checks that the profile,
 * group and ticket type forms refuse it before any request goes out. One `writes` list, started
 * before the first form is opened, gathers the saves of the whole test. It is compared with an
 * empty list after each refusal up to the ticket type, and at the end with the one save that is
 * allowed.
 */
import assert from 'node:assert/strict';
import { e2eTest, scene, startSignedIn } from './harness';
import { onTouchPhone, savesFrom, tapDrawerEntry } from './touchPhone';

/** Two zero-width spaces: a name that shows nothing. */
const INVISIBLE = '\u200b\u200b';

/** The paths of the records the forms edit. */
const EDITED = /^\/(users\/\d+\/profile|groups(\/\d+)?|events\/\d+\/tickets)$/;

export const tests = [
  e2eTest(
    'invisible names: the profile, group and ticket type forms mark them Required and send nothing',
    async (t) => {
      await onTouchPhone(t, async (phone) => {
        const { page } = phone;
        await startSignedIn(phone);
        // Listening has to start before the first form is used, or an early save would go unseen.
        // EDITED takes paths such as /groups, /groups/12 and /events/302/tickets, and leaves other
        // requests out.
        const writes = savesFrom(page, EDITED);

        // Profile names.
        await tapDrawerEntry(phone, 'drawer-profile');
        await page.getByTestId('my-profile').getByTestId('profile-menu-settings').tap();
        const editor = page.getByTestId('profile-edit');
        await editor.getByTestId('profile-edit-first-name').fill(INVISIBLE);
        await page.getByTestId('profile-edit-save').tap();
        await editor.getByTestId('profile-edit-first-name-required').getByText('Required').waitFor();
        assert.equal(await editor.getByTestId('profile-edit-last-name-required').count(), 0);
        // The field still holds both characters, so the mark answers invisible text and not an
        // input that was emptied.
        assert.equal((await editor.getByTestId('profile-edit-first-name').inputValue()).length, 2);
        assert.deepEqual(writes, []);
        await page.getByLabel('Back').last().tap();
        await page.getByTestId('profile-edit').waitFor({ state: 'detached' });
        await page.getByLabel('Back').last().tap();
        await page.getByTestId('my-profile').waitFor({ state: 'detached' });

        // A new group, and a group's edit.
        await tapDrawerEntry(phone, 'drawer-entry-groups');
        await page.getByTestId('groups-create').tap();
        const form = scene(page, 'create_group');
        await form.getByTestId('group-form-name').fill(INVISIBLE);
        // A valid description leaves the name as the one thing to refuse, which the missing
        // description mark confirms.
        await form.getByTestId('group-form-description').fill('Late walks');
        await page.getByTestId('group-form-create').tap();
        await form.getByTestId('group-form-name-required').getByText('Required').waitFor();
        assert.equal(await form.getByTestId('group-form-description-required').count(), 0);
        assert.deepEqual(writes, []);
        await page.getByLabel('Back').last().tap();
        await form.waitFor({ state: 'detached' });
        await page.getByRole('tab', { name: 'MANAGE' }).tap();
        await page.getByTestId('groups-manage').locator('[data-testid^="group-tile-"]').first().tap();
        const group = scene(page, 'group');
        await group.getByTestId('group-more').tap();
        await page.getByTestId('group-admin-menu').getByLabel('Edit').tap();
        const settings = scene(page, 'modal_settings_group');
        // Trimming the ordinary spaces is not enough here: JavaScript's `trim()` does not count
        // U+200B as white space, so two characters would remain.
        await settings.getByTestId('group-form-name').fill(` ${INVISIBLE} `);
        await page.getByTestId('group-form-save').tap();
        await settings.getByTestId('group-form-name-required').getByText('Required').waitFor();
        assert.deepEqual(writes, []);

        // A ticket type of an event the member hosts.
        await page.evaluate(() =>
          (
            window as unknown as { __torvane: { router: { open(k: string, v: unknown): boolean } } }
          ).__torvane.router.open('modal_event', { data: { id: 302 }, go_to: 'tickets' }),
        );
        await page.getByTestId('ticket-types').getByTestId('ticket-types-add').tap();
        const type = page.getByTestId('ticket-type-form');
        await type.getByTestId('ticket-type-name').fill(INVISIBLE);
        // Quantity and price stay filled after the refusal, so the second save differs from the
        // first in its name alone.
        await type.getByTestId('ticket-type-quantity').fill('12');
        await type.getByTestId('ticket-type-price').fill('7.5');
        await type.getByTestId('ticket-type-save').tap();
        await type.getByTestId('ticket-type-name-required').getByText('Required').waitFor();
        assert.equal(await type.getByTestId('ticket-type-price-required').count(), 0);
        // A name that shows, an invisible character inside it and all, is saved.
        await type.getByTestId('ticket-type-name').fill('Bal\u200bcony');
        await type.getByTestId('ticket-type-save').tap();
        await type.waitFor({ state: 'detached' });
        // Comparing the whole list also proves that the refused ticket type sent nothing: a
        // request from that first try would make two entries.
        assert.deepEqual(writes, ['POST /events/302/tickets']);
      });
    },
  ),
];
