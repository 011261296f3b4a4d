// The accessibility audit's screens: how the audit reaches them and the contrast it allows there.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Locator, Page } from 'playwright-core';
import { Audit, type ContrastException, RECORD_COLOUR, type SheetColour } from './accessibility';
import { type E2EContext, e2eTest, scene, shown, startSignedIn } from './harness';

const SAMPLE = join(fileURLToPath(new URL('..', import.meta.url)), 'e2e', 'fixtures', 'media', 'sample.png');

const TITLE_GRAY: SheetColour = {
  sheet: 'basicStyles.titleGray, checkout and booking titles',
  hex: '#828b94',
};
const CHECKOUT_BACKGROUND: SheetColour = { sheet: 'checkoutStyles.background', hex: '#f0f0f0' };
const MEMBERSHIP: SheetColour = { sheet: 'MEMBERSHIP_COLOR', hex: '#8e6de3' };
const DRAWER_MEMBERSHIP_BOX: SheetColour = { sheet: 'drawer membership box', hex: '#f5f5f5' };
const CALENDAR_TODAY: SheetColour = { sheet: 'BookingCalendar, today', hex: '#00adf5' };
const HELP_BLOCK: SheetColour = { sheet: 'formKitStylesheet.helpBlock', hex: '#999999' };

/**
 * Texts below the contrast ratio whose two colours the palette, the specified sheets, the community or
 * the record fix: each kept as given, on the elements named here (the ratios are in the closing note
 * of this audit's issue).
 */
export const PALETTE_CONTRAST: readonly ContrastException[] = [
  // 2.41
  { element: 'tab-badge-*', text: 'white', background: 'notifications' },
  // 3.94
  { element: 'search-title', text: 'placeholder_search', background: 'background_navbar_gray' },
  // 4.11
  { element: 'drawer-entry-*', text: 'text_color_menu_right', background: 'background_menu_right' },
  { element: 'drawer-version', text: 'text_color_menu_right', background: 'background_menu_right' },
  // 3.77
  { element: 'drawer-membership-active', text: 'text_color_menu_right', background: DRAWER_MEMBERSHIP_BOX },
  // 4.11
  { element: 'chat-channel-time', text: 'gray_smedium', background: 'white' },
  { element: 'chat-channel-last', text: 'gray_smedium', background: 'white' },
  // 2.81
  { element: 'group-tile-add-more', text: 'border_add_more', background: 'white' },
  { element: 'event-answer-*', text: 'rsvp', background: 'white' },
  // 1.74
  { element: 'article-cover', text: 'white', background: 'featured' },
  // 4.15: the article's tags
  { element: 'article-screen', text: 'text_secondary', background: 'grayLight' },
  // 3.31
  { element: 'bookings-screen', text: TITLE_GRAY, background: 'background_gray' },
  // 4.16 on the demo's first space
  { element: 'booking-tint', text: 'text_gray_dark', background: RECORD_COLOUR },
  // 3.39
  { element: 'ticket-row-*', text: 'red_sold_out', background: 'white' },
  // 3.03
  { element: 'order-summary', text: TITLE_GRAY, background: CHECKOUT_BACKGROUND },
  // 3.85 and 2.7
  { element: 'plan-block-*', text: 'white', background: MEMBERSHIP },
  { element: 'plan-purchased-*', text: 'white', background: MEMBERSHIP },
  { element: 'plan-block-*', text: 'grayLighter', background: MEMBERSHIP },
  // 4.49, 4.43 and 1.95: the filter panel's labels and choices, its links and its CLEAR ALL
  { element: 'events-filter-panel', text: 'text_secondary', background: 'background' },
  { element: 'events-filter-panel', text: 'community colour', background: 'background' },
  { element: 'events-filter-clear-all', text: 'clear_filter', background: 'background' },
  // 2.92 and 2.42: the poll card
  { element: 'post-card-*', text: 'white', background: 'poll' },
  { element: 'post-card-*', text: 'white', background: 'pollLight' },
  // 4.49 and 4.43: the forms' section titles and their Change and Edit links
  ...['event-form-fields', 'eventables-picker', 'poll-deadline-screen'].flatMap((element) => [
    { element, text: 'text_secondary', background: 'background' } as const,
    { element, text: 'community colour', background: 'background' } as const,
  ]),
  // 3.34: the delete style's buttons and texts, and the error texts
  ...['event-form-leave', 'ticket-type-leave', 'checkout-cancel-question', 'cancel-membership*'].map(
    (element) => ({ element, text: 'white', background: 'button_delete' }) as const,
  ),
  ...['rich-text-leave', 'address-delete-*', 'card-delete-*', 'manual-address-form'].map(
    (element) => ({ element, text: 'error_light', background: 'white' }) as const,
  ),
  // 4.11: hints, skips and addresses in grey
  ...[
    'topic-picker',
    'synchronize-contacts',
    'registration-option-picker',
    'registration-multi-picker',
    'registration-tree-picker',
    'registration-date-picker',
    'registration-skip',
    'chat-link-preview',
  ].map((element) => ({ element, text: 'gray_smedium', background: 'white' }) as const),
  // 1.2: a topic's name on its cover's fill, while the picture loads
  { element: 'topic-*', text: 'white', background: 'grayLight' },
  // 2.56: the tag editor's chips
  { element: 'tag-chip-*', text: 'text_tag', background: 'background_gray2' },
  // 2.77: links in a description
  { element: 'description-web-view', text: 'link', background: 'white' },
  // 1.9: an answered friendship button
  { element: 'friendship-*', text: 'pending', background: 'white' },
  // 3.85 and 2.7: the active membership's band
  { element: 'active-membership', text: 'white', background: MEMBERSHIP },
  { element: 'active-membership', text: 'grayLighter', background: MEMBERSHIP },
  // 3.03: the checkout's step titles
  { element: 'checkout', text: TITLE_GRAY, background: CHECKOUT_BACKGROUND },
  // 2.53: today in the booking calendar
  { element: 'booking-calendar', text: CALENDAR_TODAY, background: 'white' },
  // 3.1: the group channel info's way out
  { element: 'chat-group-exit', text: 'error', background: 'white' },
  // the same pair: the group About's way out
  { element: 'group-leave', text: 'error', background: 'white' },
  // 2.84: a form field's help text
  { element: 'ticket-type-price-help', text: HELP_BLOCK, background: 'white' },
];

