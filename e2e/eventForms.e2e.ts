import assert from 'node:assert/strict';
import { join } from 'node:path';
import {
  API_ACCEPT,
  type E2EContext,
  e2eTest,
  openApp,
  saveDocument,
  scene,
  serveSettings,
  shown,
  signedOutStart,
} from './harness';

const SAMPLE = join(process.cwd(), 'e2e', 'fixtures', 'media', 'sample.png');

/** Signed in as the demo member, with the places stand-in of the local server. */
async function start(t: E2EContext) {
  const reset = await fetch(`${t.env.apiUrl}/__dev/reset`, { method: 'POST' });
  assert.ok(reset.ok);
  await serveSettings(
    t,
    { tenant: 'demo', appname: 'Torvane E2E' },
    { placesProxyUrl: `${t.env.apiUrl}/places` },
  );
  await openApp(t, 'app-root');
  const response = await fetch(`${t.env.apiUrl}/auth/sign_in`, {
    method: 'POST',
    headers: { accept: API_ACCEPT, 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'demo@torvane.test', password: 'torvane-demo-2024' }),
  });
  const { user } = (await response.json()) as { user: { id: number } };
  await signedOutStart(t.page);
  await saveDocument(t.page, {
    auth: {
      access_token: response.headers.get('access-token'),
      client: response.headers.get('client'),
      uid: response.headers.get('uid'),
      user,
      user_id: user.id,
      sign_in: true,
    },
  });
  await t.page.reload();
  await scene(t.page, 'tabbar').waitFor();
}

async function pickCover(t: E2EContext) {
  const chooser = t.page.waitForEvent('filechooser');
  await t.page.getByTestId('upload-cover').click();
  await t.page.getByTestId('scene-upload_picture').waitFor();
  await (await chooser).setFiles(SAMPLE);
  await t.page.getByTestId('camera-roll-image-0').click();
  await cropAndSave(t);
}

async function cropAndSave(t: E2EContext) {
  await t.page.getByTestId('scene-crop_picture').waitFor();
  await t.page.waitForFunction(() => {
    const image = document.querySelector('[data-testid="cropper"] img') as HTMLImageElement | null;
    return image?.complete === true && image.naturalWidth > 0;
  });
  await t.page.getByTestId('scene-crop_picture').getByRole('button', { name: 'SAVE' }).click();
  await t.page.getByTestId('scene-crop_picture').waitFor({ state: 'detached' });
}

async function addTicket(t: E2EContext, name: string, quantity: string, price: string) {
  await t.page.getByTestId('event-form-ticket-add').click();
  const form = t.page.getByTestId('ticket-type-form');
  await form.getByTestId('ticket-type-name').fill(name);
  await form.getByTestId('ticket-type-quantity').fill(quantity);
  await form.getByTestId('ticket-type-price').fill(price);
  await form.getByTestId('ticket-type-save').click();
  await form.waitFor({ state: 'detached' });
}

