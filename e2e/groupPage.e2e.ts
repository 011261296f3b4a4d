/*
 * Drives the group page in a real browser through one long signed-in session against the local
 * community server. The start resets the server, and the steps then build on each other: a join
 * request, member changes, invitations, a departure and a deletion each alter data that later
 * steps run with. The `group` and `favorites` locators are looked up anew at each use, so the same
 * `group` serves three different groups in turn. Waits on visible text or on vanished rows mark
 * when a change has taken effect, and they must precede the immediate counts and store reads.
 */
import assert from 'node:assert/strict';
import { type E2EContext, e2eTest, scene, sliceField, startSignedIn } from './harness';

/**
 * `hasText` matches any part of the toast's text and ignores case, so a longer message containing
 * `text` also satisfies the wait.
 */
const toast = (t: E2EContext, text: string) =>
  t.page.getByTestId('toast').filter({ hasText: text }).waitFor();

/**
 * The last tab button opens the drawer rather than a screen, which is why a drawer entry is
 * clicked next. Returning only after the groups screen shows lets callers query it at once.
 */
async function openGroups(t: E2EContext) {
  await t.page.getByTestId('tab-button-4').click();
  await t.page.getByTestId('drawer-entry-groups').click();
  await t.page.getByTestId('groups-screen').waitFor();
}

