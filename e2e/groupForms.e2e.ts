/*
 * Takes one group through its forms in a single long test: created with a cover, tags, a place and
 * a type, then edited, and after that favourites and the filter of other groups are tried. The
 * steps build on each other, since the id and cover address read from the store after creation are
 * what the editing part looks for and compares with. pickCover serves both forms and leaves the
 * crop scene closed, so the caller goes on in its own form.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { type E2EContext, e2eTest, scene, serveSettings, sliceField, startSignedIn } from './harness';

/**
 * Resolved from this module's own address, one folder up and down again, so the working directory
 * of the run does not matter.
 */
const SAMPLE = join(fileURLToPath(new URL('..', import.meta.url)), 'e2e', 'fixtures', 'media', 'sample.png');

/** Picks the sample photo in the library and saves the crop. */
async function pickCover(page: Page, open: () => Promise<void>) {
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles(SAMPLE);
  await page.getByTestId('camera-roll-image-0').click();
  const crop = page.getByTestId('scene-crop_picture');
  await crop.waitFor();
  // complete is also true for an image that failed to load, so the width is checked too; SAVE is
  // pressed once there is a picture to crop.
  await page.waitForFunction(() => {
    const image = document.querySelector('[data-testid="cropper"] img') as HTMLImageElement | null;
    return image?.complete === true && image.naturalWidth > 0;
  });
  await crop.getByRole('button', { name: 'SAVE' }).click();
  await crop.waitFor({ state: 'detached' });
}

/**
 * Gives '' when the tile has no image. The src property is the resolved, absolute address, which
 * is what the caller compares with cover_url.
 */
async function tileCover(page: Page, id: string): Promise<string> {
  return page
    .getByTestId(id)
    .first()
    .evaluate((tile: Element) => (tile.querySelector('img') as HTMLImageElement | null)?.src ?? '');
}

async function openGroups(t: E2EContext) {
  await t.page.getByTestId('tab-button-4').click();
  await t.page.getByTestId('drawer-entry-groups').click();
  await t.page.getByTestId('groups-screen').waitFor();
}

