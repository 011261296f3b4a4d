/*
 * Walks a signed-in member through the post composer, the poll composer, a post's comments and an
 * event's photos, auditing the screens met on the way. Each road is kept in `visits` as plain
 * data, and `tests` turns each one into a browser test through visitTest. The roads are exported
 * apart from the tests because the Italian file runs the same steps in its own language. A step
 * added here must therefore not depend on an English label: use a test id, a position, the demo's
 * own data or a pattern covering the languages.
 */
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { auditScene, auditVisit, sceneBack, visitTest } from './auditSteps';
import { sliceField } from './harness';

/**
 * From a module in e2e/, '..' resolves to the folder above it, so e2e is joined on again. The path
 * follows the module's place, not the folder the run is started from.
 */
const SAMPLE = join(fileURLToPath(new URL('..', import.meta.url)), 'e2e', 'fixtures', 'media', 'sample.png');
// The event whose album holds the demo's photos.
const EVENT = 303;

/**
 * Just the two fields the search below reads; the cast to it checks nothing at run time.
 */
type FeedPost = { id: number; body: string };

export const visits = [
  auditVisit('the composer with a mention, a link preview and photos', async (audit, { page, env }) => {
    await page.getByTestId('add-post-open').click();
    const composer = page.getByTestId('new-post');
    await audit.check('composer', composer);
    await page.getByTestId('mentions-input').pressSequentially('Hello @Al');
    await audit.check('mention suggestions', page.getByTestId('mention-suggestion-102'));
    await page.getByTestId('mention-suggestion-102').click();
    // Moves the caret behind the inserted mention, so the text that follows lands at the end of
    // the post.
    await page.getByTestId('mentions-input').press('Control+End');
    // insertText goes to whatever has the focus, so the mentions input must still hold it here.
    // The leading space keeps the address apart from the text before it.
    await page.keyboard.insertText(` more at ${env.siteUrl}/news/spring-fair`);
    await audit.check(
      'link preview',
      page.getByTestId('link-preview').filter({ hasText: 'Spring Fair 2027' }),
    );
    // Listening starts before the tap that opens the chooser, and is not awaited yet: awaited
    // here, it would block the tap it waits for.
    const chooser = page.waitForEvent('filechooser');
    await composer.getByTestId('new-post-photos').click();
    // The one sample is given twice so that the library has both an image 0 and an image 1.
    await (await chooser).setFiles([SAMPLE, SAMPLE]);
    await page.getByTestId('camera-roll-image-1').click();
    // Audited between the two taps: image 1 has been tapped, image 0 not yet.
    await audit.check('photos to post', page.getByTestId('camera-roll-image-1'));
    await page.getByTestId('camera-roll-image-0').click();
    await page.getByTestId('photos-done').click();
    await audit.check('composer with photos', page.getByTestId('local-picture-grid'));
  }),

  auditVisit('the poll composer and its deadline', async (audit, { page }) => {
    await page.getByTestId('add-post-open').click();
    await page.getByTestId('new-post-poll').click();
    await page.getByTestId('poll-question').fill('Which snack?');
    await audit.check('poll composer', page.getByTestId('poll-option-1'));
    await page.getByTestId('poll-deadline').click();
    const deadline = page.getByTestId('poll-deadline-screen');
    await audit.check('poll deadline', deadline);
    await page.getByTestId('poll-deadline-time').click();
    await audit.check('poll deadline hours', page.getByTestId('options-menu'));
    // Without `exact`, getByText also matches longer texts that contain 10:00.
    await page.getByTestId('options-menu').getByText('10:00', { exact: true }).click();
    // The press is handed over as a function because auditScene must note the current scene before
    // it happens, then wait for the scene to change.
    await auditScene(audit, page, 'time zones', () => deadline.getByTestId('poll-deadline-zone').click());
    await sceneBack(page);
  }),

  auditVisit('a post’s comments, one written, its options and its editor', async (audit, { page }) => {
    await page.getByTestId('home-feed').waitFor();
    let post: FeedPost | undefined;
    // Reads the feed from the app's store up to 100 times with 100 ms between, so about ten
    // seconds of waiting at most. A slice that is still missing counts as an empty feed and is
    // read again.
    for (let tries = 0; tries < 100 && !post; tries++) {
      const feed = ((await sliceField(page, 'posts', 'posts_timeline')) ?? []) as FeedPost[];
      post = feed.find((entry) => entry.body.startsWith('Draft agenda'));
      if (!post) await page.waitForTimeout(100);
    }
    // Stops with a plain reason, and also tells TypeScript that `post` is set for the id used
    // below.
    if (!post) throw new Error('the meetup post never came');
    await page.getByTestId(`post-comments-${post.id}`).click();
    const screen = page.getByTestId('comments-screen');
    await screen.getByTestId('mentions-input').pressSequentially('Count me in, @Al');
    await audit.check('comments with a mention', page.getByTestId('mention-suggestion-102'));
    await page.getByTestId('mention-suggestion-102').click();
    await screen.getByTestId('comment-send').click();
    // The locator is looked up anew at each use, so the audit and the tap both take the row that
    // is last at that moment.
    const written = screen.getByTestId('comments-list').locator('[data-testid^="comment-options-"]').last();
    await audit.check('comments', written);
    await written.click();
    await audit.check('comment options', page.getByTestId('options-menu'));
    await page
      .getByTestId('options-menu')
      .getByText(/^(Edit|Editar|Modifica)$/)
      .click();
    await audit.check('comment editor', page.getByTestId('edit-comment'));
  }),

  auditVisit(
    'the photos of an event: the grid, the albums, the slider and a picture’s comments',
    async (audit, { page }) => {
      // Opens the photos scene through the app's router handle rather than by taps. The callback
      // runs in the browser, where this module's constants do not exist, so EVENT travels as the
      // argument `id`.
      await page.evaluate((id) => {
        const handle = (
          window as unknown as { __torvane: { router: { open(key: string, values: object): void } } }
        ).__torvane;
        handle.router.open('modal_photos', {
          module: 'events',
          module_id: id,
          module_object: { id, permits: { create_album: true } },
        });
      }, EVENT);
      const grid = page.getByTestId('all-photos-grid');
      await audit.check('photo grid', grid.locator('[data-testid^="all-photo-"]'));
      // Tabs are taken by position, counted from zero, because their labels change with the
      // language.
      await page.getByRole('tab').nth(1).click();
      await audit.check('albums', page.getByTestId('albums-grid').locator('[data-testid^="album-"]'));
      await page.getByTestId('albums-grid').locator('[data-testid^="album-"]').first().click();
      await audit.check('album', page.getByTestId('album-screen'));
      // Leaves the album so that the tabs can be tapped again.
      await sceneBack(page);
      await page.getByRole('tab').nth(0).click();
      await grid.locator('[data-testid^="all-photo-"]').nth(1).click();
      const slider = page.getByTestId('picture-slider');
      await audit.check('slider', slider.getByTestId('picture-bar'));
      await slider.getByTestId('picture-comments-open').click();
      await audit.check('picture comments', page.getByTestId('picture-comments'));
    },
  ),
];

export const tests = visits.map((visit) => visitTest(visit));
