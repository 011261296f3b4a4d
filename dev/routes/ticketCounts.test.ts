// @vitest-environment node
import { BinaryBitmap, HybridBinarizer, QRCodeReader, RGBLuminanceSource } from '@zxing/library';
import { describe, expect, it } from 'vitest';
import { type Login, serveForTests, signIn } from '../testServer';

/**
 * Both `call` and the plain fetches to `handle.api` go through this one handle, so a purchase or
 * validation made by one request shows in the reads that follow it.
 */
const handle = serveForTests();
const { call } = handle;
const DANA = ['demo@torvane.test', 'torvane-demo-2024'] as const;
// Holds no ticket of any event.
const VIC = ['viewer@torvane.test', 'torvane-viewer-2024'] as const;
/**
 * Dana hosts this event, which the door's validation and the adding of ticket types below depend
 * on.
 */
const CHECK_IN_NIGHT = 302;
const HACKATHON = 309;

/**
 * Asks the server anew on each use, so a count compared before and after a step is the server's
 * current one and not an object kept from earlier.
 */
const eventOf = async (login: Login, id: number) => (await call(login, 'GET', `/events/${id}`)).body.event;

/** The text of the QR code drawn in a ticket PDF, read back from its squares as a scanner would. */
function qrText(pdf: string): string {
  // A PDF rectangle is written as `x y width height re`. The pattern keeps x, y and width and
  // drops the height, since the modules of the code are square.
  const squares = [...pdf.matchAll(/([\d.]+) ([\d.]+) ([\d.]+) [\d.]+ re/g)].map((m) =>
    m.slice(1).map(Number),
  );
  const cell = squares[0]?.[2] ?? 1;
  const left = Math.min(...squares.map(([x]) => x as number));
  // PDF heights grow upwards and y is a square's lower edge, so the top of the code is the highest
  // y plus one cell.
  const top = Math.max(...squares.map(([, y]) => (y as number) + cell));
  // The finder patterns fill three corners of a QR code, so the outermost squares mark its true
  // edges. With cells of 4, a left edge at 100 and the last x at 180, the size is (180 + 4 - 100)
  // / 4 = 21 modules.
  const size = Math.round((Math.max(...squares.map(([x]) => x as number)) + cell - left) / cell);
  const scale = 4;
  // The 8 extra modules make a quiet zone of 4 on each side, which a reader needs to find the
  // code. A size of 21 gives (21 + 8) * 4 = 116 pixels.
  const side = (size + 8) * scale;
  // One byte of brightness per pixel, all white at first, so only the dark squares need painting.
  const pixels = new Uint8ClampedArray(side * side).fill(255);
  for (const [x, y] of squares) {
    const col = Math.round(((x as number) - left) / cell) + 4;
    // Turns the upward PDF axis into rows counted from the top: a square whose upper edge is `top`
    // gets row 0, moved to 4 by the quiet zone.
    const row = Math.round((top - (y as number) - cell) / cell) + 4;
    // Paints each module as a block of 4 by 4 pixels in the flat, row by row array.
    for (let dy = 0; dy < scale; dy++)
      for (let dx = 0; dx < scale; dx++) pixels[(row * scale + dy) * side + col * scale + dx] = 0;
  }
  const bitmap = new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(pixels, side, side)));
  // Decoding throws when no code can be read, so a badly drawn one fails the test here.
  return new QRCodeReader().decode(bitmap).getText();
}

describe('ticket counts of an event follow what members do', () => {
  it('buying a ticket sets the buyer’s flag and the sold count; the door’s validation counts too', async () => {
    const vic = await signIn(handle.api, ...VIC);
    const before = await eventOf(vic, HACKATHON);
    expect(before).toMatchObject({ user_buy_tickets: false, sold_tickets: 11, confirmed_tickets: 1 });
    const dana = await signIn(handle.api, ...DANA);
    // The flag belongs to the member who asks: Dana already holds tickets of the same event for
    // which Vic's flag is still false.
    expect((await eventOf(dana, HACKATHON)).user_buy_tickets).toBe(true);

    const free = (await call(vic, 'GET', `/events/${HACKATHON}/tickets`)).body.tickets[0];
    // The first checkout makes the order and the second one, on the order's own path, settles it
    // by invoice. The counts are read after both.
    const ordered = await call(vic, 'POST', `/events/${HACKATHON}/tickets/checkout`, {
      products: [{ product: { id: free.id, type: 'Ticket' }, quantity: 1 }],
    });
    const method = new FormData();
    method.append('payment_method', 'invoice');
    expect((await call(vic, 'POST', `/orders/${ordered.body.order.id}/checkout`, method)).status).toBe(200);
    expect(await eventOf(vic, HACKATHON)).toMatchObject({ user_buy_tickets: true, sold_tickets: 12 });

    // The second half moves to an event Dana hosts, because validating a ticket is refused to
    // other members.
    expect((await eventOf(dana, CHECK_IN_NIGHT)).confirmed_tickets).toBe(2);
    const path = `/events/${CHECK_IN_NIGHT}/ticket_items/confirm`;
    expect((await call(dana, 'PUT', path, { serial: 'DCN-0003' })).status).toBe(200);
    expect((await eventOf(dana, CHECK_IN_NIGHT)).confirmed_tickets).toBe(3);
    const stats = (await call(dana, 'GET', `/events/${CHECK_IN_NIGHT}/tickets/stats`)).body.event;
    // Validation raises the confirmed count from 2 to 3 and leaves the 5 sold as they were.
    expect([stats.total_sold, stats.total_confirmed]).toEqual([5, 3]);
  });

  it('the price range follows the ticket types a host adds and changes', async () => {
    const dana = await signIn(handle.api, ...DANA);
    expect((await eventOf(dana, CHECK_IN_NIGHT)).tickets_price_information).toEqual({
      low_price: 0,
      high_price: 15,
    });
    const added = await call(dana, 'POST', `/events/${CHECK_IN_NIGHT}/tickets`, {
      name: 'Backstage',
      quantity: 4,
      unit_price: 49.5,
    });
    expect((await eventOf(dana, CHECK_IN_NIGHT)).tickets_price_information.high_price).toBe(49.5);
    // The type stays but its price drops below the 15 of another type, so the upper end must come
    // back to 15. A range that only remembered its highest value would stay at 49.5.
    await call(dana, 'PUT', `/events/${CHECK_IN_NIGHT}/tickets/${added.body.ticket.id}`, {
      name: 'Backstage',
      quantity: 4,
      unit_price: 12,
    });
    expect((await eventOf(dana, CHECK_IN_NIGHT)).tickets_price_information.high_price).toBe(15);
  });

  // Each body breaks one field and keeps the others valid, so the reply must name that field and
  // no second one.
  it.each([
    ['a blank name', { name: ' ', quantity: 1, unit_price: 1 }, 'name'],
    ['a name of 121 characters', { name: 'n'.repeat(121), quantity: 1, unit_price: 1 }, 'name'],
    ['a quantity below 0', { name: 'A', quantity: -1, unit_price: 1 }, 'quantity'],
    ['a price below 0', { name: 'A', quantity: 1, unit_price: -0.5 }, 'unit_price'],
  ])('a ticket type with %s is refused under its field', async (_case, body, field) => {
    const dana = await signIn(handle.api, ...DANA);
    const refused = await call(dana, 'POST', `/events/${CHECK_IN_NIGHT}/tickets`, body);
    expect([refused.status, Object.keys(refused.body.errors)]).toEqual([422, [field]]);
  });
});

