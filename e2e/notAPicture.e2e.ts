/*
 * Hands a plain text file with a photo's name and type to four picture pickers: the composer, the
 * event cover, the avatar and the chat. Each test brings its screen to a known state, starts
 * recording saves, picks the file and waits for the refusal toast. It then checks that the picker
 * is gone, the screen underneath is back and no save went out. The waits for the toast and the
 * detached scene come before the zero counts, since a count reads the page at once and would pass
 * too early.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { e2eTest, scene, sliceField, startSignedIn } from './harness';
import { onTouchPhone, savesFrom, tapDrawerEntry } from './touchPhone';

/** A text file that calls itself a photo. */
const TEXT_AS_JPG = { name: 'holiday.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('just some text\n') };
/**
 * Compared with the toast in the app's English, so a change to that wording has to be made here as
 * well.
 */
const REFUSED = 'Something went wrong uploading the images. Please try again.';

/** Every save but the chat sign-in's token. */
const ANY_SAVE = /^(?!.*\/chat_token$)/;

/** Until the app's chat has signed in. */
async function waitForChat(page: Page) {
  // Polls up to 100 times with 100 ms between, so about ten seconds at most. Only a strict `true`
  // ends the loop early; a field not set yet keeps it waiting.
  for (let i = 0; i < 100 && (await sliceField(page, 'chat', 'login')) !== true; i++)
    await page.waitForTimeout(100);
  // The loop also ends when its tries run out, so the state is read once more to make a timeout
  // fail here, by name, instead of later in the conversation.
  assert.equal(await sliceField(page, 'chat', 'login'), true, 'the chat sign-in');
}

/** Taps what opens the library and picks the text file in the chooser it opens. */
async function pickTextFile(page: Page, open: () => Promise<void>) {
  // The wait is set up before `open` runs, because the chooser event fires during the tap and a
  // later listener would miss it. The promise is awaited only after the tap.
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles(TEXT_AS_JPG);
}

export const tests = [
  e2eTest(
    'a text named .jpg is refused in the composer’s photos: a toast, no tile, nothing uploaded',
    async (t) => {
      await onTouchPhone(t, async (phone) => {
        const { page } = phone;
        await startSignedIn(phone);
        await page.getByTestId('add-post-open').tap();
        await page.getByTestId('new-post').waitFor();
        await page.getByTestId('mentions-input').fill('Our trip');
        // Recording starts after the sign-in and the typing, so requests from those steps are not
        // held against the refusal.
        const writes = savesFrom(page, ANY_SAVE);
        await pickTextFile(page, () => page.getByTestId('new-post-photos').tap());
        await page.getByTestId('toast').getByText(REFUSED).waitFor();
        // Nothing was picked: the member is back on the composer, no empty library left to close.
        await scene(page, 'add_photos_post').waitFor({ state: 'detached' });
        await page.getByTestId('new-post').waitFor();
        assert.equal(await page.getByText('No pictures here yet').count(), 0);
        // The composer as it was: its text, no picture.
        assert.equal(await page.getByTestId('mentions-input').inputValue(), 'Our trip');
        // A refused file must leave no tile behind, while the text typed before the pick has to
        // survive the trip to the library and back.
        assert.equal(await page.getByTestId('local-picture-grid').count(), 0);
        assert.deepEqual(writes, []);
      });
    },
  ),

  e2eTest(
    'a text named .jpg is refused as an event cover: a toast, no crop screen, nothing uploaded',
    async (t) => {
      await onTouchPhone(t, async (phone) => {
        const { page } = phone;
        await startSignedIn(phone);
        await tapDrawerEntry(phone, 'drawer-entry-events');
        await page.getByTestId('events-create').tap();
        const form = page.getByTestId('create-event-form');
        await form.getByTestId('event-form-name').fill('Robot Rally');
        const writes = savesFrom(page, ANY_SAVE);
        await pickTextFile(page, () => page.getByTestId('upload-cover').tap());
        await page.getByTestId('toast').getByText(REFUSED).waitFor();
        await scene(page, 'upload_picture').waitFor({ state: 'detached' });
        await form.waitFor();
        // A file taken for a picture would lead on to the crop scene. The form is already back by
        // now, so a zero count means the flow ended rather than that it has yet to get there.
        assert.equal(await scene(page, 'crop_picture').count(), 0);
        assert.equal(await page.getByText('No pictures here yet').count(), 0);
        assert.equal(await form.getByTestId('event-form-name').inputValue(), 'Robot Rally');
        assert.deepEqual(writes, []);
      });
    },
  ),

  e2eTest(
    'a text named .jpg is refused as the avatar: a toast, back on My Profile, nothing uploaded',
    async (t) => {
      await onTouchPhone(t, async (phone) => {
        const { page } = phone;
        await startSignedIn(phone);
        await page.getByTestId('tab-button-4').tap();
        await page.getByTestId('drawer-profile').tap();
        const avatar = page.getByTestId('profile-avatar');
        await avatar.tap();
        const writes = savesFrom(page, ANY_SAVE);
        // On the profile the chooser opens from the menu's Edit entry, not from the avatar itself,
        // so the avatar is tapped beforehand and only the Edit tap goes in as `open`.
        await pickTextFile(page, () =>
          page.getByTestId('options-menu').getByText('Edit', { exact: true }).tap(),
        );
        await page.getByTestId('toast').getByText(REFUSED).waitFor();
        await scene(page, 'upload_picture').waitFor({ state: 'detached' });
        await avatar.waitFor();
        assert.equal(await scene(page, 'crop_picture').count(), 0);
        assert.equal(await page.getByText('No pictures here yet').count(), 0);
        assert.deepEqual(writes, []);
      });
    },
  ),

  e2eTest(
    'a text named .jpg is refused as a chat picture: a toast, back in the conversation, nothing sent',
    async (t) => {
      await onTouchPhone(t, async (phone) => {
        const { page } = phone;
        await startSignedIn(phone);
        // The conversation needs the chat's own sign-in, which finishes apart from the app's;
        // going to the tab sooner could find no channels to tap.
        await waitForChat(page);
        await page.getByTestId('tab-button-2').tap();
        await page.getByTestId('chat-channels').getByRole('button').first().tap();
        const conversation = page.getByTestId('chat-conversation');
        await conversation.waitFor();
        await page.getByTestId('chat-input').fill('Look at this');
        const writes = savesFrom(page, ANY_SAVE);
        await pickTextFile(page, () => page.getByTestId('chat-camera').tap());
        await page.getByTestId('toast').getByText(REFUSED).waitFor();
        await scene(page, 'modal_add_multiple_images').waitFor({ state: 'detached' });
        await conversation.waitFor();
        assert.equal(await page.getByTestId('chat-input').inputValue(), 'Look at this');
        assert.equal(await page.getByTestId('chat-photo-preview').count(), 0);
        // Covers sending as well as uploading: the draft is still in the input, and no save left
        // the page after the recording began.
        assert.deepEqual(writes, []);
      });
    },
  ),
];
