/*
 * Drives the People screen in one signed-in run: two pages of Discover, a connection request, an
 * accept, a block and its reversal, a filter by gender and place, then a link into Pending. The
 * steps share one page and one server state, so their order matters: the request sent to member
 * 151 near the start is what the last wait looks for. Card actions go through `choose`, while the
 * checks read either the drawn cards or the `people` slice.
 */
import assert from 'node:assert/strict';
import { type E2EContext, e2eTest, sliceField, startSignedIn } from './harness';

/**
 * The callback runs in the browser, where the test's variables do not exist, so the URL is passed
 * in as an argument.
 */
function openLink(t: E2EContext, url: string): Promise<void> {
  return t.page.evaluate((url) => {
    (window as unknown as { __torvane: { openLink(url: string): void } }).__torvane.openLink(url);
  }, url);
}

const selectedTab = (t: E2EContext) => t.page.locator('[role="tab"][aria-selected="true"]').textContent();

/** Opens a card's sheet and chooses an entry. */
async function choose(t: E2EContext, memberId: number, entry: string) {
  await t.page.getByTestId(`connection-${memberId}`).click();
  await t.page.getByTestId(`people-sheet-${entry}`).getByRole('button').click();
}

export const tests = [
  e2eTest(
    'people: Discover pages on, connect, accept, block and unblock, the filter, and a link to Pending',
    async (t) => {
      const { page } = t;
      // The place search goes through the local server's stand-in.
      await startSignedIn(t, undefined, undefined, { extra: { placesProxyUrl: `${t.env.apiUrl}/places` } });
      await page.getByTestId('tab-button-1').click();
      await page.getByTestId('people-screen').waitFor();
      assert.deepEqual(await page.getByRole('tab').allTextContents(), [
        'DISCOVER',
        'FRIENDS',
        'REQUESTS',
        'PENDING',
        'BLOCKED',
      ]);
      const discover = page.getByTestId('people-discover');
      await discover.getByTestId('person-151').waitFor();
      // Counts the members held in the slice and not the cards in the document, so the result does
      // not depend on how many are drawn.
      const discovered = async () => ((await sliceField(page, 'people', 'discover')) as unknown[]).length;
      assert.equal(await discovered(), 16);
      // The end of the list asks for the second page.
      for (let i = 0; i < 10 && (await discovered()) === 16; i++) {
        // The end is read afresh on each pass. If ten passes bring nothing, the count is still 16
        // and the assertion after the loop fails.
        await discover.evaluate((list) => {
          list.scrollTop = list.scrollHeight;
        });
        await page.waitForTimeout(200);
      }
      assert.equal(await discovered(), 32);

      await discover.evaluate((list) => {
        list.scrollTop = 0;
      });
      await choose(t, 151, 'connect');
      await page.getByText('Request sent').waitFor();
      await page.getByTestId('connection-151').getByText('Pending').waitFor();

      await page.getByRole('tab', { name: 'REQUESTS' }).click();
      const requests = page.getByTestId('people-requests');
      await requests.getByTestId('person-125').waitFor();
      await choose(t, 125, 'accept');
      await requests.getByTestId('connection-125').getByText('Connected').waitFor();

      await page.getByRole('tab', { name: 'FRIENDS' }).click();
      const friends = page.getByTestId('people-friends');
      await choose(t, 121, 'block');
      // The blocked card stays in the Friends list and offers Unblock, so the reversal is made
      // from the same card. Member 121 is expected again in the filtered list below.
      await friends.getByTestId('connection-121').getByText('Unblock').waitFor();
      await choose(t, 121, 'unblock');
      await friends.getByTestId('connection-121').getByText('Connected').waitFor();

      await page.getByRole('tab', { name: 'BLOCKED' }).click();
      await page.getByTestId('people-blocked').getByTestId('person-129').waitFor();

      // Women within 25 miles of Madrid.
      await page.getByTestId('people-funnel').click();
      const panel = page.getByTestId('people-filter-panel');
      await panel.getByText('Female', { exact: true }).click();
      await panel.getByText('Add location').click();
      const slider = page.getByTestId('location-radius-slider');
      // The arrow keys move the slider only while it has the focus.
      await slider.focus();
      for (let i = 0; i < 20; i++) await page.keyboard.press('ArrowRight');
      const search = page.getByTestId('location-search');
      await search.pressSequentially('m');
      await search.pressSequentially('adrid');
      await page.getByRole('button', { name: 'Madrid, Spain', exact: true }).click();
      await page.getByTestId('location-google').waitFor({ state: 'detached' });
      await page.getByTestId('people-filter-close').click();
      await page.getByTestId('people-funnel-dot').waitFor();
      const filtered = page.getByTestId('people-discover');
      await filtered.getByTestId('person-132').waitFor();
      // The comparison covers order as well as membership: one card more, one fewer or two swapped
      // would fail.
      assert.deepEqual(
        await filtered
          .getByTestId(/^person-/)
          .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid'))),
        ['person-121', 'person-127', 'person-132'],
      );
      await page.screenshot({ path: 'test-results/e2e-people-filtered.png' });

      // The community's own link to the requests sent.
      await openLink(t, `${t.env.siteUrl}/users/pending`);
      // Nothing in this run sends member 127 a request, so this card has to come from data the
      // server already held.
      await page.getByTestId('people-pending').getByTestId('person-127').waitFor();
      assert.equal(await selectedTab(t), 'PENDING');
      await page.getByTestId('people-pending').getByTestId('person-151').waitFor();
    },
  ),
];