export const tests = [
  e2eTest(
    'group forms: a secret group created with cover, tags and place, edited with a new cover; favourites chosen; other groups filtered',
    async (t) => {
      const { page } = t;
      await startSignedIn(t, 'demo@torvane.test', 'torvane-demo-2024');
      // The places stand-in of the local server answers the place search.
      await t.page.unroute('**/settings.json');
      await serveSettings(
        t,
        { tenant: 'demo', appname: 'Torvane E2E' },
        { placesProxyUrl: `${t.env.apiUrl}/places` },
      );
      await page.reload();
      await scene(page, 'tabbar').waitFor();
      await openGroups(t);

      // A new secret group with a cover, two tags and a place.
      await page.getByTestId('groups-create').click();
      const form = scene(page, 'create_group');
      await form.getByTestId('create-group').waitFor();
      await pickCover(page, () => form.getByTestId('upload-cover').click());
      await form.getByTestId('group-form-name').fill('Night Owls');
      await form.getByTestId('group-form-description').fill('Late walks through the old town.');
      await form.getByTestId('group-form-add-tags').click();
      for (const tag of ['night', 'walks']) {
        await page.getByTestId('tag-input').fill(tag);
        await page.getByTestId('tag-add').click();
      }
      // Chips count from 0, so this one is the second tag; leaving before it stands could lose it.
      await page.getByTestId('tag-chip-1').waitFor();
      await page.getByTestId('back-time_zone').click();
      await form.getByTestId('group-form-tags').getByText('WALKS').waitFor();
      await form.getByTestId('group-form-add-location').click();
      const search = page.getByTestId('location-search');
      // Typed key by key and in two parts, so the field has to keep its first letter while the
      // search reacts to it; together they make 'madrid'.
      await search.pressSequentially('m');
      await search.pressSequentially('adrid');
      await page.getByRole('button', { name: 'Madrid, Spain', exact: true }).click();
      await form
        .getByTestId('group-form-location')
        .getByText(/Madrid/)
        .waitFor();
      await form.getByTestId('group-form-change_group_type').click();
      await page.getByTestId('group-type-picker-2').click();
      await page.getByTestId('back-change_group_type').click();
      await form.getByTestId('group-form-change_group_type-label').getByText('Secret').waitFor();
      await page.screenshot({ path: 'test-results/e2e-group-form.png' });
      await page.getByTestId('group-form-create').click();

      // Its page takes the form's place: back leads to the tab.
      const group = scene(page, 'group');
      await group.getByTestId('group-name').getByText('Night Owls').waitFor();
      await group
        .getByTestId('group-type-line')
        .getByText(/^SECRET GROUP/)
        .waitFor();
      const created = (await sliceField(page, 'groups', 'group')) as {
        id: number;
        cover_url: string;
        tags: string[];
      };
      // The text search in the form ignored case; this comparison does not, and it also fixes the
      // order of the tags.
      assert.deepEqual(created.tags, ['night', 'walks']);
      assert.match(created.cover_url, /\/pictures\//);
      await group.getByTestId('group-back').click();
      await page.getByTestId('groups-screen').waitFor();
      // Nothing of the form may remain in the document once back has led to the tab.
      assert.equal(await scene(page, 'create_group').count(), 0);

      // Edited from the administrator menu: a new name, and a new cover that the page and the tile show.
      await page.getByRole('tab').getByText('MANAGE').click();
      const tileId = `group-tile-${created.id}`;
      // Searched inside the manage list because the same group can have a tile in other lists, and
      // a click needs a single match.
      await page.getByTestId('groups-manage').getByTestId(tileId).click();
      await group.getByTestId('group-more').click();
      await page.getByTestId('group-admin-menu').getByLabel('Edit').click();
      const editor = scene(page, 'modal_settings_group');
      await editor.getByTestId('group-settings').waitFor();
      await pickCover(page, async () => {
        await editor.getByTestId('upload-cover').click();
        await page.getByTestId('group-cover-sheet').getByLabel('Replace cover image').click();
      });
      // The old address is passed in because the function runs in the browser. The wait ends when
      // the group page has an image from /pictures/ that differs from the old one. This comes
      // before the form is saved, so the cover has to change without that press.
      await page.waitForFunction((before) => {
        const cover = document.querySelector('[data-testid="scene-group"] [data-testid="group-cover"] img');
        return cover instanceof HTMLImageElement && cover.src !== before && cover.src.includes('/pictures/');
      }, created.cover_url);
      await editor.getByTestId('group-form-name').fill('Night Owls Club');
      await page.getByTestId('group-form-save').click();
      await group.getByTestId('group-name').getByText('Night Owls Club').waitFor();
      const newCover = (await sliceField(page, 'groups', 'group')) as { cover_url: string };
      assert.notEqual(newCover.cover_url, created.cover_url);
      await group.getByTestId('group-back').click();
      const manage = page.getByTestId('groups-manage');
      await manage.getByTestId(tileId).getByText('Night Owls Club').waitFor();
      // The tile already carries the new name here, so its image is read once, without a retry,
      // and must equal the store's address.
      assert.equal(await tileCover(page, tileId), newCover.cover_url);

      // Favourites chosen: the grid follows.
      await page.getByRole('tab').getByText('MY GROUPS').click();
      await page.getByTestId('groups-favorites-edit').click();
      const chooser = page.getByTestId('favorite-groups');
      await chooser.getByTestId('favorite-group-12').click();
      // The same kind of press works both ways: 12 is expected in the grid afterwards, and 11 out
      // of it.
      await chooser.getByTestId('favorite-group-11').click();
      await chooser.getByTestId('favorite-groups-send').getByText('DONE 2 Select').click();
      await page
        .getByTestId('favorites-sent')
        .getByText('The selected groups were marked as favorites')
        .waitFor();
      await page.getByTestId('favorites-result-close').click();
      const favorites = page.getByTestId('groups-favorites');
      await favorites.getByTestId('group-tile-12').waitFor();
      // Waiting for a tile to be detached passes at once if it is not there, so tile 12 is awaited
      // first as the sign that the grid has followed.
      await favorites.getByTestId('group-tile-11').waitFor({ state: 'detached' });

      // Other groups filtered by Open and Official.
      await page.getByRole('tab').getByText('DISCOVER').click();
      await page.getByTestId('groups-other-funnel').click();
      const filter = page.getByTestId('groups-filter');
      // Without the exact match, longer texts that contain the word would fit as well.
      await filter.getByText('Open', { exact: true }).click();
      await filter.getByText('Official', { exact: true }).click();
      await filter.getByTestId('groups-filter-clear-all-active').waitFor();
      await filter.getByTestId('groups-filter-close').click();
      await page.getByTestId('groups-other-funnel-dot').waitFor();
      // The list loads again with the form; wait for its answer.
      let shown: { group_type: number; official: boolean }[] = [];
      // Up to 50 reads with 100 ms between them, about five seconds. The length is tested first
      // because every() is true for an empty list, which would end the wait during a reload.
      for (let tries = 0; tries < 50; tries++) {
        shown = (await sliceField(page, 'groups', 'discover')) as typeof shown;
        if (shown.length > 0 && shown.every((g) => g.group_type === 0 && g.official === true)) break;
        await page.waitForTimeout(100);
      }
      // The loop can also run out without a match, so both conditions are asserted again on the
      // last list read.
      assert.ok(shown.length > 0);
      assert.ok(shown.every((g) => g.group_type === 0 && g.official === true));
    },
  ),
];