export const tests = [
  e2eTest('event forms: a full event created with every section, then its name edited', async (t) => {
    await start(t);
    await t.page.getByTestId('tab-button-4').click();
    await t.page.getByTestId('drawer-entry-events').click();
    await t.page.getByTestId('events-create').click();
    const form = t.page.getByTestId('create-event-form');
    await form.waitFor();

    await pickCover(t);
    await form.getByTestId('event-form-name').fill('Robot Rally');
    await form.getByTestId('event-form-short-description').fill('Small robots, big race');

    await form.getByTestId('event-form-description').click();
    const editor = t.page.getByTestId('rich-text-editor');
    await editor.click();
    await t.page.keyboard.type('Bring your own robot.');
    await t.page.getByTestId('rich-text-ok').click();
    const preview = form.frameLocator('iframe').locator('body');
    await preview.getByText('Bring your own robot.').waitFor({ state: 'attached' });

    await form.getByTestId('event-form-tags-add').click();
    await t.page.getByTestId('tag-input').fill('robots');
    await t.page.getByTestId('tag-add').click();
    await t.page.getByTestId('tag-chip-0').waitFor();
    await t.page.getByTestId('back-time_zone').click();
    await form.getByTestId('event-form-tags').getByText('ROBOTS').waitFor();

    await form.getByTestId('event-form-start-date-input').fill('2031-05-10');
    await form.getByTestId('event-form-start-time-input').fill('10:30');
    await form.getByTestId('event-form-end-time-input').fill('18:00');

    await form.getByTestId('event-form-location-add').click();
    await t.page.getByTestId('location-search').pressSequentially('madrid');
    await t.page.getByRole('button', { name: 'Madrid, Spain', exact: true }).click();
    await form.getByTestId('event-form-location').getByText('Madrid, Spain').waitFor();

    await form.getByTestId('event-form-visibility-change').click();
    await t.page.getByTestId('visibility-chooser-3').click();
    assert.equal(await t.page.getByTestId('visibility-chooser-3').getAttribute('aria-checked'), 'true');
    await t.page.getByTestId('back-change_event_visivility').click();
    assert.equal(await form.getByTestId('event-form-visibility').textContent(), 'Secret');

    await form.getByTestId('event-form-publishing').click();
    await form.getByTestId('event-form-host-choose').click();
    const picker = t.page.getByTestId('eventables-picker');
    await picker.getByText('YOUR COMPANIES').waitFor();
    await t.page.getByTestId('eventables-search').fill('acme');
    await picker.getByTestId('eventable-company-31').waitFor();
    await t.page.getByTestId('eventables-search').fill('');
    const group = picker.locator('[data-testid^="eventable-group-"]').first();
    const groupName = (await group.textContent()) ?? '';
    await group.click();
    await form.getByTestId('event-form-host-chosen').getByText(groupName).waitFor();

    await form.getByTestId('event-form-tickets-switch').click();
    await addTicket(t, 'Pit lane', '20', '0');
    await addTicket(t, 'Grandstand', '50', '12.5');
    assert.equal(await form.getByTestId('event-form-ticket-1').getByText('12.5 EUR').count(), 1);
    await t.page.screenshot({ path: 'test-results/e2e-create-event-form.png', fullPage: true });

    await t.page.getByTestId('event-form-create').click();
    await t.page.getByTestId('event-name').getByText('Robot Rally').waitFor();
    const page = await shown(t.page);
    assert.ok(!page.history.includes('modal_create_event_main'), page.history.join());

    await t.page.getByTestId('event-edit').click();
    const edit = t.page.getByTestId('edit-event-form');
    await edit.waitFor();
    assert.equal(await edit.getByTestId('event-form-visibility').textContent(), 'Secret');
    await edit.getByTestId('event-form-host-shown').getByText(groupName).waitFor();
    await edit.getByTestId('ticket-types').getByText('Grandstand').waitFor();

    // The cover's dialog steps aside for the library, which takes the very next tap, and is back,
    // still open, when the library is left without a choice.
    const dialog = t.page.getByTestId('event-form-cover-dialog');
    await edit.getByTestId('upload-cover').click();
    await dialog.waitFor();
    let chooser = t.page.waitForEvent('filechooser');
    await dialog.getByTestId('event-form-cover-replace').click();
    await t.page.getByTestId('scene-upload_picture').waitFor();
    await dialog.waitFor({ state: 'detached' });
    await (await chooser).setFiles(SAMPLE);
    await t.page.getByTestId('camera-roll-image-0').waitFor();
    await t.page.getByTestId('back-upload_picture').click();
    await t.page.getByTestId('scene-upload_picture').waitFor({ state: 'detached' });
    await dialog.getByTestId('event-form-cover-replace').waitFor();
    chooser = t.page.waitForEvent('filechooser');
    await dialog.getByTestId('event-form-cover-replace').click();
    await (await chooser).setFiles(SAMPLE);
    await t.page.getByTestId('camera-roll-image-0').click();
    await cropAndSave(t);
    await t.page.getByTestId('scene-upload_picture').waitFor({ state: 'detached' });
    assert.equal(await dialog.count(), 0);
    await edit.getByTestId('event-form-name').fill('Robot Rally II');
    await t.page.screenshot({ path: 'test-results/e2e-edit-event-form.png' });
    await t.page.getByTestId('event-form-save').click();
    await edit.waitFor({ state: 'detached' });
    await t.page.getByTestId('event-name').getByText('Robot Rally II').waitFor();
  }),
];
