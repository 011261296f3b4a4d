import assert from 'node:assert/strict';
import type { Request } from 'playwright-core';
import { installCameraStandIn, showCode } from './cameraStandIn';
import { e2eTest, startSignedIn } from './harness';

// The Harbour Lights Festival of today: 120 tickets, 30 of them validated. HLF-0002 is Carla Ruiz's,
// not validated yet; Elena Vidal holds HLF-0004 and HLF-0056, neither validated.
const FESTIVAL = 322;

export const tests = [
  e2eTest(
    'the door: scanned codes, a name found by the scanner and a ticket found by the search',
    async (t) => {
      await installCameraStandIn(t.context);
      await startSignedIn(t);
      const confirmations: string[] = [];
      t.page.on('request', (request: Request) => {
        if (request.method() === 'PUT' && request.url().includes('/ticket_items/confirm'))
          confirmations.push(request.postData() ?? '');
      });
      await t.page.getByTestId('tab-button-4').click();
      await t.page.getByTestId('drawer-entry-events').click();
      await t.page.getByRole('tab').getByText('MANAGE').click();
      await t.page
        .getByTestId('events-manage')
        .getByTestId(`event-card-${FESTIVAL}`)
        .getByTestId('event-card-check-in')
        .click();
      const door = t.page.getByTestId('check-in');
      await door.getByTestId('check-in-count').getByText('30/ 120 Tickets Validated').waitFor();

      await door.getByTestId('check-in-scan').click();
      const scanner = t.page.getByTestId('ticket-scanner');
      await scanner.getByTestId('scanner-frame').waitFor();
      await showCode(t.page, 'HLF-0002');
      await scanner.getByTestId('scanner-validated').getByText('Carla Ruiz').waitFor();
      assert.deepEqual(confirmations, [JSON.stringify({ serial: 'HLF-0002' })]);
      await t.page.screenshot({ path: 'test-results/e2e-door-validated.png' });

      // The same code again: refused with its time, and no second confirmation.
      await showCode(t.page, 'HLF-0002');
      const again = scanner.getByTestId('scanner-already-validated');
      await again.getByText('TICKET ALREADY VALIDATED').waitFor();
      await again.getByText(/^VALIDATED [A-Z]{3}, [A-Z]{3} \d{1,2}, \d{4}/).waitFor();
      assert.equal(confirmations.length, 1);

      await showCode(t.page, 'NOPE-0000');
      await scanner.getByTestId('scanner-invalid').getByText('INVALID TICKET ID').waitFor();
      await t.page.screenshot({ path: 'test-results/e2e-door-invalid.png' });

      // A holder's name typed in the scanner.
      await scanner.getByTestId('scanner-search-prompt').click();
      await scanner.getByTestId('scanner-search-input').fill('Elena');
      await scanner.getByTestId('scanner-row-5056').waitFor();
      await scanner.getByTestId('scanner-validate-5004').click();
      await scanner.getByTestId('scanner-validated').getByText('# HLF-0004').waitFor();
      assert.equal(await scanner.getByTestId('scanner-results').count(), 0);
      assert.equal(confirmations.length, 2);
      await t.page.getByTestId('back-scanner_ticket_event').click();
      await door.getByTestId('check-in-count').getByText('32/ 120 Tickets Validated').waitFor();

      // The search: a ticket found by its serial, validated from its detail.
      await t.page.getByTestId('check-in-search').click();
      const search = t.page.getByTestId('ticket-search');
      await search.getByTestId('ticket-search-input').fill('HLF-0056');
      await search.getByTestId('check-in-row-5056').click();
      const detail = t.page.getByTestId('host-ticket-detail');
      await detail.getByTestId('host-ticket-holder').getByText('Elena Vidal').waitFor();
      await detail.getByTestId('host-ticket-validate').click();
      await search.getByTestId('check-in-checked-5056').waitFor();
      assert.equal(confirmations.length, 3);
      await t.page.screenshot({ path: 'test-results/e2e-door-search.png' });
      await t.page.getByTestId('back-search_ticket_event').click();
      await door.getByTestId('check-in-count').getByText('33/ 120 Tickets Validated').waitFor();
    },
  ),
];
