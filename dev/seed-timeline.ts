/**
 * Posts, pictures and comments of the local community server. Built afresh with every seed, so a
 * reset brings the demo timeline back.
 */
import { photoSvg } from './pictures';

export type WallKind = 'users' | 'groups' | 'events' | 'companies';

/**
 * An id means something only together with its type, as users, groups, events and companies are
 * numbered apart from one another.
 */
export interface Wall {
  type: WallKind;
  id: number;
  name: string;
}

/**
 * One record per picture, kept in the timeline's map; posts refer to it by id through picture_ids.
 */
export interface SeedPicture {
  id: number;
  /** Under the API's own address: the origin is put in front when a record is sent. */
  path: string;
  width: number;
  height: number;
  album_id: number;
  owner_id: number;
  likes: number[];
  /** When it was uploaded; its album's creation when the seed gives none. */
  created_at?: string;
}

/**
 * Serves both for comments under posts and for those under single pictures; the demo seed numbers
 * the two from one counter.
 */
export interface SeedComment {
  id: number;
  owner_id: number;
  body: string;
  markup_body: string;
  likes: number[];
  created_at: string;
}

export interface SeedPoll {
  question: string;
  /**
   * In the drafts the ids are all 0; createDemoTimeline gives out the real ones, and votes can
   * refer to them only after that.
   */
  answers: { id: number; body: string }[];
  /** Chosen answer by member id. */
  votes: Record<number, number>;
  /**
   * Stored apart from finish_at and not computed from it, so the seed has to keep the two in
   * agreement.
   */
  finished: boolean;
  /** Wall-clock time in `time_zone`. */
  finish_at: string | null;
  time_zone: string;
}

export interface SeedLink {
  title: string | null;
  description: string | null;
  url: string;
  image: string | null;
}

export interface SeedPost {
  id: number;
  /**
   * The demo seed uses 3 for its polls and 1 for the rest.
   */
  post_type: number;
  body: string;
  /**
   * Null when the seed gives no markup, in which case body is the only text.
   */
  markup_body: string | null;
  owner_id: number;
  wall: Wall;
  shared_post_id: number | null;
  /** A shared article as its sharer saw it (shares of posts leave it out). */
  shared_article?: Record<string, unknown> | null;
  link: SeedLink | null;
  poll: SeedPoll | null;
  /** The order of the post's pictures; they are the pictures of its album. */
  picture_ids: number[];
  /**
   * Null for a post without pictures.
   */
  album_id: number | null;
  likes: number[];
  comments: SeedComment[];
  tagged_friend_ids: number[];
  created_at: string;
}

export interface TimelineData {
  posts: SeedPost[];
  pictures: Map<number, SeedPicture>;
  /** Members each member has blocked. */
  blocked: Map<number, Set<number>>;
  /** Comments of album pictures by picture id. */
  pictureComments: Map<number, SeedComment[]>;
  /**
   * The next free id of each kind. Whoever adds a record takes the value and raises it, or two
   * records end up with one id.
   */
  next: { post: number; picture: number; comment: number; album: number; answer: number };
}

const HOUR = 3600_000;

/** A wall-clock time of a named zone, as "YYYY-MM-DDTHH:mm:ss". */
export function wallClock(instant: Date, zone: string): string {
  // Formatting in the zone leaves offsets and summer time to Intl: 23:30 UTC in winter comes out
  // as 00:30 of the next day in Madrid. The h23 cycle writes midnight as 00, not 24. An unknown
  // zone name or an invalid date throws a RangeError.
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: zone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(instant);
  // Parts are looked up by type because en-GB puts the day first, while the result needs the year
  // first.
  const get = (type: string) => parts.find((part) => part.type === type)?.value ?? '00';
  return `${get('year')}-${get('month')}-${get('day')}T${get('hour')}:${get('minute')}:${get('second')}`;
}

/**
 * The member's id travels in data-id; the visible name repeats what the plain body says at the
 * same place.
 */
const mention = (id: number, name: string) => `<a href='#' class='js-profile' data-id='${id}'>${name}</a>`;