describe('the member’s tickets', () => {
  it('carry the event’s place as an address record and a purchase before now', async () => {
    const dana = await signIn(handle.api, ...DANA);
    // The 11 tickets fit on one page of 20, so the checks below see them all.
    const items = (await call(dana, 'GET', `/events/${HACKATHON}/ticket_items?pag=1&per=20&filter=next`)).body
      .ticket_items as { created_at: string; event: { location: unknown; cover_url: string } }[];
    expect(items).toHaveLength(11);
    // A city can only come from a geocoded address, as the fallback for a plain line of place
    // fills just the street and formatted address.
    expect(items[0]?.event.location).toMatchObject({
      city: 'Madrid',
      formatted_address: 'Innovation Hub, Madrid',
    });
    expect(items[0]?.event.cover_url).toBe(`${handle.api}/event_covers/${HACKATHON}.svg`);
    expect(items.every((item) => Date.parse(item.created_at) < Date.now())).toBe(true);
    const past = (await call(dana, 'GET', '/tickets/?filter=past')).body.events as { id: number }[];
    for (const event of past) {
      const held = (await call(dana, 'GET', `/events/${event.id}/ticket_items?pag=1&per=20&filter=past`)).body
        .ticket_items as { created_at: string; event: { start_date: string } }[];
      // Both sides are "YYYY-MM-DD" texts, which sort as dates do, so the purchase must fall on a
      // day before the event starts.
      expect(held.every((item) => item.created_at.slice(0, 10) < item.event.start_date)).toBe(true);
    }
  });

  it('a ticket’s PDF shows the event, when and where, the type, the holder and a QR code of the serial', async () => {
    const dana = await signIn(handle.api, ...DANA);
    // Without a filter a host gets the tickets of all holders, which is how Dana reaches the one
    // held by Alex.
    const items = (await call(dana, 'GET', `/events/${CHECK_IN_NIGHT}/ticket_items?pag=1&per=10`)).body
      .ticket_items as { serial: string; pdf_url: string; assignee_first_name: string }[];
    const held = items.find((item) => item.assignee_first_name === 'Alex') as (typeof items)[number];
    const response = await fetch(held.pdf_url);
    expect(response.headers.get('content-type')).toBe('application/pdf');
    // Latin-1 turns each byte into exactly one character, so the PDF's text and drawing operators
    // can be searched whatever else the file holds.
    const pdf = Buffer.from(await response.arrayBuffer()).toString('latin1');
    const event = await eventOf(dana, CHECK_IN_NIGHT);
    // PDF text stands in parentheses, with those inside it escaped by a backslash. The hours have
    // no opening one here because the date comes before them in the same text.
    for (const text of [
      '(Door Check-in Night)',
      '7:00 PM to 11:00 PM \\(Europe/Madrid time\\)',
      '(Torvane Hall, Carrer de Mallorca 200, Barcelona)',
      '(Standing)',
      '(Alex Admin \\(admin@torvane.test\\))',
      `(${held.serial})`,
    ])
      expect(pdf).toContain(text);
    // The expected day is worked out from the event's own start date instead of being written
    // down. Noon in UTC keeps it from slipping to a neighbouring day.
    const day = new Date(`${event.start_date}T12:00:00Z`).toLocaleDateString('en-GB', {
      timeZone: 'UTC',
      day: 'numeric',
      month: 'long',
      year: 'numeric',
    });
    expect(pdf).toContain(day);
    // The printed serial is covered by the list above; this proves that the drawn squares carry
    // the same one.
    expect(qrText(pdf)).toBe(held.serial);
  });
});
