import assert from 'node:assert/strict';
import { type E2EContext, e2eTest, startSignedIn } from './harness';

/** From the People tab's Discover, a member's card. */
async function openFromDiscover(t: E2EContext, memberId: number) {
  await t.page.getByTestId('tab-button-1').click();
  const card = t.page.getByTestId('people-discover').getByTestId(`person-${memberId}`);
  await card.waitFor();
  await card.click();
}

export const tests = [
  e2eTest(
    'profiles: a member from Discover, a request from the header, the Friends tabs, the own profile',
    async (t) => {
      const { page } = t;
      await startSignedIn(t);
      await openFromDiscover(t, 102);
      const profile = page.getByTestId('user-profile');
      await profile.getByTestId('profile-name').getByText('Alex Admin').waitFor();
      assert.deepEqual(await profile.getByTestId('profile-menu').getByRole('button').allTextContents(), [
        'ABOUT',
        'FRIENDS',
        'PICTURES',
      ]);
      await profile.getByTestId('connection-102').getByText('Connected').waitFor();
      await profile.getByText(/Alex/).first().waitFor();
      await page.screenshot({ path: 'test-results/e2e-profile-member.png' });

      await profile.getByTestId('profile-menu-friends').click();
      const friends = page.getByTestId('profile-friends-screen');
      await friends.getByRole('tab').first().waitFor();
      assert.deepEqual(await friends.getByRole('tab').allTextContents(), ['MUTUAL FRIENDS', 'FRIENDS']);
      // Alex's friends: Dana and Morgan, whom Dana does not know yet.
      await friends.getByRole('tab', { name: 'FRIENDS', exact: true }).click();
      await page.getByTestId('profile-friends').getByTestId('person-106').click();
      const morgan = page.getByTestId('user-profile').last();
      await morgan.getByTestId('profile-name').getByText('Morgan Needed').waitFor();
      await page.getByTestId('connection-106').last().click();
      await page.getByTestId('profile-options-connect').last().getByRole('button').click();
      await page.getByTestId('connection-106').last().getByText('Pending').waitFor();
    },
  ),

  e2eTest('a member refused full profiles sees the reduced profile', async (t) => {
    const { page } = t;
    await startSignedIn(t, 'rita@torvane.test', 'torvane-rita-2024');
    await openFromDiscover(t, 102);
    const basic = page.getByTestId('profile-basic');
    await basic.getByText('ALEX ADMIN').waitFor();
    assert.equal(await page.getByTestId('profile-menu').count(), 0);
    assert.equal(await basic.getByTestId('add-post-bar').count(), 0);
  }),
];