export const tests = [
  e2eTest(
    'the group page: activity, about and files; requests, admins, removals and invitations; leaving and deleting',
    async (t) => {
      const { page } = t;
      await startSignedIn(t, 'demo@torvane.test', 'torvane-demo-2024');
      await openGroups(t);
      const favorites = page.getByTestId('groups-favorites');
      // This has to be read before the tile is opened: the visit is what clears the badge, and the
      // end of the group 11 steps expects none.
      await favorites.getByTestId('group-tile-badge-11').getByText('3').waitFor();
      await favorites.getByTestId('group-tile-11').click();

      // Activity: the wall and the upcoming events.
      const group = scene(page, 'group');
      await group.getByTestId('group-name').getByText('Makers of Madrid').waitFor();
      // `exact` demands the whole string in this case, but Playwright still collapses runs of
      // whitespace, so the double spaces around the dot match single ones too.
      await group
        .getByTestId('group-type-line')
        .getByText('OPEN GROUP  .  15 MEMBERS', { exact: true })
        .waitFor();
      await group.getByText('Can someone lend me a soldering iron for the weekend?').waitFor();
      await group.getByTestId('group-events').getByText('Soldering 101').waitFor();
      // `count()` does not wait, so it relies on the wall and events having been awaited above.
      // Six avatars are expected although the group has 15 members.
      assert.equal(await group.getByTestId('group-member-avatar').count(), 6);
      await page.screenshot({ path: 'test-results/e2e-group-page.png' });

      // About.
      await group.getByRole('tab', { name: 'ABOUT' }).click();
      await group
        .getByTestId('group-description')
        .getByText(/build nights, repair cafés/)
        .waitFor();
      await group.getByTestId('group-tags').getByText('HARDWARE').waitFor();
      assert.equal(await group.getByTestId('group-admin-avatar').count(), 2);

      // Files: a download through the browser's download list, then a deletion.
      await group.getByRole('tab', { name: 'FILES' }).click();
      await group.getByTestId('group-file-702').click();
      const sheet = page.getByTestId('group-file-sheet');
      // The listener must be in place before the click, or a quick download would be missed. It is
      // awaited only after the click, since awaiting it here would block the step that triggers
      // it.
      const download = page.waitForEvent('download');
      await sheet.getByLabel('Download').click();
      assert.equal((await download).suggestedFilename(), 'Build night.png');
      await toast(t, 'Downloaded');
      // Both files use the same sheet locator, so the first sheet has to be gone before the next
      // one opens; otherwise the Delete click could land on the old sheet.
      await sheet.waitFor({ state: 'detached' });
      await group.getByTestId('group-file-706').click();
      await sheet.getByLabel('Delete').click();
      await toast(t, 'File Deleted');
      await group.getByTestId('group-file-706').waitFor({ state: 'detached' });
      await group.getByTestId('group-file-icon-audio').first().waitFor();

      // A join request approved.
      await group.getByRole('tab', { name: 'ABOUT' }).click();
      await group.getByTestId('group-pendings-box').click();
      const pendings = scene(page, 'modal_pendings_group');
      await pendings.getByTestId('group-member-159').waitFor();
      await pendings.getByTestId('group-member-more-159').click();
      await page.getByTestId('group-member-sheet').getByLabel('Accept').click();
      await pendings.getByTestId('group-member-159').waitFor({ state: 'detached' });
      // Member 160 still being listed shows that accepting 159 settled that one request and left
      // the other pending.
      await pendings.getByTestId('group-member-160').waitFor();
      await page.getByTestId('back-modal_pendings_group').click();

      // A member made administrator, another removed.
      await group.getByTestId('group-see-members').click();
      const members = scene(page, 'modal_members_group');
      await members.getByTestId('group-member-more-151').click();
      await page.getByTestId('group-member-sheet').getByLabel('Make Admin').click();
      // After the promotion it is the row's menu button that disappears, whereas removing member
      // 152 below takes away the whole row.
      await members.getByTestId('group-member-more-151').waitFor({ state: 'detached' });
      await members.getByTestId('group-member-more-152').click();
      await page.getByTestId('group-member-sheet').getByLabel('Remove from group').click();
      await members.getByTestId('group-member-152').waitFor({ state: 'detached' });
      await page.getByTestId('back-modal_members_group').click();

      // Two members found by search and invited.
      await group.getByRole('tab', { name: 'ACTIVITY' }).click();
      await group.getByTestId('group-add-member').click();
      const invite = scene(page, 'modal_invite_guests_group');
      await invite.getByTestId('group-invite-search').fill('Mia');
      await invite.getByTestId('invite-user-check-162').click();
      // `fill` replaces the earlier search text, so the results change while member 162 stays
      // chosen. The (2) in the button's label proves that the selection survives a new search.
      await invite.getByTestId('group-invite-search').fill('Nico');
      await invite.getByTestId('invite-user-check-163').click();
      await invite.getByTestId('group-invite-send').getByText('SEND INVITATION (2)').click();
      await page.getByTestId('group-invite-success').getByText('Invitations sent successfully').waitFor();
      await page.getByTestId('group-invite-result-close').click();
      await page.getByTestId('back-modal_invite_guests_group').click();

      // Back at the tab, the badge has gone.
      await group.getByTestId('group-back').click();
      await page.getByTestId('groups-screen').waitFor();
      // An immediate count, valid because the groups screen was awaited first. The badge that read
      // 3 at the start must now be absent, not merely zero.
      assert.equal(await favorites.getByTestId('group-tile-badge-11').count(), 0);

      // A member leaves after confirming.
      await page.getByTestId('groups-my').getByTestId('group-tile-16').click();
      await group.getByTestId('group-name').getByText('Book Circle').waitFor();
      await group.getByRole('tab', { name: 'ABOUT' }).click();
      await group.getByTestId('group-leave').click();
      await page.getByTestId('group-leave-dialog').getByText('Leaving Book Circle?').waitFor();
      await page.getByTestId('group-leave-ok').click();
      // Leaving keeps the page open and offers to join again, so the test has to go back by
      // itself.
      await group.getByTestId('group-join').getByText('JOIN THIS GROUP').waitFor();
      await group.getByTestId('group-back').click();

      // An administrator deletes a group from the menu on its cover.
      await page.getByRole('tab').getByText('MANAGE').click();
      await page.getByTestId('groups-manage').getByTestId('group-tile-12').click();
      await group.getByTestId('group-name').getByText('Designers').waitFor();
      await group.getByTestId('group-more').click();
      await page.getByTestId('group-admin-menu').getByLabel('Delete').click();
      await toast(t, 'Group deleted');
      // Unlike leaving, deleting returns to the groups screen without a click on back.
      await page.getByTestId('groups-screen').waitFor();
      // Reads the store's list once as plain objects, so it checks the data behind the screen and
      // not just the drawn tiles.
      const managed = (await sliceField(page, 'groups', 'manage_groups')) as { id: number }[];
      assert.ok(!managed.some((g) => g.id === 12));
    },
  ),
];
