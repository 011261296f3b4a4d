/*
 * Runs the chat in a real browser, first with one member and then with two at once. In the first
 * test the other member has no browser: `act` makes the server type and send in that member's
 * name, addressed by the channel url that `channelOf` looks up. In the second test each member has
 * a browser context of their own, and what one does is awaited on the other's page. Results are
 * read partly from the screen and partly from the app's state, with `waitFor` bridging the time
 * until a change arrives.
 */
import assert from 'node:assert/strict';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { type E2EContext, e2eTest, scene, shown, sliceField, startSignedIn } from './harness';

/**
 * Built from this module's own folder, so the run may start in any directory.
 */
const SAMPLE = join(dirname(fileURLToPath(import.meta.url)), 'fixtures', 'media', 'sample.png');
const ADMIN = { email: 'admin@torvane.test', password: 'torvane-admin-2024' };

/**
 * A channel as the test API lists it. Its `url` is the key by which `act` names the channel.
 */
interface Listed {
  url: string;
  name: string;
  memberCount: number;
  members: { userId: string }[];
}

/**
 * A row of the open conversation. Which optional fields matter depends on `messageType`: a text is
 * read from `message`, a picture from `name`, which holds its caption, and `url`.
 */
interface Message {
  messageId: number;
  reqId: string;
  message?: string;
  name?: string;
  url?: string;
  messageType: string;
  sendingStatus: string;
}

/**
 * Reads once, then up to 150 times more with 50 ms between, about 7.5 seconds plus the reads. The
 * accepted value is returned, so callers can check it further without reading again. On failure
 * the message shows the first 300 characters of the last value; `?.` is there because undefined
 * has no JSON text.
 */
async function waitFor<T>(read: () => Promise<T>, wanted: (value: T) => boolean, what: string): Promise<T> {
  let value = await read();
  for (let i = 0; i < 150 && !wanted(value); i++) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    value = await read();
  }
  assert.ok(wanted(value), `${what}: ${JSON.stringify(value)?.slice(0, 300)}`);
  return value;
}

/**
 * Newest first: index 0 is the latest message, which the checks below rely on.
 */
const messages = (page: Page) => sliceField(page, 'chatConversation', 'list') as Promise<Message[]>;

/**
 * Lists the channels as the member `as` has them and returns the first that passes `test`.
 */
async function channelOf(t: E2EContext, as: string, test: (channel: Listed) => boolean): Promise<Listed> {
  const response = await fetch(`${t.env.apiUrl}/__dev/chat/channels?as=${as}`);
  const found = ((await response.json()) as { channels: Listed[] }).channels.find(test);
  assert.ok(found, `a channel of ${as}`);
  return found;
}

/**
 * Lets another member act in the chat without a browser. The status is checked here, so a refused
 * action fails under its own name and not later as a text that never shows.
 */