/** The pictures the seed draws, served as SVG by the posts routes; an album's carry its name. */
export function seedPictureSvg(picture: SeedPicture, caption = ''): string {
  // Drawn at the size the record states, so the image and the width and height sent with it agree.
  return photoSvg(`picture-${picture.id}`, picture.width, picture.height, caption);
}

/** The demo community's timeline: several members, every kind of post, three pages of the feed. */
export function createDemoTimeline(site: string, now = new Date()): TimelineData {
  const data: TimelineData = {
    posts: [],
    pictures: new Map(),
    blocked: new Map(),
    pictureComments: new Map(),
    // Far above the uploads' ids, which count from 1.
    next: { post: 1, picture: 900_001, comment: 1, album: 1, answer: 1 },
  };
  // These ids are the ones the social graph of the demo tenant uses too, so authors, likes and
  // friendships speak of the same members.
  const DANA = 101;
  const ALEX = 102;
  const LEE = 103;
  const MORGAN = 106;
  const OLLY = 107;
  const own = (id: number, name: string): Wall => ({ type: 'users', id, name });
  const walls = {
    dana: own(DANA, 'Dana Demo'),
    alex: own(ALEX, 'Alex Admin'),
    lee: own(LEE, 'Lee Limited'),
    morgan: own(MORGAN, 'Morgan Needed'),
    olly: own(OLLY, 'Olly Onboarding'),
    makers: { type: 'groups', id: 11, name: 'Makers of Madrid' } as Wall,
    runners: { type: 'groups', id: 13, name: 'Runners & Walkers' } as Wall,
    demoDay: { type: 'events', id: 21, name: 'Demo Day' } as Wall,
    acme: { type: 'companies', id: 31, name: 'Acme Studio' } as Wall,
  };

  // Drafts run from oldest to newest, and their position decides their id: the first becomes post
  // 1. The shares name ids 7 and 13 outright, so a draft inserted or removed before those moves
  // the target and the numbers must follow. The sizes stand in for pictures, which do not exist
  // yet.
  const drafts: Array<Partial<SeedPost> & { owner_id: number; wall: Wall; sizes?: [number, number][] }> = [];
  // Id and time are placeholders, filled in once the post or picture the comment belongs to has
  // its own time.
  const comment = (owner_id: number, body: string, likes: number[] = []): SeedComment => ({
    id: 0,
    owner_id,
    body,
    markup_body: body,
    likes,
    created_at: '',
  });

  // In a poll, votes hold answer positions counted from 0: in the first poll the 1 of Dana means
  // Wednesday. That poll is posted 63 hours back and ends 30 hours back, so its end falls after
  // its start.
  drafts.push(
    {
      owner_id: ALEX,
      wall: walls.alex,
      body: 'Welcome to the Torvane Demo Community! Introduce yourself in the comments.',
      likes: [DANA, LEE, MORGAN],
      comments: [
        comment(DANA, 'Hi all, Dana here: I run the design meetups.', [ALEX]),
        comment(LEE, 'Lee, weekend runner and hobby woodworker.'),
        comment(MORGAN, 'Morgan: gardens and photography.', [DANA, ALEX]),
      ],
    },
    {
      owner_id: LEE,
      wall: walls.makers,
      body: 'Build night this Thursday at the workshop, 19:00. Bring your tools!',
    },
    {
      owner_id: MORGAN,
      wall: walls.morgan,
      body: 'Sunset over the harbour.',
      sizes: [[1000, 600]],
      likes: [DANA],
    },
    { owner_id: DANA, wall: walls.dana, body: 'Dana’s first post: hello, neighbours!' },
    {
      owner_id: DANA,
      wall: walls.dana,
      body: 'Thanks Alex Admin for organising the meetup!',
      markup_body: `Thanks ${mention(ALEX, 'Alex Admin')} for organising the meetup!`,
      tagged_friend_ids: [ALEX],
      likes: [ALEX],
    },
    {
      owner_id: OLLY,
      wall: walls.olly,
      body: `The spring fair programme is out: ${site}/news/spring-fair`,
      link: {
        title: 'Spring Fair 2027',
        description: 'Stalls, music and food in the park, all weekend long.',
        url: `${site}/news/spring-fair`,
        image: `${site}/news/spring-fair.svg`,
      },
    },
    {
      owner_id: ALEX,
      wall: walls.alex,
      body: 'Photos from the workshop.',
      sizes: [
        [1000, 400],
        [800, 800],
        [600, 900],
      ],
      likes: [DANA, MORGAN],
    },
    {
      owner_id: LEE,
      wall: walls.lee,
      body: '',
      post_type: 3,
      poll: {
        question: 'Which day suits the next meetup?',
        answers: [
          { id: 0, body: 'Tuesday' },
          { id: 0, body: 'Wednesday' },
          { id: 0, body: 'Thursday' },
        ],
        votes: { [DANA]: 1, [ALEX]: 2, [MORGAN]: 2 },
        finished: true,
        finish_at: wallClock(new Date(now.getTime() - 30 * HOUR), 'Europe/Madrid'),
        time_zone: 'Europe/Madrid',
      },
    },
    { owner_id: DANA, wall: walls.demoDay, body: 'Looking forward to Demo Day: bring your prototypes.' },
    {
      owner_id: MORGAN,
      wall: walls.morgan,
      body: 'Our community garden, season by season.',
      sizes: [
        [1000, 600],
        [1000, 600],
        [800, 800],
        [600, 900],
        [1000, 400],
        [800, 800],
        [1000, 600],
        [600, 900],
      ],
      likes: [ALEX, LEE, OLLY, DANA],
    },
    {
      owner_id: ALEX,
      wall: walls.alex,
      body: 'Highlights of last year’s fair: https://youtu.be/M7lc1UVf-VE',
    },
    { owner_id: OLLY, wall: walls.olly, body: 'Great shots!', shared_post_id: 7 },
    {
      owner_id: DANA,
      wall: walls.dana,
      body: '',
      post_type: 3,
      poll: {
        question: 'What should our next workshop be about?',
        answers: [
          { id: 0, body: 'Woodworking' },
          { id: 0, body: 'Photography' },
          { id: 0, body: 'Electronics' },
        ],
        votes: { [ALEX]: 0, [LEE]: 2 },
        finished: false,
        finish_at: wallClock(new Date(now.getTime() + 3 * 24 * HOUR), 'Europe/Madrid'),
        time_zone: 'Europe/Madrid',
      },
    },
    { owner_id: LEE, wall: walls.lee, body: 'Vote here, it closes soon!', shared_post_id: 13 },
    {
      owner_id: ALEX,
      wall: walls.acme,
      body: 'Acme Studio is hiring a part-time designer. Ask me anything.',
    },
    {
      owner_id: LEE,
      wall: walls.runners,
      body: 'Saturday 8:00, park gate. 5 or 10 km, your pick.',
      likes: [ALEX],
    },
    { owner_id: MORGAN, wall: walls.morgan, body: 'Who has spare tomato seedlings?' },
    {
      owner_id: DANA,
      wall: walls.dana,
      body: 'Reading list for the design meetup: three short essays, links soon.',
    },
    { owner_id: OLLY, wall: walls.olly, body: 'New here. What is everyone working on this month?' },
    { owner_id: ALEX, wall: walls.alex, body: 'Reminder: be kind, stay on topic, and report anything off.' },
    { owner_id: LEE, wall: walls.lee, body: 'Finished my first chair. Wobbly, but mine.' },
    { owner_id: MORGAN, wall: walls.makers, body: 'Can someone lend me a soldering iron for the weekend?' },
    {
      owner_id: DANA,
      wall: walls.dana,
      body: 'Coffee this afternoon at the corner café, anyone?',
      likes: [OLLY],
    },
    { owner_id: OLLY, wall: walls.demoDay, body: 'Will there be a live stream of Demo Day?' },
    { owner_id: ALEX, wall: walls.alex, body: 'The community newsletter goes out on Friday.' },
    { owner_id: LEE, wall: walls.lee, body: 'Rain forecast on Saturday: the run moves to Sunday.' },
    { owner_id: MORGAN, wall: walls.morgan, body: 'Thanks everyone for the seedlings!', likes: [DANA, LEE] },
    {
      owner_id: DANA,
      wall: walls.dana,
      body: 'Draft agenda for next week’s meetup is up. Comments welcome.',
      comments: [comment(ALEX, 'Looks good to me.'), comment(MORGAN, 'Can we add a show-and-tell?', [DANA])],
    },
  );

  const count = drafts.length;
  drafts.forEach((draft, index) => {
    // Posts lie three hours apart and all in the past: with 28 drafts the first is 84 hours old
    // and the last 3. Adding drafts pushes the older ones further back.
    const created = new Date(now.getTime() - (count - index) * 3 * HOUR);
    const id = data.next.post++;
    const album_id = draft.sizes ? data.next.album++ : null;
    // The pictures are stored before their post, and picture_ids keeps the order of sizes.
    // Numbering goes on from post to post: the sunset takes 900001, the workshop 900002 to 900004.
    const picture_ids = (draft.sizes ?? []).map(([width, height]) => {
      const pictureId = data.next.picture++;
      data.pictures.set(pictureId, {
        id: pictureId,
        path: `/seed-pictures/${pictureId}.svg`,
        width,
        height,
        album_id: album_id as number,
        owner_id: draft.owner_id,
        likes: [],
        created_at: created.toISOString(),
      });
      return pictureId;
    });
    // Answer ids count on across polls: the first gets 1 to 3, the second 4 to 6. The answers keep
    // their order, which the translation of the votes below relies on.
    const poll = draft.poll
      ? {
          ...draft.poll,
          answers: draft.poll.answers.map((answer) => ({ ...answer, id: data.next.answer++ })),
        }
      : null;
    // Has to run after the answers got their ids. Position 1 in the first poll becomes id 2; a
    // position without an answer would become 0.
    if (poll) {
      // Votes were written by answer position; they point at the answers' ids now.
      poll.votes = Object.fromEntries(
        Object.entries(poll.votes).map(([member, position]) => [member, poll.answers[position]?.id ?? 0]),
      );
    }
    // Missing draft fields get their defaults here. Comments spread the entry first, so the real
    // id and time replace the placeholders; they follow the post at ten-minute steps, the third
    // after thirty.
    data.posts.push({
      id,
      post_type: draft.post_type ?? 1,
      body: draft.body ?? '',
      markup_body: draft.markup_body ?? null,
      owner_id: draft.owner_id,
      wall: draft.wall,
      shared_post_id: draft.shared_post_id ?? null,
      link: draft.link ?? null,
      poll,
      picture_ids,
      album_id,
      likes: draft.likes ?? [],
      comments: (draft.comments ?? []).map((entry, position) => ({
        ...entry,
        id: data.next.comment++,
        created_at: new Date(created.getTime() + (position + 1) * 600_000).toISOString(),
      })),
      tagged_friend_ids: draft.tagged_friend_ids ?? [],
      created_at: created.toISOString(),
    });
  });
  // The first picture of the eight-picture post has a conversation of its own.
  const garden = data.posts.find((post) => post.picture_ids.length === 8);
  // The post is found by its number of pictures, so an earlier draft with eight sizes would take
  // over this conversation, and changing the garden's own count would drop it.
  const firstPicture = garden?.picture_ids[0];
  if (garden && firstPicture !== undefined) {
    const at = new Date(garden.created_at).getTime();
    // Runs after the posts, so these two comments take ids 6 and 7, following the five under
    // posts. They come 15 and 30 minutes after the garden post.
    data.pictureComments.set(
      firstPicture,
      [comment(DANA, 'Those tomatoes!', [MORGAN]), comment(LEE, 'Which month was this?')].map((entry, i) => ({
        ...entry,
        id: data.next.comment++,
        created_at: new Date(at + (i + 1) * 900_000).toISOString(),
      })),
    );
  }
  // The counters now stand past the seed: the next post is 29, the next comment 8.
  return data;
}

/** A community without posts yet. */
export function emptyTimeline(): TimelineData {
  // New maps and arrays on every call, so two communities without posts do not share state.
  return {
    posts: [],
    pictures: new Map(),
    blocked: new Map(),
    pictureComments: new Map(),
    // Uploads attached to posts keep their ids, which count from 1.
    next: { post: 1, picture: 900_001, comment: 1, album: 1, answer: 1 },
  };
}
