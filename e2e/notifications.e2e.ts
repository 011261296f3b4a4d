/*
 * Walks a signed-in desktop browser through the notifications tab, the help and report forms, and
 * the settings. The tests act through the page but check three places: what is drawn, the app's
 * own store and router reached through `window.__torvane` and `sliceField`, and the requests and
 * feedback that reach the local server. Waits for a request, response or load are set up before
 * the click that causes them, since a fast answer could otherwise pass unseen. Within a test the
 * steps build on one another, so counts and chosen values carry over from one step to the next.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { type E2EContext, e2eTest, scene, shown, sliceField, startSignedIn, stillFrames } from './harness';

/**
 * Fails on any status outside 200 to 299, so a preparation the server did not accept stops the
 * test there and not at some later, misleading check.
 */
async function devCall(t: E2EContext, method: string, path: string) {
  const response = await fetch(`${t.env.apiUrl}${path}`, { method });
  assert.ok(response.ok, `${method} ${path}`);
}

async function openDrawerEntry(page: Page, key: string) {
  await page.getByTestId('tab-button-4').click();
  await page.getByTestId(`drawer-entry-${key}`).click();
}

/** A desktop browser cannot pull a list down: call the list's own `onRefresh`, as the pull would. */
function pullToRefresh(page: Page, testID: string) {
  // React keeps its fiber on the DOM node under a key with a changing suffix, hence the search by
  // prefix. The climb through `return` ends at the nearest ancestor whose props hold an
  // `onRefresh` function. Finding none throws, so a pull that did nothing cannot pass for one that
  // worked.
  return page.getByTestId(testID).evaluate((element) => {
    const fiberKey = Object.keys(element).find((key) => key.startsWith('__reactFiber$'));
    type Fiber = { memoizedProps?: { onRefresh?: () => void }; return: Fiber | null };
    let fiber = fiberKey ? ((element as unknown as Record<string, Fiber>)[fiberKey] ?? null) : null;
    while (fiber && typeof fiber.memoizedProps?.onRefresh !== 'function') fiber = fiber.return;
    if (!fiber?.memoizedProps?.onRefresh) throw new Error('no onRefresh above the list');
    fiber.memoizedProps.onRefresh();
  });
}

/**
 * The `&` after the number keeps page 1 from matching `page=12&`. It also means the parameter must
 * not be the last one in the address.
 */
const isList = (page: number) => (url: string) =>
  url.includes('/m/notifications/') && url.includes(`page=${page}&`);