export async function openDrawerEntry(page: Page, key: string) {
  await page.getByTestId('tab-button-4').click();
  await page.getByTestId(`drawer-entry-${key}`).click();
}

/** Back as the device's back button goes, to the tabs. */
export async function backToTabs(page: Page) {
  for (let presses = 0; presses < 5; presses++) {
    if (await page.getByTestId('tab-bar').isVisible()) return;
    await page.keyboard.press('Escape');
  }
  await page.getByTestId('tab-bar').waitFor();
}

const PHONE = { width: 390, height: 844 };

export interface AuditStart {
  /** The member signed in, by e-mail and password; the demo member when absent. */
  member?: readonly [string, string];
  /** The scene the start-up routing gives the member. */
  landing?: string;
  /** The interface language the member chose earlier; the browser's when absent. */
  language?: 'es' | 'it';
  /** For a long road, more than the runner's usual limit. */
  timeoutMs?: number;
}

export function auditTest(
  name: string,
  steps: (audit: Audit, t: E2EContext) => Promise<void>,
  { member = ['demo@torvane.test', 'torvane-demo-2024'], landing, language, timeoutMs }: AuditStart = {},
) {
  return e2eTest(
    `audit: ${name}${language ? ` (${language})` : ''}`,
    async (t) => {
      // A phone's screen, as members see the app.
      await t.page.setViewportSize(PHONE);
      // The local stand-ins of the places and link preview services.
      const extra = {
        placesProxyUrl: `${t.env.apiUrl}/places`,
        linkPreviewUrl: `${t.env.apiUrl}/link-preview`,
      };
      const audit = new Audit(t.page, PALETTE_CONTRAST);
      await startSignedIn(t, member[0], member[1], { extra, landing, language });
      await steps(audit, t);
      await audit.assertClean(
        `test-results/a11y-${name.replace(/[^a-z]+/g, '-')}${language ? `-${language}` : ''}.txt`,
      );
    },
    { timeoutMs },
  );
}

/** A road through screens the audit takes, in English and once in Spanish and in Italian. */
export interface AuditVisit {
  name: string;
  steps: (audit: Audit, t: E2EContext) => Promise<void>;
  start: Omit<AuditStart, 'language'>;
}

export const auditVisit = (
  name: string,
  steps: AuditVisit['steps'],
  start: AuditVisit['start'] = {},
): AuditVisit => ({ name, steps, start });

/** The visit's test in the browser's language (English), or in the one a member chose earlier. */
export const visitTest = ({ name, steps, start }: AuditVisit, language?: AuditStart['language']) =>
  auditTest(name, steps, { ...start, language });

/** The chat is signed in once its slice says so; a tap on its tab before that signs in again. */
export function chatSignedIn(page: Page) {
  return page.waitForFunction(() => {
    const handle = (
      window as unknown as { __torvane?: { store: { getState(): Record<string, Map<string, unknown>> } } }
    ).__torvane;
    return handle?.store.getState().chat?.get('login') === true;
  });
}

function currentScene(page: Page): Promise<string> {
  return page.evaluate(() => {
    const handle = (window as unknown as { __torvane: { router: { currentScene(): string } } }).__torvane;
    return handle.router.currentScene();
  });
}

/** Opens a scene by a press (or anything else `open` does) and audits it once it is the focused one. */
export async function auditScene(audit: Audit, page: Page, where: string, open: () => Promise<void>) {
  const before = await currentScene(page);
  await open();
  await page.waitForFunction((before) => {
    const handle = (window as unknown as { __torvane: { router: { currentScene(): string } } }).__torvane;
    return handle.router.currentScene() !== before;
  }, before);
  await audit.check(where, scene(page, await currentScene(page)));
}

