/*
 * Checks in the running app that icons and text are drawn with the intended fonts. Two tests load
 * the whole icon fonts into the page and compare the icons of several screens with them, glyph by
 * glyph; the third inspects computed styles in the feed. The comparison looks at a screen once, so
 * each part is awaited before it is checked.
 */
import assert from 'node:assert/strict';
import { e2eTest, scene, startSignedIn } from './harness';
import { addWholeFonts, assertIconsDrawn } from './iconGlyphs';

export const tests = [
  e2eTest(
    'the icons of the tabs, a post card, the drawer and an event card are the whole fonts’ glyphs',
    async (t) => {
      const { page } = t;
      await startSignedIn(t);
      // Must follow the sign-in, which reloads the page: fonts added to a document are lost when
      // it is replaced.
      await addWholeFonts(page);
      const card = page.getByTestId('home-feed').locator('[data-testid^="post-card-"]').first();
      await card.waitFor();
      // The last argument is a minimum of distinct glyphs, not of elements, because an icon
      // repeated inside the root is compared once.
      await assertIconsDrawn(page.getByTestId('tab-bar'), 'the tab bar', 5);
      await assertIconsDrawn(card, 'a post card', 2);

      await page.getByTestId('tab-button-4').click();
      const drawer = page.getByTestId('drawer-panel');
      await drawer.waitFor();
      await assertIconsDrawn(drawer, 'the drawer', 5);

      await page.getByTestId('drawer-entry-events').click();
      await page.getByTestId('events-screen').waitFor();
      await page.getByRole('tab').getByText('MY EVENTS').click();
      // A card of the member's own event with unread news draws its bell.
      const event = page.getByTestId('events-my').getByTestId('event-card-305');
      // The bell has to be present before the comparison, which would otherwise pass on the card's
      // other icons without having covered it.
      await event.getByTestId('event-card-bell').waitFor();
      await assertIconsDrawn(event, 'an event card');
      await assertIconsDrawn(page.getByTestId('events-screen'), 'the events screen', 2);
    },
  ),

  e2eTest(
    'the lines of the feed’s cards are set in the app’s faces, none in the browser’s own',
    async (t) => {
      const { page } = t;
      await startSignedIn(t);
      const feed = page.getByTestId('home-feed');
      await feed.locator('[data-testid^="comment-body-"]').first().waitFor();
      // A block whose lines hold text or inline runs takes its line height from its own font, even when
      // each run sets another: left on the default, the browser looks up the system faces one by one.
      const strays = await feed.evaluate((root) => {
        const faces = ['Open Sans', 'Ionicons', 'MaterialIcons'];
        const found = [];
        for (const element of root.querySelectorAll('*')) {
          // True for an element that directly holds non-blank text or an inline child. Pure layout
          // containers are skipped, as their font sets no line.
          const lines = [...element.childNodes].some((child) =>
            child.nodeType === Node.TEXT_NODE
              ? (child.textContent ?? '').trim() !== ''
              : child instanceof Element && getComputedStyle(child).display.startsWith('inline'),
          );
          // Only the first family counts: `"Open Sans", sans-serif` becomes Open Sans, which is in
          // the list. A fallback named later in the stack is ignored.
          const family = getComputedStyle(element).fontFamily.replace(/"/g, '').split(',')[0]?.trim() ?? '';
          if (lines && !faces.includes(family))
            found.push(`${element.getAttribute('data-testid') ?? element.tagName}: ${family}`);
        }
        return found;
      });
      // Comparing with an empty list rather than checking a length makes a failure print each
      // stray element with its font.
      assert.deepEqual(strays, []);
    },
  ),

  e2eTest('the icons of the chat list and of a conversation are the whole fonts’ glyphs', async (t) => {
    const { page } = t;
    await startSignedIn(t);
    await addWholeFonts(page);
    // The chat list draws its channels once the chat has signed in.
    await page.waitForFunction(() => {
      const state = (
        window as unknown as { __torvane: { store: { getState(): { chat: Map<string, unknown> } } } }
      ).__torvane.store.getState();
      return state.chat.get('login') === true;
    });
    await page.getByTestId('tab-button-2').click();
    await page.getByTestId('chat-channel-list').waitFor();
    // The list's container can be there before its rows, so a channel's own icon is awaited before
    // the glyphs are collected.
    await page.getByTestId('chat-channels').getByTestId('chat-channel-camera').first().waitFor();
    await assertIconsDrawn(scene(page, '_chat'), 'the chat list', 2);
    await page.getByTestId('chat-channels').getByRole('button').first().click();
    await page.getByTestId('chat-conversation').waitFor();
    await page.getByTestId('chat-header').waitFor();
    await assertIconsDrawn(page.getByTestId('chat-conversation'), 'a conversation', 2);
  }),
];
