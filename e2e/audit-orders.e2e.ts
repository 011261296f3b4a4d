/*
 * Takes members through buying a ticket, looking at one already held, booking a space and the way
 * to cancelling a membership, auditing the screens in between. The two checkout roads share
 * toCheckout and differ in the member: one has to type in all the details, the other changes saved
 * ones. `visits` holds the roads without a language, so the Spanish and Italian files can run them
 * again, while `tests` runs them in the browser's own. Steps should keep to test ids, codes and
 * positions for that reason.
 */
import type { Page } from 'playwright-core';
import { auditVisit, openDrawerEntry, spacesWithoutHours, visitTest } from './auditSteps';

/**
 * `as const` keeps this a fixed pair, the shape the `member` option asks for; a plain array
 * literal would be typed as string[] and refused.
 */
const NIA = ['nia@torvane.test', 'torvane-nia-2024'] as const;
// Spring Hackathon, whose ticket type 504 is paid.
const HACKATHON = 309;

/** Tomorrow on the browser's clock and in its zone, as "YYYY-MM-DD". */
const tomorrow = () =>
  [new Date(Date.now() + 24 * 60 * 60 * 1000)]
    .map((day) => [day.getFullYear(), day.getMonth() + 1, day.getDate()])[0]
    ?.map((n) => String(n).padStart(2, '0'))
    .join('-');

/** From the events to the checkout of one paid ticket of the hackathon. */
async function toCheckout(page: Page) {
  // Starts from the drawer, so it has to be called while tab button 4 can be reached. It leaves
  // the page on the checkout's first step and audits nothing itself.
  await openDrawerEntry(page, 'events');
  // The event's card may be drawn more than once in the list, and a click on several matches would
  // throw, hence `first`.
  await page.getByTestId('events-discover').getByTestId(`event-card-${HACKATHON}`).first().click();
  await page.getByTestId('event-buy').click();
  // One tap on plus from the start puts a single ticket of type 504 in the order.
  await page.getByTestId('buy-tickets').getByTestId('ticket-plus-504').click();
  await page.getByTestId('buy-tickets-checkout').click();
}

