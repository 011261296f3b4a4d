/*
 * Exercises photo albums and the picture slider as a signed-in member. One scenario takes an
 * event's album from creation through upload and renaming to deletion; the other finds a post with
 * pictures in the feed, opens the slider, likes a picture and comments on it. Both act on the page
 * and turn to the app's state slices for what the screen does not tell, such as record ids.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { swipe } from './gestures';
import { e2eTest, sliceField, startSignedIn } from './harness';

/**
 * Built from this module's own location, so the tests find the picture whatever directory they are
 * started from.
 */
const SAMPLE = join(fileURLToPath(new URL('..', import.meta.url)), 'e2e', 'fixtures', 'media', 'sample.png');
const EVENT = 303;

type Album = { id: number; name: string };

export const tests = [
  e2eTest('an event’s photos: an album created, three photos uploaded, renamed and deleted', async (t) => {
    const { page } = t;
    await startSignedIn(t);
    await page.getByTestId('home-feed').waitFor();
    // Opens the photos through the app's router instead of tapping through the event. The id is
    // passed as an argument because the function runs in the page, where this module's constants
    // do not exist; the permit to create albums is handed in with the object.
    await page.evaluate((id) => {
      (
        window as unknown as { __torvane: { router: { open(key: string, values: object): void } } }
      ).__torvane.router.open('modal_photos', {
        module: 'events',
        module_id: id,
        module_object: { id, permits: { create_album: true } },
      });
    }, EVENT);
    await page.getByTestId('all-photos-grid').waitFor();
    await page.getByRole('tab', { name: 'ALBUMS' }).click();
    await page.getByTestId('albums-grid').getByText('Sprint day').waitFor();
    await page.screenshot({ path: 'test-results/e2e-albums-grid.png' });

    await page.getByTestId('photos-create-album').click();
    await page.getByTestId('create-album').getByTestId('album-name').fill('Rooftop');
    await page.getByTestId('album-name-save').click();
    const screen = page.getByTestId('album-screen');
    await screen.getByTestId('album-title').getByText('Rooftop').waitFor();

    // Listening starts before the click that opens the chooser, or its event could be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('album-add').click();
    // The same file three times still gives three entries, which the loop below picks by index, 0
    // to 2.
    await (await chooser).setFiles([SAMPLE, SAMPLE, SAMPLE]);
    for (let i = 0; i < 3; i++) await page.getByTestId(`camera-roll-image-${i}`).click();
    await page.getByTestId('photos-done').click();
    await screen
      .getByTestId('album-count')
      .getByText(/3 images$/)
      .waitFor();
    // The count alone does not prove that the upload is over, so its indicator must go too before
    // the album is edited.
    await screen.getByTestId('album-uploading').waitFor({ state: 'detached' });

    await page.getByTestId('album-edit').click();
    await page.getByTestId('edit-album').getByTestId('album-name').fill('Rooftop party');
    // The create dialog uses the same testIDs, so the lookup stays inside the edit dialog; a
    // locator that matches two elements makes the click fail.
    await page.getByTestId('edit-album').getByTestId('album-name-save').click();
    await screen.getByTestId('album-title').getByText('Rooftop party').waitFor();

    await page.getByTestId('album-delete').click();
    await page.getByTestId('dialog-Yes').click();
    await screen.waitFor({ state: 'detached' });
    const albums = ((await sliceField(page, 'albums', 'albums')) ?? []) as Album[];
    // The prefix covers both the first name and the one given by the rename.
    assert.ok(!albums.some((album) => album.name.startsWith('Rooftop')));
  }),
];

type FeedPost = { id: number; pictures_count: number };
type SliderPicture = { id: number; album_id: number };

