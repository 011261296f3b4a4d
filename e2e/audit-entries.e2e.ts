/*
 * Opens the drawer entries, split over three tests, and audits the screen behind each key; a
 * further test covers the memberships and two profiles. Within a test, the steps share one page
 * and run in order.
 */
import { auditTest, backToTabs, openDrawerEntry } from './auditSteps';
import { scene } from './harness';

export const tests = [
  ...[
    ['events', 'companies', 'jobs'],
    ['articles', 'booking', 'billing'],
    ['help', 'settings'],
  ].map((keys) =>
    auditTest(`the drawer entries ${keys.join(', ')}`, async (audit, { page }) => {
      for (const key of keys) {
        await openDrawerEntry(page, key);
        // The screen id is the key plus -screen, so jobs gives jobs-screen; booking is the
        // exception, with a plural.
        await audit.check(key, page.getByTestId(key === 'booking' ? 'bookings-screen' : `${key}-screen`));
      }
    }),
  ),

  auditTest('the memberships, the own profile and another member', async (audit, { page }) => {
    await openDrawerEntry(page, 'memberships');
    await audit.check('memberships', page.getByTestId('membership-plan-list'));
    // The tab buttons are used next, so the entry has to be left first.
    await backToTabs(page);
    await page.getByTestId('tab-button-4').click();
    await page.getByTestId('drawer-profile').click();
    await audit.check('own profile', scene(page, 'my_prof'));
    await backToTabs(page);
    await page.getByTestId('tab-button-1').click();
    await page.getByTestId('people-discover').getByTestId('person-102').click();
    await audit.check('profile', page.getByTestId('user-profile'));
  }),
];