async function act(t: E2EContext, body: Record<string, unknown>) {
  const response = await fetch(`${t.env.apiUrl}/__dev/chat/act`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.equal(response.status, 200, `chat control ${String(body.action)}`);
}

/** Signed in, the chat connected and the chat tab shown with its channels. */
async function openChatTab(page: Page) {
  // The chat has a sign-in of its own, which may end after the app's; the tab is opened once it is
  // done.
  await waitFor(
    () => sliceField(page, 'chat', 'login'),
    (login) => login === true,
    'the chat sign-in',
  );
  await page.getByTestId('tab-button-2').click();
  await page.getByTestId('chat-channel-list').waitFor();
}

async function openChannel(page: Page, title: string) {
  // The row's name may go on after the title, so only its start is matched. `\b` ends the title at
  // a whole word: "Book club" fits "Book club, 3 new" but not "Book clubs".
  await page
    .getByTestId('chat-channels')
    .getByRole('button', { name: new RegExp(`^${title}\\b`) })
    .click();
  await page.getByTestId('chat-conversation').waitFor();
  await page.getByTestId('chat-header').waitFor();
}

async function sendText(page: Page, text: string) {
  await page.getByTestId('chat-input').fill(text);
  await page.getByTestId('chat-send').click();
}

const subtitle = (page: Page) => page.getByTestId('chat-header-subtitle');

export const tests = [
  e2eTest(
    'a member reads a long channel, sends a text, a link is previewed, a captioned picture goes out and back leads to the tab',
    async (t) => {
      const { page } = t;
      // Needed by the clipboard read after Copy Text, which the browser would otherwise refuse or
      // ask about.
      await t.context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await startSignedIn(t, undefined, undefined, {
        extra: { linkPreviewUrl: `${t.env.apiUrl}/link-preview` },
      });
      await openChatTab(page);
      const club = await channelOf(t, '101', (channel) => channel.name === 'Book club');
      await openChannel(page, 'Book club');
      assert.equal(await page.getByTestId('chat-header-title').textContent(), 'Book club');
      assert.equal(await subtitle(page).textContent(), 'Alex Admin, Vic Viewer');

      // The newest 30 of 45, over several days.
      const history = await waitFor(
        () => messages(page),
        (list) => list.length === 30,
        'the first page',
      );
      // Index 0 is message 45 and index 29 is 45 - 29 = 16, so together the two checks fix both
      // the order and the extent of the page.
      assert.match(history[0]?.message ?? '', /\(45\)$/);
      assert.match(history[29]?.message ?? '', /\(16\)$/);
      assert.ok((await page.getByTestId('chat-date-line').count()) >= 1);
      const preview = page.getByTestId('chat-link-preview');
      await preview.waitFor();
      assert.equal(await preview.getByTestId('chat-preview-title').textContent(), 'Spring Fair 2027');

      // A text: its temporary row first, then the confirmed one.
      await page.evaluate(() => {
        // Watches the store from inside the page. The temporary row may live for less than the 50
        // ms between two reads of `waitFor`, so its status is recorded at the moment it changes.
        // This has to be in place before the text is sent.
        const handle = (window as unknown as { __torvane: { store: Store } }).__torvane;
        type Store = {
          getState(): Record<string, { get(key: string): unknown }>;
          subscribe(f: () => void): void;
        };
        const seen: string[] = [];
        (window as unknown as { __seen: string[] }).__seen = seen;
        handle.store.subscribe(() => {
          const list = handle.store.getState().chatConversation?.get('list') as {
            first(): Message | undefined;
          };
          const first = list.first();
          // The store also reports changes that have nothing to do with this message. Comparing
          // with the last entry keeps repeats out, so the record comes to exactly
          // `pending,succeeded`.
          if (first?.message === 'See you on Thursday' && seen.at(-1) !== first.sendingStatus)
            seen.push(first.sendingStatus);
        });
      });
      await sendText(page, 'See you on Thursday');
      assert.equal(await page.getByTestId('chat-input').inputValue(), '');
      await waitFor(
        () => page.evaluate(() => (window as unknown as { __seen: string[] }).__seen),
        (seen) => seen.join() === 'pending,succeeded',
        'the temporary, then the confirmed message',
      );

      // Another member types, then answers.
      await act(t, { as: '108', channel: club.url, action: 'typing' });
      await page.getByText('Vic Viewer is typing...').waitFor();
      await act(t, { as: '108', channel: club.url, action: 'typing', typing: false });
      await act(t, { as: '108', channel: club.url, action: 'send', text: 'Thursday works for me' });
      await page.getByTestId('chat-messages').getByText('Thursday works for me').waitFor();
      // With the typing over, the header names the members again.
      assert.equal(await subtitle(page).textContent(), 'Alex Admin, Vic Viewer');

      // A captioned picture through the picker and the preview.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('chat-camera').click();
      await (await chooser).setFiles(SAMPLE);
      await page.getByTestId('camera-roll-image-0').click();
      await page.getByTestId('chat-photo-preview').waitFor();
      await page.getByTestId('chat-preview-caption').fill('Our table at the café');
      await page.getByTestId('chat-preview-send').click();
      await page.getByTestId('chat-conversation').waitFor();
      // A picture may already stand first while it is still being sent. Its caption and address
      // are checked only after `succeeded`.
      const sent = await waitFor(
        () => messages(page),
        (list) => list[0]?.messageType === 'file' && list[0].sendingStatus === 'succeeded',
        'the picture message',
      );
      assert.equal(sent[0]?.name, 'Our table at the café');
      assert.ok(sent[0]?.url?.startsWith(`${t.env.apiUrl}/chat/files/`), sent[0]?.url);
      const box = page.getByTestId('chat-message-image').first();
      const size = await box.locator('img').first().boundingBox();
      assert.deepEqual([size?.width, size?.height], [150, 150]);
      await page.waitForFunction(() => {
        const image = document.querySelector(
          '[data-testid="chat-message-image"] img',
        ) as HTMLImageElement | null;
        // `complete` is also true for an image that failed to load; a natural width above 0 shows
        // that it was really decoded.
        return image?.complete === true && image.naturalWidth > 0;
      });
      await page.screenshot({ path: 'test-results/e2e-conversation.png' });
      await box.click();
      await scene(page, 'view_photo_chat').waitFor();
      // The photo view must receive the very address the message holds.
      assert.deepEqual((await shown(page)).values.image, { uri: sent[0]?.url });
      await page.getByTestId('close-view_photo_chat').click();
      await waitFor(
        async () => (await shown(page)).scene,
        (name) => name === 'conversation',
        'back',
      );

      // Copy Text on the picture copies its caption.
      await page
        .getByTestId('chat-message')
        .filter({ hasText: 'Our table at the café' })
        .first()
        // A long press on the sender's name: the picture itself opens the photo view.
        .click({ delay: 700, position: { x: 4, y: 4 } });
      await page.getByTestId('chat-copy').click();
      // Writing to the clipboard is asynchronous, so the text is polled and not read just once.
      await waitFor(
        () => page.evaluate(() => navigator.clipboard.readText()),
        (text) => text === 'Our table at the café',
        'the clipboard',
      );

      // Back to the tab, whose rows answer again.
      await page.getByTestId('chat-back').click();
      await page.getByTestId('chat-channel-list').waitFor();
      assert.equal((await shown(page)).scene, '_chat');
      await openChannel(page, 'Book club');
      await page.getByTestId('chat-back').click();
      await page.getByTestId('chat-channel-list').waitFor();
    },
  ),

  e2eTest('two members chat live, each in a browser of its own', async (t) => {
    const demo = t.page;
    await startSignedIn(t);
    const browser = t.context.browser();
    // `browser()` may return null, for instance for a persistent context; the assertion also
    // narrows the type for the next line.
    assert.ok(browser);
    // A separate context has its own cookies and storage, so the second sign-in leaves the first
    // member signed in.
    const context = await browser.newContext();
    try {
      context.setDefaultTimeout(10_000);
      const adminPage = await context.newPage();
      // A copy of the test context with page and context exchanged: the harness helpers then work
      // on the second member's browser while `t` stays with the first.
      const admin: E2EContext = { ...t, page: adminPage, context };
      // No reset this time, because the first member is already signed in and working on the
      // server's present data.
      await startSignedIn(admin, ADMIN.email, ADMIN.password, { reset: false });

      await openChatTab(demo);
      // A conversation of two carries the other member's name, so the same channel is "Alex Admin"
      // here and "Dana Demo" on the other page.
      await openChannel(demo, 'Alex Admin');
      await openChatTab(adminPage);
      await openChannel(adminPage, 'Dana Demo');

      // While one types, the other sees it.
      await demo.getByTestId('chat-input').fill('H');
      await adminPage.getByText('Dana Demo is typing...').waitFor();
      await sendText(demo, 'Hello Alex, the room is booked');
      await adminPage.getByTestId('chat-messages').getByText('Hello Alex, the room is booked').waitFor();
      await waitFor(
        () => subtitle(adminPage).textContent(),
        (text) => text === 'Online',
        'the typing text ends',
      );

      await adminPage.getByTestId('chat-input').fill('Perfect');
      await demo.getByText('Alex Admin is typing...').waitFor();
      await sendText(adminPage, 'Perfect, thank you!');
      await demo.getByTestId('chat-messages').getByText('Perfect, thank you!').waitFor();

      // The reading member's messages are read as they arrive: the chat badge ends without a count.
      await waitFor(
        () => sliceField(adminPage, 'chatCount', 'count'),
        (count) => count === 0,
        'the count',
      );
      const chatTab = adminPage.getByTestId('tab-button-2');
      // The pattern matches a badge whatever follows the prefix, so no number at all may be left
      // on the tab.
      assert.equal(await chatTab.getByTestId(/^tab-badge-/).count(), 0);
      await adminPage.screenshot({ path: 'test-results/e2e-conversation-two-members.png' });
    } finally {
      // Runs after a failure too, so the extra context does not outlive the test.
      await context.close();
    }
  }),
];
