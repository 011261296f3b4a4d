// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createBrowserDownloads } from '../../src/platform/downloads/browser';
import { serveForTests, signIn } from '../testServer';

/**
 * Requests through `call` and plain fetches to `handle.api` reach the same server, so the last
 * tests can fetch without login what a signed-in call has listed.
 */
const handle = serveForTests();
const { call } = handle;
const DANA = ['demo@torvane.test', 'torvane-demo-2024'] as const;
// Dana hosts the Door Check-in Night of today and holds tickets of two upcoming events and a past one.
const CHECK_IN_NIGHT = 302;
// Dana's festival of today, with 120 tickets.
const FESTIVAL = 322;

/**
 * The part of a ticket record these tests read; the server sends more fields. An empty
 * `assignee_first_name` marks a ticket that no member holds.
 */
type Item = {
  id: number;
  serial: string;
  confirmed: boolean;
  assignee_email: string;
  assignee_first_name: string;
};

describe('issued tickets of the local server', () => {
  it('the member’s events with tickets, upcoming and past, with their counts', async () => {
    const dana = await signIn(handle.api, ...DANA);
    // Upcoming events come soonest first and past ones latest first, so the order of the names is
    // part of what is checked. The Door Check-in Night is missing because hosting an event does
    // not list it, only holding its tickets does.
    const next = await call(dana, 'GET', '/tickets/?filter=next&per=10');
    expect(
      next.body.events.map((e: { name: string; tickets_count: number }) => [e.name, e.tickets_count]),
    ).toEqual([
      ['Spring Hackathon', 11],
      ['Startup Pitch Night', 1],
    ]);
    const past = await call(dana, 'GET', '/tickets/?filter=past&per=10');
    expect(past.body.events.map((e: { name: string }) => e.name)).toEqual([
      'Winter Party',
      'Autumn Conference',
    ]);
  });

  it('a host gets every ticket, searches, checks, validates once and reads the statistics', async () => {
    const dana = await signIn(handle.api, ...DANA);
    const path = `/events/${CHECK_IN_NIGHT}/ticket_items`;
    const all = (await call(dana, 'GET', `${path}?pag=1&per=10`)).body.ticket_items as Item[];
    // Dana holds none of these tickets; all 5 come because she hosts the event and sends no
    // filter.
    expect(all).toHaveLength(5);
    expect(all.filter((item) => item.confirmed)).toHaveLength(2);
    // This ticket went to an address of no member, so the name is empty and the e-mail comes from
    // the ticket itself.
    expect(all.find((item) => item.assignee_first_name === '')?.assignee_email).toBe(
      'guest.offline@example.com',
    );
    // With 3 a page, the second page of 5 tickets holds the last 2 and there is no next one.
    const paged = await call(dana, 'GET', `${path}?page=2&per=3`);
    expect(paged.body.ticket_items).toHaveLength(2);
    expect(paged.body.meta.next_page).toBeNull();

    const found = await call(dana, 'GET', `${path}?pag=1&per=100&q[m]=or&q[serial_eq]=DCN-0003`);
    expect(found.body.ticket_items.map((item: Item) => item.serial)).toEqual(['DCN-0003']);
    expect((await call(dana, 'GET', `${path}/check?serial=NOPE`)).status).toBe(404);
    // Checking only reads: the ticket is still unconfirmed here, and the PUT below is what changes
    // it.
    expect((await call(dana, 'GET', `${path}/check?serial=DCN-0003`)).body.ticket_item.confirmed).toBe(false);
    const confirmed = await call(dana, 'PUT', `${path}/confirm`, { serial: 'DCN-0003' });
    expect(confirmed.body.ticket_item.confirmed).toBe(true);
    // The second validation of the same serial is refused, which keeps one ticket from letting two
    // people in.
    expect((await call(dana, 'PUT', `${path}/confirm`, { serial: 'DCN-0003' })).status).toBe(422);

    const stats = (await call(dana, 'GET', `/events/${CHECK_IN_NIGHT}/tickets/stats`)).body.event;
    // The 2 tickets validated at the start and the one above make 3, while the 5 sold stay as they
    // were.
    expect(stats).toMatchObject({ total_confirmed: 3, total_sold: 5 });
    expect(stats.grouped_tickets_stats.map((s: { name: string }) => s.name)).toEqual(['Standing', 'Seated']);
  });

  it('the festival’s door: a search gives 100 at most, blank conditions are none, names match a part', async () => {
    const dana = await signIn(handle.api, ...DANA);
    const path = `/events/${FESTIVAL}/ticket_items`;
    // Puts the same text into all three conditions, as a door with a single search box would.
    // Encoding keeps characters such as `&` and `#` inside the value instead of ending it.
    const search = (text: string, per = 100) => {
      const q = encodeURIComponent(text);
      return call(
        dana,
        'GET',
        `${path}?pag=1&per=${per}&q[m]=or&q[serial_eq]=${q}&q[assignee_first_name_cont_any]=${q}&q[assignee_last_name_cont_any]=${q}`,
      );
    };
    const blank = await search('');
    expect(blank.body.ticket_items).toHaveLength(100);
    // Three blank conditions count as none, so the total is all 120 tickets. A page of 100 leaves
    // 20 for page 2.
    expect(blank.body.meta).toMatchObject({ total_count: 120, next_page: 2 });
    // A larger page size is cut to 100 rather than refused.
    expect((await search('', 500)).body.ticket_items).toHaveLength(100);
    const items = blank.body.ticket_items as Item[];
    // Makes sure the first hundred hold both validated tickets and tickets without a member.
    expect(items.filter((item) => item.confirmed).length).toBeGreaterThan(0);
    expect(items.filter((item) => item.assignee_first_name === '').length).toBeGreaterThan(0);

    const anns = (await search('ann')).body.ticket_items as Item[];
    // The search ignores case and takes a part of a name, so "ann" finds Ann and Anna. The set
    // folds the many tickets that share a first name.
    expect(new Set(anns.map((item) => item.assignee_first_name))).toEqual(new Set(['Ann', 'Anna']));
    expect((await search('HLF-0007')).body.ticket_items.map((item: Item) => item.serial)).toEqual([
      'HLF-0007',
    ]);
    // The separators arrive as plain text, and no serial or name of the festival contains it.
    expect((await search('A&1 #')).body.ticket_items).toEqual([]);
    // A serial of another event is not one of this door's.
    expect((await call(dana, 'GET', `${path}/check?serial=DCN-0003`)).status).toBe(404);
  });

  it('a member sees their own tickets only; check, confirm and statistics are for hosts', async () => {
    const dana = await signIn(handle.api, ...DANA);
    const own = (await call(dana, 'GET', '/events/309/ticket_items?pag=1&per=10')).body
      .ticket_items as Item[];
    expect(own.map((item) => item.serial).slice(0, 2)).toEqual(['HCK-0001', 'HCK-0002']);
    // Holding the ticket is not enough here: Dana does not host this event, so even her own serial
    // is answered with 403.
    expect((await call(dana, 'GET', '/events/309/ticket_items/check?serial=HCK-0001')).status).toBe(403);
    expect((await call(dana, 'PUT', '/events/309/ticket_items/confirm', { serial: 'HCK-0001' })).status).toBe(
      403,
    );
    expect((await call(dana, 'GET', '/events/309/tickets/stats')).status).toBe(403);
    // The second ticket is the one given away. It must not be validated yet, as a validated ticket
    // cannot change its holder.
    const id = own[1]?.id;
    expect((await call(dana, 'GET', `/events/309/ticket_items/${id}/resend`)).status).toBe(204);
    const moved = await call(dana, 'PUT', `/events/309/ticket_items/${id}`, {
      assignee_email: 'friend@example.com',
    });
    // The address belongs to no member, so the earlier holder's name must be gone and not linger
    // beside the new e-mail.
    expect(moved.body.ticket_item).toMatchObject({
      assignee_email: 'friend@example.com',
      assignee_first_name: '',
    });
    // A 422 and not a 404 shows that Dana may still change the ticket after giving it away.
    expect(
      (await call(dana, 'PUT', `/events/309/ticket_items/${id}`, { assignee_email: 'nope' })).status,
    ).toBe(422);
  });
});

