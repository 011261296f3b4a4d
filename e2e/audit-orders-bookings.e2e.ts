// A booking of a space, and a membership.
import { auditVisit, openDrawerEntry, spacesWithoutHours, visitTest } from './auditSteps';

/** Tomorrow on the browser's clock and in its zone, as "YYYY-MM-DD". */
const tomorrow = () =>
  [new Date(Date.now() + 24 * 60 * 60 * 1000)]
    .map((day) => [day.getFullYear(), day.getMonth() + 1, day.getDate()])[0]
    ?.map((n) => String(n).padStart(2, '0'))
    .join('-');

/**
 * These roads are data without a language: the Italian file imports them and runs the same steps.
 * They find everything by test id, so no label needs translating.
 */
export const visits = [
  auditVisit('the booking calendar with a day chosen, the spaces and a booking', async (audit, { page }) => {
    await openDrawerEntry(page, 'booking');
    await page.getByTestId('book-a-space').click();
    await audit.check('guest count', page.getByTestId('booking-guests'));
    await page.getByTestId('booking-guests-count-input').fill('3');
    await page.getByTestId('booking-guests-continue').click();
    await page.getByTestId('space-search-calendar').click();
    // Worked out once and kept, so every later lookup means the same day even if midnight passes
    // during the visit. getMonth counts from 0 and the parts are padded: 2 March 2027 gives
    // "2027-03-02".
    const day = tomorrow();
    await audit.check('booking calendar', page.getByTestId(`calendar-day-${day}`));
    await page.getByTestId(`calendar-day-${day}`).click();
    await page.getByTestId('slot-1-9').click();
    await page.getByTestId('slot-1-10').click();
    await audit.check('spaces with hours chosen', page.getByTestId('total-time'));
    // Opens the calendar again to audit it with the chosen day marked, which the first audit could
    // not show; the same button is tapped once more before going on.
    await page.getByTestId('space-search-calendar').click();
    await audit.check('booking calendar, a day chosen', page.getByTestId(`calendar-day-${day}`));
    await page.getByTestId('space-search-calendar').click();
    await page.getByTestId('space-search-continue').click();
    await audit.check('booked', page.getByTestId('space-result'));
  }),

  auditVisit('the active membership and the cancel dialog', async (audit, { page }) => {
    await page.getByTestId('tab-button-4').click();
    await page.getByTestId('drawer-membership-active').click();
    await audit.check('active membership', page.getByTestId('active-membership'));
    await page.getByTestId('active-membership-cancel').click();
    await audit.check('cancel membership', page.getByTestId('cancel-membership'));
    await page.getByTestId('cancel-membership-open').click();
    // The dialog is audited with its field filled, and the visit ends there. Nothing confirms it,
    // so the membership is not cancelled by this road.
    await page.getByTestId('cancel-membership-password').fill('not-the-password');
    await audit.check('cancel membership dialog', page.getByTestId('cancel-membership-dialog'));
  }),

  auditVisit('the space search with no bookable slot', async (audit, { page }) => {
    // Must come before the search opens, since a route catches only requests made after it is set.
    // It lets the server answer and then empties each `availabilities` list.
    await spacesWithoutHours(page);
    await openDrawerEntry(page, 'booking');
    await page.getByTestId('book-a-space').click();
    await page.getByTestId('booking-guests-count-input').fill('3');
    await page.getByTestId('booking-guests-continue').click();
    // Matches the strips by the start of their ids, whichever spaces the server returns.
    await audit.check('spaces without a bookable slot', page.locator('[data-testid^="space-strip-"]'));
  }),
];

export const tests = visits.map((visit) => visitTest(visit));
