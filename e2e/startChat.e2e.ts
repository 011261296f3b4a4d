/*
 * Walks one member through chat in a single long test: opening an existing one-to-one channel,
 * creating a group, changing its members, leaving it, and viewing a partner's status. The steps
 * depend on each other, since the group made in the middle is the one later extended and left.
 * Screen changes are awaited through the app's reported scene, and the membership results are
 * compared with the channel list the dev server returns. The failed invitation is provoked through
 * a dev endpoint, so its place between the two additions matters.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { type E2EContext, e2eTest, scene, shown, sliceField, startSignedIn } from './harness';

/**
 * Describes the server's channels as well as the entries of the app's own group list, which is
 * cast to it near the end.
 */
interface Listed {
  url: string;
  name: string;
  memberCount: number;
  members: { userId: string }[];
}

/**
 * Asks the server directly for the channels of the given member, so the answer does not depend on
 * what the page has loaded.
 */
async function channelsOf(t: E2EContext, as: string): Promise<Listed[]> {
  const response = await fetch(`${t.env.apiUrl}/__dev/chat/channels?as=${as}`);
  return ((await response.json()) as { channels: Listed[] }).channels;
}

/**
 * Up to 150 tries with 50 ms between them, about seven and a half seconds plus the time the checks
 * take. It uses a plain timer and needs no page, so it can also wait on server state.
 */
