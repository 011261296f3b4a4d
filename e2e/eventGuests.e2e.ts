import assert from 'node:assert/strict';
import { API_ACCEPT, e2eTest, sliceField, startSignedIn } from './harness';
import { onTouchPhone, tapDrawerEntry } from './touchPhone';

export const tests = [
  e2eTest(
    'guests: five tabs, a pending guest accepted and another removed, two members invited by search',
    async (t) => {
      await startSignedIn(t, 'demo@torvane.test', 'torvane-demo-2024');
      await t.page.getByTestId('tab-button-4').click();
      await t.page.getByTestId('drawer-entry-events').click();
      await t.page.getByRole('tab').getByText('MANAGE').click();
      await t.page.getByTestId('events-manage').getByText('Guest List Dinner').click();
      await t.page.getByTestId('event-see-guests').click();

      const guests = t.page.getByTestId('event-guests');
      await guests.getByTestId('guests-going').getByText('Bea Moreno').waitFor();
      assert.deepEqual(await guests.getByRole('tab').allTextContents(), [
        'GOING',
        'INTERESTED',
        'NOT GOING',
        'INVITED',
        'PENDING',
      ]);
      await guests.getByRole('tab').getByText('PENDING').click();
      const pending = guests.getByTestId('guests-pending');
      await pending.getByText('Paula Cano').waitFor();
      await pending.getByTestId('guest-more-165').click();
      await t.page.getByRole('button', { name: 'Accept' }).click();
      await pending.getByText('Paula Cano').waitFor({ state: 'detached' });
      await pending.getByTestId('guest-more-166').click();
      await t.page.getByRole('button', { name: 'Remove From Event' }).click();
      await pending.getByText('Quim Serra').waitFor({ state: 'detached' });
      await pending.getByText("You don't have any members pendings here").waitFor();
      await t.page.screenshot({ path: 'test-results/e2e-event-guests.png' });

      await guests.getByTestId('guests-invite').click();
      const invite = t.page.getByTestId('invite-guests');
      await invite.getByTestId('candidate-102').waitFor();
      await invite.getByTestId('invite-search').fill('Ann');
      await invite.getByTestId('candidate-167').waitFor();
      await invite.getByTestId('candidate-102').waitFor({ state: 'detached' });
      await invite.getByTestId('candidate-check-167').click();
      await invite.getByTestId('invite-search').fill('Sam');
      await invite.getByTestId('candidate-check-172').click();
      assert.equal(await invite.getByTestId('invite-send').textContent(), 'SEND INVITATION (2)');
      await t.page.screenshot({ path: 'test-results/e2e-event-invite.png' });
      await invite.getByTestId('invite-send').click();
      await t.page.getByTestId('invite-success').getByText('Invitations sent successfully').waitFor();
      await t.page.getByTestId('invite-result-close').click();
      // Invited, they are no candidates any more.
      await invite.getByTestId('invite-search').fill('Ann ');
      await invite.getByTestId('candidate-168').waitFor();
      assert.equal(await invite.getByTestId('candidate-167').count(), 0);
    },
  ),

  e2eTest(
    'a group’s events: the short form opens at once, and the saved event is the last card',
    async (t) => {
      await startSignedIn(t, 'demo@torvane.test', 'torvane-demo-2024');
      await t.page.evaluate(() => {
        const app = (window as unknown as { __torvane: { router: { open(k: string, v: unknown): boolean } } })
          .__torvane;
        app.router.open('modal_events_within_group', { group_id: 12, create: true });
      });
      const form = t.page.getByTestId('group-event-form');
      await form.waitFor();
      await form.getByTestId('group-event-save').click();
      await form.getByText('Required').first().waitFor();
      await form.getByTestId('group-event-name').fill('Pizza and Solder');
      await form.getByTestId('group-event-short-description').fill('Bring a board');
      await form.getByTestId('group-event-start-time-input').fill('18:30');
      await t.page.screenshot({ path: 'test-results/e2e-group-event-form.png' });
      await form.getByTestId('group-event-save').click();
      await form.waitFor({ state: 'detached' });
      const list = t.page.getByTestId('group-events-list');
      await list.getByText('Pizza and Solder').waitFor();
      const names = (await sliceField(t.page, 'events', 'events_group')) as { name: string }[];
      assert.equal(names.at(-1)?.name, 'Pizza and Solder');
    },
  ),
  e2eTest('guests and invitation candidates show each member’s place, as the member lists do', async (t) => {
    await onTouchPhone(t, async (phone) => {
      const { page } = phone;
      await startSignedIn(phone);
      const login = await fetch(`${t.env.apiUrl}/auth/sign_in`, {
        method: 'POST',
        headers: { accept: API_ACCEPT, 'content-type': 'application/json' },
        body: JSON.stringify({ email: 'demo@torvane.test', password: 'torvane-demo-2024' }),
      });
      const headers = {
        accept: API_ACCEPT,
        'access-token': login.headers.get('access-token') ?? '',
        client: login.headers.get('client') ?? '',
        uid: login.headers.get('uid') ?? '',
      };
      const cityOf = async (id: number) => {
        const answer = await fetch(`${t.env.apiUrl}/users/${id}`, { headers });
        return (
          ((await answer.json()) as { user: { address: { city?: string } | null } }).user.address?.city ?? ''
        );
      };

      await tapDrawerEntry(phone, 'drawer-entry-events');
      await page.getByRole('tab').getByText('MANAGE').tap();
      await page.getByTestId('events-manage').getByText('Guest List Dinner').tap();
      await page.getByTestId('event-see-guests').tap();
      const guests = page.getByTestId('event-guests');
      const bea = guests.getByTestId('guests-going').getByTestId('guest-151');
      const city = await cityOf(151);
      assert.notEqual(city, '');
      await bea.getByText(city, { exact: false }).waitFor();
      assert.equal(await guests.getByText('No Location').count(), 0);

      await guests.getByTestId('guests-invite').tap();
      const candidate = page.getByTestId('invite-guests').getByTestId('candidate-102');
      await candidate.waitFor();
      const alex = await cityOf(102);
      assert.notEqual(alex, '');
      await candidate.getByText(alex, { exact: false }).waitFor();
    });
  }),
];
