/*
 * Looks at profiles from three sides: another member's full profile with a request sent to one of
 * that member's friends, the reduced profile shown to a restricted member, and the own profile's
 * menu in three languages on a narrow screen. The first two enter through a card in Discover. The
 * menu runs are built from a table of labels and measure the entries in the browser with
 * `menuEntries`, before and after a possible swipe.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { swipe, touchTap } from './gestures';
import { type E2EContext, e2eTest, startSignedIn } from './harness';

const NARROW = { width: 360, height: 740 };

/** Each entry of the profile menu: its label, whether its text is whole, and its box on the screen. */
function menuEntries(page: Page) {
  return page
    .getByTestId('my-profile')
    .getByTestId('profile-menu')
    .evaluate((menu) =>
      [...menu.querySelectorAll('[data-testid^="profile-menu-"]')].map((entry) => {
        // The overflow is measured on the first nested text element, or on the entry itself when
        // it has none.
        const text = entry.querySelector('div[dir], span, div') ?? entry;
        const box = entry.getBoundingClientRect();
        // The box width is fractional while `scrollWidth` is a whole number, so the width is
        // rounded up and one pixel allowed. A box 71.4 wide allows 73: text of 73 is whole, text
        // of 74 is cut.
        return {
          label: entry.textContent ?? '',
          whole: text.scrollWidth <= Math.ceil(text.getBoundingClientRect().width) + 1,
          left: box.left,
          right: box.right,
        };
      }),
    );
}

/** From the People tab's Discover, a member's card. */
async function openFromDiscover(t: E2EContext, memberId: number) {
  await t.page.getByTestId('tab-button-1').click();
  // The card is looked up inside Discover, so one with the same id in another list is not taken by
  // mistake.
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
      // Both labels contain FRIENDS, which is why the tab is then picked by its exact name.
      assert.deepEqual(await friends.getByRole('tab').allTextContents(), ['MUTUAL FRIENDS', 'FRIENDS']);
      // Alex's friends: Dana and Morgan, whom Dana does not know yet.
      await friends.getByRole('tab', { name: 'FRIENDS', exact: true }).click();
      await page.getByTestId('profile-friends').getByTestId('person-106').click();
      // Alex's profile may still be in the document beneath this one, so `last()` takes the
      // profile opened most recently. The same goes for the connection button below.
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
    // Meaningful only once the reduced profile has been awaited, since `count()` reads the page at
    // once and an undrawn screen has no menu either.
    assert.equal(await page.getByTestId('profile-menu').count(), 0);
    assert.equal(await basic.getByTestId('add-post-bar').count(), 0);
  }),

  ...(
    [
      ['en', ['ACTIVITY', 'ABOUT', 'FRIENDS', 'PICTURES', 'SETTINGS']],
      ['es', ['ACTIVIDAD', 'INFORMACIÓN', 'AMIGOS', 'FOTOS', 'AJUSTES']],
      ['it', ['ATTIVITÀ', 'INFORMAZIONI', 'AMICI', 'FOTO', 'IMPOSTAZIONI']],
    ] as const
  ).map(([language, labels]) =>
    e2eTest(
      `the own profile's menu in ${language} on a 360 px screen: every entry whole, the last tapped`,
      async (t) => {
        const { page } = t;
        // Set before the app starts, so the menu is laid out at 360 px from the beginning.
        await page.setViewportSize(NARROW);
        await startSignedIn(t, undefined, undefined, { language });
        await page.getByTestId('tab-button-4').click();
        await page.getByTestId('drawer-profile').click();
        await page.getByTestId('my-profile').getByTestId('profile-menu-settings').waitFor();
        const entries = await menuEntries(page);
        // Labels are compared in order, so the settings entry is known to be the last one, which
        // the steps below measure and tap.
        assert.deepEqual(
          entries.map((entry) => entry.label),
          labels,
        );
        for (const entry of entries) assert.ok(entry.whole, `${entry.label} cut`);
        // A row wider than the screen goes sideways under the finger until its last entry is in sight.
        if ((entries.at(-1)?.right ?? 0) > NARROW.width) await swipe(page, 'profile-menu', 'left');
        // The swipe moves the boxes, so they are read again. An entry first ending at 410 is past
        // the 360 px screen and calls for the swipe; afterwards it must end at 360 or less and
        // start at 0 or more.
        const last = (await menuEntries(page)).at(-1);
        assert.ok(
          last && last.left >= 0 && last.right <= NARROW.width,
          `the last entry at ${JSON.stringify(last)}`,
        );
        await touchTap(page, page.getByTestId('profile-menu-settings'));
        await page.getByTestId('profile-edit').waitFor();
        await page.screenshot({ path: `test-results/e2e-profile-menu-${language}.png` });
      },
    ),
  ),
];