/** Back one scene by its bar's back button, or as the device's back button goes where it has none. */
export async function sceneBack(page: Page) {
  const { scene: name } = await shown(page);
  const back = page.getByTestId(`back-${name}`);
  if ((await back.count()) > 0) await back.last().click();
  else await page.keyboard.press('Escape');
}

/** Back from a form that asks first: its question audited, then Yes, and the form gone. */
export async function leaveForm(audit: Audit, page: Page, where: string, dialog: string) {
  const form = await currentScene(page);
  await sceneBack(page);
  await audit.check(where, page.getByTestId(dialog));
  await page.getByTestId(`${dialog}-yes`).click();
  await page.waitForFunction((form) => {
    const handle = (window as unknown as { __torvane: { router: { currentScene(): string } } }).__torvane;
    return handle.router.currentScene() !== form;
  }, form);
}

/** Through the picture library (the sample picked) and the crop screen, each audited, to the saved crop. */
export async function pickPicture(audit: Audit, page: Page, open: () => Promise<void>) {
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles(SAMPLE);
  await audit.check('picture library', page.getByTestId('camera-roll-image-0'));
  await page.getByTestId('camera-roll-image-0').click();
  const crop = page.getByTestId('scene-crop_picture');
  await page.waitForFunction(() => {
    const image = document.querySelector('[data-testid="cropper"] img') as HTMLImageElement | null;
    return image?.complete === true && image.naturalWidth > 0;
  });
  await audit.check('crop', crop);
  await page.getByTestId('crop-save').click();
  await crop.waitFor({ state: 'detached' });
  // The library closes after the crop: the form takes taps again once it is the scene on top.
  await page.getByTestId('scene-upload_picture').waitFor({ state: 'detached' });
}

/** The place search, audited with its suggestions for Madrid, and one chosen. */
export async function choosePlace(audit: Audit, page: Page, open: () => Promise<void>) {
  await open();
  await page.getByTestId('location-search').pressSequentially('madrid');
  const madrid = page.getByRole('button', { name: /^Madrid, (Spain|España|Spagna)$/ });
  await audit.check('place search', madrid);
  await madrid.click();
}

/** The topic picker, audited, with two topics chosen. */
export async function chooseTopics(audit: Audit, page: Page, open: () => Promise<void>) {
  await open();
  const picker = page.getByTestId('topic-picker');
  await picker.getByTestId('topic-2701').click();
  await picker.getByTestId('topic-2703').click();
  await audit.check('topics', picker);
  await picker.getByTestId('topic-picker-done').click();
  await picker.waitFor({ state: 'detached' });
}

/** The tag editor, audited with a tag in it. */
export async function addTag(audit: Audit, page: Page, open: () => Promise<void>) {
  await open();
  await page.getByTestId('tag-input').fill('robots');
  await page.getByTestId('tag-add').click();
  await audit.check('tags', page.getByTestId('tag-chip-0'));
  await page.getByTestId('back-time_zone').click();
}

/** A chooser scene opened by each link, audited, and left by its back button. */
export async function eachChooser(audit: Audit, page: Page, links: Locator[]) {
  for (const link of links) {
    await auditScene(audit, page, `chooser ${await link.getAttribute('data-testid')}`, () => link.click());
    await sceneBack(page);
  }
}

/** An option sheet of a form, audited and cancelled. */
export async function optionSheet(audit: Audit, page: Page, testID: string) {
  await page.getByTestId(testID).click();
  await audit.check(testID, page.getByTestId(`${testID}-sheet`));
  await page.getByTestId(`${testID}-cancel`).click();
  await page.getByTestId(`${testID}-sheet`).waitFor({ state: 'detached' });
}

/** Every space of the booking search answered with no opening hours: no slot of any strip can be booked. */
export function spacesWithoutHours(page: Page) {
  return page.route(/\/spaces\?/, async (route) => {
    const answer = await route.fetch();
    const body = JSON.stringify(await answer.json(), (key, value) => (key === 'availabilities' ? [] : value));
    await route.fulfill({ response: answer, body });
  });
}

/** A post's comments refused by the server, then loaded by the retry; a comment that fails to go, toasted. */
export async function failedCommentsThenToast(audit: Audit, page: Page) {
  const comments = /\/posts\/\d+\/comments(\?|$)/;
  await page.route(comments, (route) => route.fulfill({ status: 500, json: { errors: ['down'] } }));
  await page.locator('[data-testid^="post-comments-"]').first().click();
  await audit.check('failed load', page.getByTestId('status-retry'));
  await page.unroute(comments);
  await page.getByTestId('status-retry-button').click();
  await page.getByTestId('comments-list').waitFor();
  await page.route(comments, (route) =>
    route.request().method() === 'POST'
      ? route.fulfill({ status: 500, json: { errors: ['down'] } })
      : route.continue(),
  );
  await page.getByTestId('comments-screen').getByTestId('mentions-input').fill('Not sent');
  await page.getByTestId('comment-send').click();
  // The toast goes after two seconds: audited as it shows.
  await audit.check('toast', page.getByTestId('toast'), { settle: false });
}
