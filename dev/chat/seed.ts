// The chat of the demo community as a member finds it: one-to-one chats with members of every status,
// named groups, unread messages and pictures, and enough groups for a second page. Times are relative
// to the moment the seed is built.
import type { ChatWorld } from '../../src/platform/chat/channelModel';
import type { SeedAddresses, SeedTenant } from '../seedRecords';

/**
 * Spans are in milliseconds, the unit of Date.now(), so they can be subtracted from it directly.
 */
const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** Members the chat seed talks to; the directory's seed may hold them already. */
export const CHAT_SEED_MEMBERS = [
  { id: 108, email: 'sam@torvane.test', first: 'Sam', last: 'Stone' },
  { id: 109, email: 'nia@torvane.test', first: 'Nia', last: 'Park' },
] as const;

/**
 * One message of a channel's script. When `file` is set the message is sent as a file and `text`
 * is ignored; with neither, an empty text message goes out.
 */
interface Script {
  /** How long before the seed's moment a message is sent. */
  ago: number;
  from: string;
  text?: string;
  file?: { name: string; url: string; type: string };
}

/**
 * Fills a world. `clock` is the world's time source; it is moved to each message's time while the
 * seed writes, then handed back to the real clock.
 */
export function seedChat(
  world: ChatWorld,
  tenant: SeedTenant,
  addresses: SeedAddresses,
  clock: { set(at: number | null): void },
): void {
  // Read once, so that all spans count back from the same instant however long the seeding takes.
  const now = Date.now();
  const picture = (name: string) => `${addresses.api}/uploads/pictures/chat-${name}.svg`;
  // A larger `ago` is an earlier time. The clock then stays there until the next call, so whatever
  // the world records in between gets that time.
  const at = (ago: number) => clock.set(now - ago);

  // Creates a channel, sends its script in array order and then marks it read. The order is not
  // sorted here: `made` must be the largest span and the script must run from the oldest message
  // to the newest, or the world's clock would go backwards within the channel.
  function channel(
    creator: string,
    others: string[],
    made: number,
    script: Script[],
    options: { name?: string; coverUrl?: string; readBy?: string[] } = {},
  ): string {
    at(made);
    // A channel without a name is requested as distinct, a named one is not: the project groups,
    // the managers and the book club all have members 101, 102 and 108 and have to stay separate
    // channels.
    const created = world.createChannel(creator, {
      userIds: others,
      isDistinct: options.name === undefined,
      ...(options.name === undefined ? {} : { name: options.name, coverUrl: options.coverUrl ?? '' }),
    });
    script.forEach((line, index) => {
      at(line.ago);
      // The request id joins the channel's address and the line's index, so no two scripted
      // messages share one.
      world.send(line.from, created.url, {
        reqId: `seed-${created.url}-${index}`,
        ...(line.file
          ? { messageType: 'file', url: line.file.url, name: line.file.name, type: line.file.type }
          : { messageType: 'user', message: line.text ?? '' }),
      });
    });
    // Runs after the last send, with the clock still at that message's time, so the read mark
    // covers the whole script but nothing sent later.
    for (const reader of options.readBy ?? []) world.markRead(reader, created.url);
    return created.url;
  }

  // The early returns below and any error also pass through the finally block; without it the
  // world would go on living at the time of the last seeded message.
  try {
    if (tenant.id === 'kestwick') {
      channel('201', ['202'], 3 * DAY, [
        { ago: 2 * DAY, from: '202', text: 'Welcome to the makerspace chat, Kim!' },
        { ago: 2 * DAY - 5 * MINUTE, from: '201', text: 'Thanks, glad to be here.' },
      ]);
      return;
    }
    // The member ids below belong to the demo community; a tenant that is neither of the two gets
    // no chat content.
    if (tenant.id !== 'demo') return;
    const dana = '101';
    world.setPresence('102', 'online');
    world.setPresence('103', 'offline');
    world.setPresence('106', 'nonavailable');
    world.setPresence('107', '');
    world.setPresence('108', 'online');
    world.setPresence('109', 'offline');
    for (const [id, name] of [
      ['102', 'alex'],
      ['103', 'lee'],
      ['106', 'morgan'],
      ['107', 'olly'],
      ['108', 'sam'],
      ['109', 'nia'],
    ] as const) {
      // The nickname is read first and passed back unchanged, because updateUser takes both values
      // and only the picture is to change.
      const user = world.user(id);
      world.updateUser(id, user.nickname, picture(name));
    }

    // Generated groups, older than the rest: the list's second page.
    for (let n = 1; n <= 16; n++) {
      // Made 40 days and n hours ago, so group 01 is the youngest and group 16 the oldest. They
      // hold no messages. With the nine channels below, Dana has 25 in all.
      channel(dana, ['102', '108'], 40 * DAY + n * HOUR, [], {
        name: `Project group ${String(n).padStart(2, '0')}`,
      });
    }
    // Dana has read these two messages; the plan sent at the end of the seed comes after her read
    // mark and makes the channel unread again.
    channel(
      dana,
      ['103', '107', '109'],
      20 * DAY,
      [
        { ago: 6 * DAY, from: '109', text: 'Who is in for the ridge trail on Saturday?' },
        { ago: 6 * DAY - HOUR, from: '103', text: 'Count me in, I will bring snacks for everyone.' },
      ],
      { name: 'Weekend hikers', readBy: [dana] },
    );
    channel(
      dana,
      ['102', '108'],
      15 * DAY,
      [
        { ago: 3 * DAY, from: '102', text: 'The agenda for the next community meetup is ready.' },
        { ago: 2 * DAY, from: '108', text: 'Looks good to me.' },
      ],
      { name: 'Community managers', coverUrl: picture('managers'), readBy: [dana, '102'] },
    );
    channel(dana, ['109'], 10 * DAY, [
      { ago: 7 * DAY, from: '109', text: 'Thanks for the introduction last week!' },
      { ago: 7 * DAY - 10 * MINUTE, from: dana, text: 'Any time, Nia.' },
    ]);
    channel(
      dana,
      ['108'],
      5 * DAY,
      [{ ago: DAY + 2 * HOUR, from: '108', text: 'Shall we meet at the coworking space?' }],
      {
        readBy: [dana],
      },
    );
    channel(dana, ['107'], 5 * DAY, [
      { ago: 20 * HOUR, from: '107', text: 'I finished the onboarding, thanks for the help.' },
      { ago: 19 * HOUR, from: dana, text: 'Great to hear! Welcome aboard.' },
    ]);
    // The second line has a file and no text, so the newest message of this chat is a picture.
    channel(
      dana,
      ['103'],
      4 * DAY,
      [
        { ago: 5 * HOUR, from: dana, text: 'Could you share the photo of the whiteboard?' },
        {
          ago: 4 * HOUR,
          from: '103',
          file: { name: 'whiteboard.svg', url: picture('whiteboard'), type: 'image/svg+xml' },
        },
      ],
      { readBy: [dana] },
    );
    // One message a minute: the first is 180 minutes old, the last (i = 119) 61 minutes. Dana
    // neither answers nor reads them, so the whole run is unread for her.
    channel(
      dana,
      ['106'],
      3 * DAY,
      Array.from({ length: 120 }, (_, i) => ({
        ago: 3 * HOUR - i * MINUTE,
        from: '106',
        text: `Update number ${i + 1} from the membership desk`,
      })),
    );
    // A long conversation over five days: more than one page of history, a link and a captioned picture.
    const BOOK_LINES = [
      'Has everyone started the new novel?',
      'Halfway through, the second part is slow.',
      'I finished it last night, no spoilers!',
      'Shall we meet at the library or at the café?',
      'The café has better chairs.',
      'And better cake.',
      'Café it is then.',
      'Who brings the discussion questions?',
      'I can prepare a few.',
    ];
    channel(
      dana,
      ['102', '108'],
      8 * DAY,
      Array.from({ length: 45 }, (_, i): Script => {
        // Messages are 150 minutes apart, oldest first: i = 0 gives 6750 minutes, about 4.7 days,
        // and i = 44 gives 150 minutes. All are younger than the channel's 8 days.
        const ago = 150 * MINUTE + (44 - i) * 150 * MINUTE;
        // The three members take turns. The index stays within 0 to 2, so the fallback only
        // satisfies the type checker.
        const from = [dana, '102', '108'][i % 3] ?? dana;
        if (i === 40)
          return {
            ago,
            from: '102',
            text: `The spring fair has a book stall: ${addresses.site}/news/spring-fair`,
          };
        // Index 42 would be Dana's turn, but the picture comes from 108. Its name is a phrase and
        // serves as the caption.
        if (i === 42)
          return {
            ago,
            from: '108',
            file: { name: 'Our new reading corner', url: picture('reading-corner'), type: 'image/svg+xml' },
          };
        // The nine lines repeat, so i = 9 starts again with the first; the number in brackets,
        // here 10, keeps the texts apart.
        return { ago, from, text: `${BOOK_LINES[i % BOOK_LINES.length]} (${i + 1})` };
      }),
      { name: 'Book club', readBy: [dana, '102'] },
    );
    // Its last message is 30 minutes old, the newest of the whole seed.
    channel(dana, ['102'], 2 * DAY, [
      { ago: 50 * MINUTE, from: dana, text: 'Are you coming to the meetup?' },
      { ago: 40 * MINUTE, from: '102', text: 'Yes! I will bring the name tags.' },
      { ago: 30 * MINUTE, from: '102', text: 'See you at the meetup tomorrow!' },
    ]);
    // One more unread channel: the hikers' latest plan.
    const hikers = world.listChannels(dana, 0, 100).channels.find((entry) => entry.name === 'Weekend hikers');
    if (hikers) {
      // Two hours ago is later than the hikers' other messages and Dana's read mark, which lie
      // about six days back.
      at(2 * HOUR);
      world.send('109', hikers.url, {
        reqId: 'seed-hikers-plan',
        messageType: 'user',
        message: 'We start at 8 at the north gate.',
      });
    }
  } finally {
    clock.set(null);
  }
}