describe('the member’s own tickets of the local server', () => {
  const HACKATHON = 309;

  it('pages an event’s upcoming tickets by ten, each with its PDF address; nothing past', async () => {
    const dana = await signIn(handle.api, ...DANA);
    const path = `/events/${HACKATHON}/ticket_items/`;
    const first = await call(dana, 'GET', `${path}?filter=next&per=10`);
    // Dana's 11 tickets split into a page of 10 and a page of 1.
    expect(first.body.ticket_items).toHaveLength(10);
    expect(first.body.meta.next_page).toBe(2);
    const second = await call(dana, 'GET', `${path}?filter=next&per=10&page=2`);
    expect(second.body.ticket_items.map((item: Item) => item.serial)).toEqual(['HCK-0011']);
    expect(second.body.meta.next_page).toBeNull();
    // Joins both pages, so the counts below speak of all 11 tickets and not just the first ten.
    const all = [...first.body.ticket_items, ...second.body.ticket_items] as (Item & { pdf_url: string })[];
    expect(all.filter((item) => item.confirmed)).toHaveLength(1);
    expect(all.some((item) => item.assignee_first_name === '')).toBe(true);
    expect(all.every((item) => item.pdf_url.startsWith(`${handle.api}/ticket_pdfs/`))).toBe(true);
    // The event lies ahead, so the past filter leaves none of its tickets, whoever holds them.
    expect((await call(dana, 'GET', `${path}?filter=past&per=10`)).body.ticket_items).toEqual([]);
    // One event per page puts the second upcoming event alone on page 2.
    const later = await call(dana, 'GET', '/tickets/?filter=next&per=1&page=2');
    expect(later.body.events.map((e: { name: string }) => e.name)).toEqual(['Startup Pitch Night']);
  });

  it('serves the PDF to anyone, from any origin, and logs that it came without login', async () => {
    const dana = await signIn(handle.api, ...DANA);
    const [item] = (await call(dana, 'GET', `/events/${HACKATHON}/ticket_items/?filter=next&per=10`)).body
      .ticket_items as { pdf_url: string }[];
    const saved: Blob[] = [];
    // Runs the app's own download code against the server. The second argument stands for the step
    // that saves the file, so the blob lands in `saved` and no browser is needed.
    await createBrowserDownloads(fetch, async () => (blob) => saved.push(blob)).save(
      item?.pdf_url ?? '',
      'HCK-0001.pdf',
      { title: 'TicketHCK-0001downloaded', description: 'TicketHCK-0001', mimeType: 'application/pdf' },
    );
    expect((await saved[0]?.text())?.startsWith('%PDF-1.4')).toBe(true);
    // A foreign origin and no login headers, as a request from outside the app would come.
    const plain = await fetch(item?.pdf_url ?? '', { headers: { Origin: 'https://elsewhere.example' } });
    expect(plain.headers.get('access-control-allow-origin')).toBe('*');
    expect(plain.headers.get('content-type')).toBe('application/pdf');
    // The server's own log lists the path and the header names of the requests it received, which
    // shows what the download really sent.
    const log = (await (await fetch(`${handle.api}/__dev/requests`)).json()) as {
      requests: { path: string; headers: string[] }[];
    };
    const pdfRequests = log.requests.filter((entry) => entry.path.startsWith('/ticket_pdfs/'));
    // Without this check an empty log would let the loop below pass with nothing looked at.
    expect(pdfRequests.length).toBeGreaterThan(0);
    for (const entry of pdfRequests) {
      // These three headers carry the login, and none of them may go along with a PDF request.
      expect(entry.headers).not.toContain('access-token');
      expect(entry.headers).not.toContain('uid');
      expect(entry.headers).not.toContain('client');
    }
    expect((await fetch(`${handle.api}/ticket_pdfs/999999.pdf`)).status).toBe(404);
  });

  it('reassigns to a member by address, refuses a malformed one by its field; member search carries e-mails', async () => {
    const dana = await signIn(handle.api, ...DANA);
    const [ticket] = (await call(dana, 'GET', `/events/${HACKATHON}/ticket_items/?filter=next&per=10`)).body
      .ticket_items as Item[];
    const path = `/events/${HACKATHON}/ticket_items/${ticket?.id}`;
    const refused = await call(dana, 'PUT', path, { assignee_email: 'not an address' });
    // The field itself is the key of the reply, with no `errors` around it, and a form relies on
    // that to place the message.
    expect(refused).toEqual({ status: 422, body: { assignee_email: ['is not an e-mail address'] } });
    const moved = await call(dana, 'PUT', path, { assignee_email: 'marta.quiroga@torvane.test' });
    // The address belongs to a member, so name and avatar now come from that member's record and
    // not from the request.
    expect(moved.body.ticket_item).toMatchObject({
      assignee_first_name: 'Marta',
      assignee_last_name: 'Quiroga',
      assignee_email: 'marta.quiroga@torvane.test',
    });
    expect(moved.body.ticket_item.assignee_avatar_url).toEqual(expect.any(String));

    const form = new FormData();
    form.append('q[type]', 'users');
    form.append('pag', '1');
    form.append('per', '16');
    // Plain fetch sets the multipart content type with its boundary by itself; the login headers
    // from `signIn` are all that is added.
    const search = await fetch(`${handle.api}/users/search`, { method: 'POST', headers: dana, body: form });
    const users = ((await search.json()) as { users: { id: number; email: string; address: unknown }[] })
      .users;
    expect(users.find((user) => user.id === 103)).toMatchObject({ email: 'limited@torvane.test' });
    // Asks only that the key is there; its value may be null.
    expect(users.every((user) => 'address' in user)).toBe(true);
  });
});