export const visits = [
  auditVisit(
    'the checkout’s steps for a member without saved details, and its success',
    async (audit, { page }) => {
      await toCheckout(page);
      const checkout = page.getByTestId('checkout');
      // With nothing saved, this member gets the empty billing form. The demo member of the next
      // visit finds details to change instead.
      await audit.check('checkout billing', checkout.getByTestId('checkout-phone'));
      await checkout.getByTestId('checkout-phone').fill('+34 600 000 109');
      await checkout.getByTestId('checkout-street').fill('Gran Via');
      await checkout.getByTestId('checkout-house').fill('1');
      await checkout.getByTestId('checkout-zip').fill('28013');
      await checkout.getByTestId('checkout-state').fill('Madrid');
      // One link leads through both searches: choosing the country brings up the city search with
      // no further tap. Both are looked up on the page, not inside the checkout.
      await checkout.getByTestId('checkout-country-city').click();
      await page.getByTestId('search-country').fill('Sp');
      await audit.check('country search', page.getByTestId('search-country-ES'));
      // The row is chosen by its code, ES, because the country's name differs between the
      // languages these steps run in.
      await page.getByTestId('search-country-ES').click();
      await page.getByTestId('search-city').fill('Ma');
      await audit.check('city search', page.getByTestId('search-city-101'));
      await page.getByTestId('search-city-101').click();
      // The same button moves from billing to card and from card to summary, so the audit after
      // each tap aims at something that belongs to the next step.
      await checkout.getByTestId('checkout-continue').click();
      await audit.check('checkout card', checkout.getByTestId('checkout-card-name'));
      await checkout.getByTestId('checkout-card-name').fill('Nia Park');
      const card = page.getByTestId('cardTextField');
      // The number passes the Luhn check of card numbers: eight 4s doubled to 8 make 64, eight 2s
      // add 16, and 80 divides by ten.
      await card.getByTestId('card-number').fill('4242424242424242');
      await card.getByTestId('card-month').fill('12');
      await card.getByTestId('card-year').fill('30');
      await card.getByTestId('card-cvc').fill('321');
      await checkout.getByTestId('checkout-continue').click();
      await audit.check('checkout summary', checkout.getByTestId('order-summary'));
      await checkout.getByTestId('checkout-pay').click();
      await audit.check('checkout success', page.getByTestId('checkout-success'));
    },
    { member: NIA },
  ),

  auditVisit('the saved addresses of the checkout and its cancel question', async (audit, { page }) => {
    // No `member` is given for this visit, so auditTest signs in its default demo member.
    await toCheckout(page);
    const checkout = page.getByTestId('checkout');
    await checkout.getByTestId('billing-change').click();
    await audit.check('saved addresses', page.getByTestId('address-row-2'));
    await page.getByTestId('address-radio-2').click();
    // Tapped on the checkout itself, so choosing the address has to have led back there first.
    await checkout.getByTestId('payment-change').click();
    await audit.check('saved cards', page.getByTestId('card-list'));
    await page.getByTestId('card-radio-2').click();
    // The bar's first button is taken by role and position. It brings up the cancel question,
    // which is audited and left unanswered.
    await page.getByTestId('navbar-checkout').getByRole('button').first().click();
    await audit.check('cancel the checkout', page.getByTestId('checkout-cancel-question'));
  }),

  auditVisit('a ticket’s detail and its options', async (audit, { page }) => {
    await openDrawerEntry(page, 'events');
    // The third tab, counted from zero; its label would change with the language.
    await page.getByRole('tab').nth(2).click();
    await page.getByTestId('upcoming-tickets').getByTestId('ticket-event-0').click();
    await audit.check('ticket detail', page.getByTestId('my-ticket-detail-0'));
    await page.getByTestId('ticket-options-0').click();
    await audit.check('ticket options', page.getByTestId('ticket-options'));
  }),

  auditVisit('the booking calendar with a day chosen, the spaces and a booking', async (audit, { page }) => {
    await openDrawerEntry(page, 'booking');
    await page.getByTestId('book-a-space').click();
    await audit.check('guest count', page.getByTestId('booking-guests'));
    await page.getByTestId('booking-guests-count-input').fill('3');
    await page.getByTestId('booking-guests-continue').click();
    await page.getByTestId('space-search-calendar').click();
    // One value for the whole visit, so the calendar cell tapped and the one audited later are the
    // same day. Tomorrow's slots 9 and 10 also lie ahead at whatever hour the run starts.
    const day = tomorrow();
    await audit.check('booking calendar', page.getByTestId(`calendar-day-${day}`));
    await page.getByTestId(`calendar-day-${day}`).click();
    await page.getByTestId('slot-1-9').click();
    await page.getByTestId('slot-1-10').click();
    await audit.check('spaces with hours chosen', page.getByTestId('total-time'));
    // Brings the calendar back for a second audit, now with a chosen day; the next tap on this
    // button comes before continuing.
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
    // Filled in only so the dialog is audited with text in it; no step after this submits it.
    await page.getByTestId('cancel-membership-password').fill('not-the-password');
    await audit.check('cancel membership dialog', page.getByTestId('cancel-membership-dialog'));
  }),

  auditVisit('the space search with no bookable slot', async (audit, { page }) => {
    // Set before the booking screens open, so the first search for spaces already gets the answer
    // without opening hours.
    await spacesWithoutHours(page);
    await openDrawerEntry(page, 'booking');
    await page.getByTestId('book-a-space').click();
    await page.getByTestId('booking-guests-count-input').fill('3');
    await page.getByTestId('booking-guests-continue').click();
    await audit.check('spaces without a bookable slot', page.locator('[data-testid^="space-strip-"]'));
  }),
];

export const tests = visits.map((visit) => visitTest(visit));