async function until(what: string, test: () => Promise<boolean>) {
  for (let i = 0; i < 150; i++) {
    if (await test()) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  assert.fail(what);
}

const sceneIs = (page: Page, name: string) =>
  until(`scene ${name}`, async () => (await shown(page)).scene === name);

async function openMenuEntry(page: Page, entry: string) {
  await page.getByTestId('chat-header').waitFor();
  await page.getByTestId('chat-header-menu').click();
  await page.getByRole('menuitem', { name: entry }).click();
}

export const tests = [
  e2eTest(
    'a member starts a one-to-one chat and a named group, manages the group and sees a partner’s status',
    async (t) => {
      const { page } = t;
      await startSignedIn(t);
      // Chat has a login state of its own in the store; the chat tab is opened only after it has
      // turned true.
      await until('chat sign-in', async () => (await sliceField(page, 'chat', 'login')) === true);
      await page.getByTestId('tab-button-2').click();
      await page.getByTestId('chat-channel-list').waitFor();
      // Taken before anything is opened, as the baseline for the check that no channel was added.
      const before = await channelsOf(t, '101');
      // The count of two leaves out groups that also contain member 109, so this finds the
      // one-to-one channel.
      const nia = before.find(
        (channel) => channel.memberCount === 2 && channel.members.some((member) => member.userId === '109'),
      );
      assert.ok(nia);

      // Two letters of a partner's name: their existing channel opens, and back returns to the search.
      await page.getByTestId('chat-new').click();
      await scene(page, 'search_users_chat').waitFor();
      await page.getByTestId('chat-start-search').fill('Ni');
      await page.getByTestId('chat-user-109').click();
      await sceneIs(page, 'conversation');
      // The same address and an unchanged number of channels together show that the old channel
      // was reused and no second one created.
      assert.equal((await shown(page)).values.channelUrl, nia.url);
      assert.equal((await channelsOf(t, '101')).length, before.length);
      await page.getByTestId('chat-header').waitFor();
      await page.getByTestId('chat-back').click();
      await sceneIs(page, 'search_users_chat');

      // A group of three chosen, one taken off by its chip, then its title.
      await page.getByTestId('chat-new-group').click();
      await scene(page, 'search_friends_chat').waitFor();
      const selectable = page.getByTestId('chat-select-list');
      for (const id of ['102', '103', '108']) await selectable.getByTestId(`chat-user-${id}`).click();
      await page.getByTestId('chat-chip-103').click();
      // Taking the chip off must leave member 103 available in the list; waiting for that row also
      // lets the removal finish before going on.
      await selectable.getByTestId('chat-user-103').waitFor();
      await page.getByTestId('chat-select-start').click();
      await scene(page, 'create_group_chat').waitFor();
      // Three chosen less one makes two. The member who creates the group is not counted here,
      // though the server lists three: 101, 102 and 108.
      assert.equal(await page.getByTestId('chat-create-participants').textContent(), 'Participants: 2');
      await page.getByTestId('chat-create-title').fill('Trail crew');
      await page.getByTestId('chat-create-start').click();
      await sceneIs(page, 'conversation');
      // The selection and title screens must have left the history, so that going back from the
      // new conversation leads to the tabs.
      assert.deepEqual((await shown(page)).history, ['tabbar', 'modal_conversation']);
      const crew = (await channelsOf(t, '101')).find((channel) => channel.name === 'Trail crew');
      assert.ok(crew);
      // Sorted because the order of members is no part of the expectation.
      assert.deepEqual(crew.members.map((member) => member.userId).sort(), ['101', '102', '108']);

      // The group info: "You", a participant added, a failed invitation, then leaving.
      await openMenuEntry(page, 'Group Info');
      await scene(page, 'info_g').waitFor();
      await page.getByTestId('chat-group-member-101').getByText('You').waitFor();
      await page.getByTestId('chat-group-add').click();
      await page.getByTestId('chat-add-participant').waitFor();
      await page.getByTestId('chat-add-103').click();
      await page.getByRole('alert').getByText('User added').waitFor();
      await sceneIs(page, 'info_g');
      // Three members plus the added one make four. The alert alone does not prove that the server
      // has the change, so its list is polled; a channel not found counts as 0 and the wait goes
      // on.
      await until(
        'Lee joined',
        async () =>
          ((await channelsOf(t, '101')).find((channel) => channel.url === crew.url)?.memberCount ?? 0) === 4,
      );

      // Has to be in place before member 107 is clicked, as that invitation is the one meant to
      // fail.
      const failing = await fetch(`${t.env.apiUrl}/__dev/chat/fail?step=invite`, { method: 'POST' });
      assert.equal(failing.status, 200);
      await page.getByTestId('chat-group-add').click();
      await page.getByTestId('chat-add-participant').waitFor();
      await page.getByTestId('chat-add-107').click();
      await page.getByRole('alert').getByText('Something went wrong. Please, try again').waitFor();
      // After a failure the picker stays open for another try. The count below reads the page at
      // once, so the "User added" alert of the earlier success must be gone by now too.
      assert.equal((await shown(page)).scene, 'modal_search_users_group');
      assert.equal(await page.getByText('User added').count(), 0);
      await page.screenshot({ path: 'test-results/e2e-start-chat-add-participant.png' });
      // Stacked screens can each have a Back button; the last in document order is taken.
      await page.getByLabel('Back').last().click();
      await sceneIs(page, 'info_g');

      await page.getByTestId('chat-group-exit').click();
      await page.getByRole('button', { name: 'Yes' }).click();
      // Here the app's own list is checked, not the server's: the channel has to leave the store
      // as well. An empty list also satisfies this.
      await until('the channel left the list', async () =>
        ((await sliceField(page, 'chatGroup', 'list')) as Listed[]).every(
          (channel) => channel.url !== crew.url,
        ),
      );
      // Leaving the group does not close its screens, so the test steps back through info and
      // conversation by hand.
      assert.equal((await shown(page)).scene, 'info_g');
      await page.getByLabel('Back').last().click();
      await sceneIs(page, 'conversation');
      await page.getByTestId('chat-back').click();
      await page.getByTestId('chat-channel-list').waitFor();
      // The pattern accepts further text after the name, as in "Trail crew 3", but not "Trail
      // crews". count does not wait, which is why the list is awaited first.
      assert.equal(await page.getByRole('button', { name: /^Trail crew\b/ }).count(), 0);

      // A partner's status.
      await page
        .getByTestId('chat-channels')
        .getByRole('button', { name: /^Nia Park\b/ })
        .click();
      await openMenuEntry(page, 'Profile Info');
      await scene(page, 'modal_info_profile').waitFor();
      // The computed style gives the colour in rgb form, however the stylesheet writes it.
      const colour = await page
        .getByTestId('chat-partner-status')
        .evaluate((element) => getComputedStyle(element).backgroundColor);
      assert.equal(colour, 'rgb(189, 188, 193)');
    },
  ),
];