export const tests = [
  e2eTest(
    'notifications: the list, the read mark and the badge, paging, and a name that opens its group',
    async (t) => {
      await startSignedIn(t);
      const badge = t.page.getByTestId('tab-badge-3');
      assert.equal(await badge.textContent(), '2');

      // Grows by one entry for each mark request over the whole test, so its length is the count
      // of marks: 1 after the first visit, still 1 after the pull, 2 after coming back, and still
      // 2 after scrolling.
      const puts: string[] = [];
      t.page.on('request', (request) => {
        if (request.method() === 'PUT' && request.url().includes('/notifications/mark_all_as_read'))
          puts.push(request.headers()['content-type'] ?? '');
      });
      const firstPage = t.page.waitForRequest((request) => isList(1)(request.url()));
      const marked = t.page.waitForResponse((response) => response.url().includes('/mark_all_as_read'));
      await t.page.getByTestId('tab-button-3').click();
      await firstPage;
      assert.equal((await marked).status(), 204);
      await badge.waitFor({ state: 'detached' });
      // An exact match, both ways: one request so far, and a content type without a boundary
      // parameter.
      assert.deepEqual(puts, ['multipart/form-data']);

      const list = t.page.getByTestId('notifications-screen');
      const rows = list.getByTestId('notification-row');
      await rows.first().waitFor();
      // One page holds 15 notifications; the paging step further down relies on this when it waits
      // for 30.
      assert.equal(((await sliceField(t.page, 'notifications', 'notifications')) as unknown[]).length, 15);
      assert.match((await rows.first().textContent()) ?? '', /joined Makers of Madrid/);
      await t.page.screenshot({ path: 'test-results/e2e-notifications.png' });

      // A pull reloads the first page and marks nothing read, even with a count on the badge.
      await t.page.evaluate(() => {
        const handle = (window as unknown as { __torvane: { store: { dispatch(action: unknown): void } } })
          .__torvane;
        // Puts a 3 on the badge without the server, so a mark sent by the pull would show twice:
        // as a cleared badge and as a second entry in `puts`.
        handle.store.dispatch({ type: 'CLEAR_COUNT_NOTIFICATION', val: 3 });
      });
      const reloaded = t.page.waitForResponse((response) => isList(1)(response.url()));
      await pullToRefresh(t.page, 'notifications-list');
      await reloaded;
      // The mark would follow the list's answer at once: the page has drawn the answer and gone still.
      await stillFrames(t.page);
      assert.equal(await badge.textContent(), '3');
      assert.equal(puts.length, 1);

      // The group's name opens the group page.
      await rows.first().getByTestId('notification-notifiedObject').click();
      // Polls inside the browser until the router has arrived, because the click returns before
      // the scene has changed.
      await t.page.waitForFunction(() => {
        const handle = (window as unknown as { __torvane: { router: { currentScene(): string } } }).__torvane;
        return handle.router.currentScene() === 'group';
      });
      assert.deepEqual((await shown(t.page)).values, { data: { id: 11 } });
      // Coming back is a new entry into the tab: the list again, and the count is cleared. The page's own
      // back button, drawn once the group has loaded: the bar's, shown while it loads, goes away then.
      await t.page.getByTestId('group-back').click();
      await badge.waitFor({ state: 'detached' });
      assert.equal(puts.length, 2);
      await rows.first().waitFor();

      // Scrolling to the end asks for the next pages, each once, and never marks anything read again.
      const pages: string[] = [];
      // Added only after the list has come back, so page 1 is not among the recorded numbers and
      // the first entry has to be 2.
      t.page.on('request', (request) => {
        const page = /[?&]page=(\d+)/.exec(request.url());
        if (request.url().includes('/m/notifications/') && page) pages.push(page[1] ?? '');
      });
      const secondPage = t.page.waitForResponse((response) => isList(2)(response.url()));
      // Wheel events go to whatever lies under the pointer, so the mouse must rest on a row before
      // it scrolls.
      await rows.nth(5).hover();
      for (let i = 0; i < 4; i += 1) await t.page.mouse.wheel(0, 1500);
      await secondPage;
      await t.page.waitForFunction(
        () =>
          (
            window as unknown as {
              /**
               * The response alone is not enough: the store has to hold both pages, 15 and 15,
               * before the checks on duplicates can mean anything.
               */
              __torvane: { store: { getState(): { notifications: { get(k: string): { size: number } } } } };
            }
          ).__torvane.store
            .getState()
            .notifications.get('notifications').size >= 30,
      );
      // A set drops repeats, so 2, 3 equals itself, while 2, 2, 3 shrinks to 2, 3 and fails.
      assert.deepEqual(pages, [...new Set(pages)]);
      assert.equal(pages[0], '2');
      assert.equal(puts.length, 2);
    },
  ),

  e2eTest('help: an issue is sent and the form starts over; a post report closes back', async (t) => {
    await startSignedIn(t);
    await openDrawerEntry(t.page, 'help');
    const help = scene(t.page, '_modal_help');
    await help.getByTestId('help-type').click();
    await t.page.getByTestId('help-type-sheet').getByRole('button', { name: 'Issue' }).click();
    await t.page.getByTestId('help-type-sheet').waitFor({ state: 'detached' });
    await help.getByTestId('help-message').fill('The event map stays blank');
    const sent = t.page.waitForRequest((request) => request.url().endsWith('/feedbacks'));
    await help.getByRole('button', { name: 'SEND' }).click();
    assert.deepEqual((await sent).postDataJSON(), { body: 'The event map stays blank', type: 'Issue' });
    await t.page
      .getByTestId('toast')
      .filter({ hasText: 'Your message has been successfully sent' })
      .waitFor();
    // The type returns to Bug although Issue was sent, which shows that the whole form starts over
    // and not just the message.
    assert.equal(await help.getByTestId('help-message').inputValue(), '');
    assert.equal(await help.getByTestId('help-type-value').textContent(), 'Bug');

    // A post's options open the report of that post; sending it closes back to the feed.
    await t.page.getByTestId('tab-button-0').click();
    await t.page.getByTestId('home-feed').waitFor();
    await t.page.waitForFunction(() => {
      const handle = (
        window as unknown as {
          __torvane: { store: { getState(): Record<string, { get(k: string): { size?: number } }> } };
        }
      ).__torvane;
      // The timeline may be missing from the store while it loads; a missing list counts as 0 and
      // the wait goes on, so the next read finds a first post.
      return (handle.store.getState().posts?.get('posts_timeline')?.size ?? 0) > 0;
    });
    const [post] = (await sliceField(t.page, 'posts', 'posts_timeline')) as { id: number }[];
    assert.ok(post);
    await t.page.getByTestId(`post-options-${post.id}`).click();
    await t.page.getByLabel('Report this post').click();
    const report = scene(t.page, 'report_post');
    await report.waitFor();
    // The link is built from the account's own `ui_url`, not a fixed host. Only the end of the
    // message is compared, so the words before the link are free to change.
    const { ui_url } = (await sliceField(t.page, 'account', 'account')) as { ui_url: string };
    const text = await report.getByTestId('help-message').inputValue();
    assert.ok(text.endsWith(`\nLink to post:\n${ui_url}/posts/${post.id}`), text);
    assert.equal(await report.getByTestId('help-type-value').textContent(), 'Abuse Report');
    await report.getByRole('button', { name: 'SEND' }).click();
    await report.waitFor({ state: 'detached' });
    assert.equal((await shown(t.page)).scene, '_home');
    // The server's own record shows that both forms arrived, in the order sent. Any feedback left
    // there from before this test would break the comparison.
    const kept = (await (await fetch(`${t.env.apiUrl}/__dev/feedbacks`)).json()) as {
      feedbacks: { type: string }[];
    };
    assert.deepEqual(
      kept.feedbacks.map((feedback) => feedback.type),
      ['Issue', 'Abuse Report'],
    );
  }),

  e2eTest(
    'settings: a privacy choice is saved, a refused one goes back, Spanish restarts the app',
    async (t) => {
      await startSignedIn(t);
      await openDrawerEntry(t.page, 'settings');
      const settings = t.page.getByTestId('settings-screen');
      const birthdate = settings.getByTestId('privacy-see-birthdate');
      await birthdate.waitFor();

      const saved = t.page.waitForRequest((request) => request.method() === 'PUT');
      await birthdate.click();
      await t.page
        .getByTestId('privacy-see-birthdate-sheet')
        .getByRole('button', { name: 'My Friends' })
        .click();
      const put = await saved;
      assert.ok(put.url().endsWith('/users/101/privacy_settings/1012'), put.url());
      assert.deepEqual(put.postDataJSON(), { value: 1 });
      // The first save must be over before the failure is set up, or the injected 500 could meet
      // the wrong request.
      await (await put.response())?.finished();
      assert.equal(await settings.getByTestId('privacy-see-birthdate-value').textContent(), 'My Friends');

      // Makes the server answer 500 once for this setting, so just the next save is refused.
      await devCall(t, 'POST', '/__dev/fail?path=/users/101/privacy_settings/1012&times=1&status=500');
      await birthdate.click();
      await t.page
        .getByTestId('privacy-see-birthdate-sheet')
        .getByRole('button', { name: 'Only me' })
        .click();
      await t.page
        .getByTestId('toast')
        .filter({ hasText: 'Something went wrong. Please, try again' })
        .waitFor();
      // The refused choice was Only me, so reading My Friends means the value fell back to the
      // last saved one. The toast is awaited first because this read does not wait.
      assert.equal(await settings.getByTestId('privacy-see-birthdate-value').textContent(), 'My Friends');

      assert.equal(await t.page.evaluate(() => document.documentElement.lang), 'en');
      await settings.getByTestId('language').click();
      // Choosing a language reloads the page by itself. Without waiting for that load, the checks
      // below could still read the English page.
      const reloaded = t.page.waitForEvent('load');
      await t.page.getByTestId('language-sheet').getByRole('button', { name: 'Spanish' }).click();
      await reloaded;
      await scene(t.page, 'tabbar').waitFor();
      assert.equal(await sliceField(t.page, 'account', 'languageApp'), 'es');
      await t.page.getByRole('button', { name: 'Notificaciones' }).waitFor();
      // The page reads as Spanish, and so do the names only a screen reader says.
      assert.equal(await t.page.evaluate(() => document.documentElement.lang), 'es');
      await t.page.getByTestId('tab-button-4').click();
      await t.page.getByRole('button', { name: 'Cerrar menú', exact: true }).waitFor();
    },
  ),
];