const sliderTests = [
  e2eTest(
    'a post’s picture opens the slider at that picture; a like toggles; its comments take one',
    async (t) => {
      const { page } = t;
      await startSignedIn(t);
      await page.getByTestId('home-feed').waitFor();
      let withPictures: FeedPost | undefined;
      // Searches the state, not the drawn cards, for a post with at least three pictures. Each
      // round scrolls to the end to bring another page, up to 100 rounds with 150 ms pauses.
      for (let i = 0; i < 100 && !withPictures; i++) {
        const feed = ((await sliceField(page, 'posts', 'posts_timeline')) ?? []) as FeedPost[];
        withPictures = feed.find((post) => post.pictures_count >= 3);
        if (withPictures) break;
        // Older posts come with further pages, as the member scrolls on.
        await page.getByTestId('home-feed').evaluate((element) => {
          element.scrollTop = element.scrollHeight;
        });
        await page.waitForTimeout(150);
      }
      assert.ok(withPictures, 'a post with pictures');
      // The feed draws the rows near its window: step through it until the card's picture can be tapped.
      const tile = page.getByTestId(`post-card-${withPictures.id}`).getByTestId('picture-tile-1');
      let opened = false;
      // Steps of 400 px from the top, offsets 0 to 39,600, make at most 100 positions. A click
      // that fails within 1.5 s counts as not opened, and the search moves on.
      for (let offset = 0; offset < 40_000 && !opened; offset += 400) {
        if ((await tile.count()) > 0) {
          opened = await tile.click({ timeout: 1500 }).then(
            () => true,
            () => false,
          );
          if (opened) break;
        }
        await page.getByTestId('home-feed').evaluate((element, top) => {
          element.scrollTop = top;
        }, offset);
        await page.waitForTimeout(60);
      }
      assert.ok(opened, 'the post’s second picture tapped');
      const slider = page.getByTestId('picture-slider');
      // Tile indexes start at 0 and the counter at 1, so tapping tile 1 must show 2.
      await slider
        .getByTestId('slider-counter')
        .getByText(/^2 \/ \d+$/)
        .waitFor();
      await page.screenshot({ path: 'test-results/e2e-slider.png' });
      const pictures = (await sliceField(page, 'albums', 'pictures')) as SliderPicture[];
      const first = pictures[0] as SliderPicture;

      // A swipe back by touch: the counter and the bar follow to the first picture, and so does the like.
      await swipe(page, 'photo-gallery', 'right');
      await slider
        .getByTestId('slider-counter')
        .getByText(/^1 \/ \d+$/)
        .waitFor();
      await slider.getByTestId('picture-bar').waitFor();
      const liked = page.waitForRequest(
        (request) => request.method() === 'POST' && /\/like$/.test(request.url()),
      );
      await slider.getByTestId('picture-like').click();
      // With album 7 and picture 12 the path would be /albums/7/pictures/12/like. Taking the ids
      // from the first picture proves that the like followed the swipe and did not stay with the
      // picture tapped.
      assert.equal(
        new URL((await liked).url()).pathname,
        `/albums/${first.album_id}/pictures/${first.id}/like`,
      );
      await slider.getByText('UNLIKE').waitFor();
      // The first picture of the garden post has a conversation of its own in the seed.
      await slider.getByTestId('picture-comments-open').click();
      const comments = page.getByTestId('picture-comments');
      await comments.getByText('Those tomatoes!').waitFor();
      await comments.getByText('Which month was this?').waitFor();
      await comments.getByTestId('mentions-input').fill('What a colour');
      await comments.getByTestId('picture-comment-send').click();
      await comments.getByText('What a colour').first().waitFor();
      // A few comments stand at the foot of the list, the newest just above the input, once the list
      // has gone to its end.
      const gap = () =>
        comments.evaluate((element) => {
          // Only testIDs made of comment- and digits are rows; the comment-body elements inside
          // them are left out.
          const rows = [...element.querySelectorAll('[data-testid]')].filter((row) =>
            /^comment-\d+$/.test(row.getAttribute('data-testid') ?? ''),
          );
          const newest = rows.at(-1)?.getBoundingClientRect();
          const input = element.querySelector('[data-testid="mentions-input"]')?.getBoundingClientRect();
          // With the newest row ending at 610 and the input starting at 622 the gap is 12, which
          // passes. Null means that one of them is not drawn yet, and the loop below tries again
          // for about three seconds.
          return newest && input ? Math.abs(input.y - newest.bottom) : null;
        });
      let apart = await gap();
      for (let i = 0; i < 30 && !(apart !== null && apart < 30); i++) {
        await page.waitForTimeout(100);
        apart = await gap();
      }
      assert.ok(apart !== null && apart < 30, `the newest over the input (${apart} px apart)`);
      await page.screenshot({ path: 'test-results/e2e-picture-comments.png' });

      // Opened again, the list comes from the server: the seeded comments and the new one, in order.
      await page.getByTestId('back-comments_pictures').click();
      // The old list must be gone first, or the texts awaited next could be found in it instead of
      // in the reopened one.
      await comments.waitFor({ state: 'detached' });
      await slider.getByTestId('picture-comments-open').click();
      await comments.getByText('What a colour').waitFor();
      const bodies = await comments.getByTestId(/^comment-body/).allTextContents();
      // The exact list also fails if the new comment shows twice.
      assert.deepEqual(bodies, ['Those tomatoes!', 'Which month was this?', 'What a colour']);
    },
  ),
];

// Added while the module loads, so whoever imports the exported array gets both scenarios.
tests.push(...sliderTests);
