// The demo community's articles, their likes and comments.
import type { SeedComment } from './seed-timeline';

/**
 * One article as the seed keeps it. The people in it are held as member ids, in the owner, the
 * likes and the comments, so those ids have to match members seeded elsewhere.
 */
export interface SeedArticle {
  id: number;
  tenantId: string;
  owner_id: number;
  /** The company the author writes for, or null. */
  company_name: string | null;
  title: string;
  /** The path word of the public page. */
  url: string;
  body: string;
  /**
   * Filled from the row's excerpt, which is plain text, while the body above holds the HTML.
   */
  markup_body: string;
  featured: boolean;
  /** 0: may be shared outside the app through its public page. */
  visibility: number;
  created_at: string;
  tags: string[];
  topic_ids: number[];
  /**
   * The ids of the members who like it, so the number of likes is the length of this list.
   */
  likes: number[];
  shares_count: number;
  comments: SeedComment[];
}

/**
 * The articles together with the counter for new comments. The counter is shared by all the
 * articles, so an id taken from it is not tied to one of them.
 */
export interface ArticlesSeed {
  articles: SeedArticle[];
  nextCommentId: number;
}

/** The body page's clean-up meets these: the editor's aspect-ratio blocks around a picture. */
const aspectBody = (api: string) => `<p>Our workshop opened its doors on a rainy Saturday.</p>
<div class="aspectRatioPlaceholder is-locked"><div style="padding-bottom: 66.6%;" class="aspect-ratio-fill"></div>
<img src="${api}/uploads/pictures/article-workshop.svg" alt="The workshop"></div>
<p>Twenty members built their first stools, and nobody lost a finger.</p>`;

/**
 * A picture with its caption inside a figure, and a link that leaves the app. The picture's
 * address starts with the api argument, which is why this body is a function and not a constant.
 */
const figureBody = (api: string) => `<p>The route climbs gently for the first ten kilometres.</p>
<figure><img src="${api}/uploads/pictures/article-route.svg" alt="The route">
<figcaption class="imageCaption">The valley from the last hairpin, by Marta</figcaption></figure>
<p>Read the <a href="https://example.org/cycling/route-notes">full route notes</a> before you go.</p>`;

/** Shown sanitised: none of it may run, reach the app or follow a script link. */
const HOSTILE_BODY = `<p>Ten tips for a tidy garden.</p>
<script>localStorage.setItem('pwned', '1'); parent.document.body.innerHTML = 'pwned';</script>
<img src="x" onerror="parent.document.title='pwned'">
<p><a href="javascript:parent.document.body.innerHTML='pwned'">Tip number eleven</a></p>`;

/**
 * Puts the text into the paragraph as it stands, without escaping, so a text with an ampersand or
 * an angle bracket must already be written as HTML.
 */
const PLAIN = (text: string) => `<p>${text}</p>`;

/**
 * The columns of the table below, read by position. Title, body and excerpt are neighbouring
 * strings, and topics and likes are both number lists, so the compiler does not notice when two of
 * them are swapped.
 */
type Row = [
  id: number,
  owner: number,
  company: string | null,
  title: string,
  body: string,
  excerpt: string,
  featured: boolean,
  visibility: number,
  topics: number[],
  tags: string[],
  likes: number[],
];

/**
 * A function, so each call builds new arrays for topics, tags and likes, and a like added in one
 * seed does not show up in another. The order of the rows matters: it sets the dates and share
 * counts, and the first row receives the comments.
 */
const rows = (api: string): Row[] => [
  [
    4101,
    121,
    'Madrid Makers',
    'How we opened a community workshop',
    aspectBody(api),
    'Our workshop opened its doors on a rainy Saturday.',
    true,
    0,
    [2701, 2702],
    ['workshop', 'makers'],
    [121, 122, 124],
  ],
  [
    4102,
    123,
    null,
    'A cycling route through the valley',
    figureBody(api),
    'The route climbs gently for the first ten kilometres.',
    false,
    0,
    [2710],
    ['cycling'],
    [101],
  ],
  [
    4103,
    101,
    null,
    'Notes from my first month here',
    PLAIN('It has been a busy month.'),
    '↵',
    false,
    1,
    [],
    [],
    [],
  ],
  [
    4104,
    124,
    'Green Corner',
    'Ten tips for a tidy garden',
    HOSTILE_BODY,
    'Ten tips for a tidy garden.',
    false,
    0,
    [2708],
    ['garden'],
    [],
  ],
  [
    4105,
    122,
    null,
    'Recording music at home',
    PLAIN('A quiet room matters more than the microphone.'),
    'A quiet room matters more than the microphone.',
    false,
    0,
    [2705],
    ['music', 'home studio'],
    [123],
  ],
  [
    4106,
    125,
    'Studio Bianchi',
    'Light for portraits',
    PLAIN('Window light is the friendliest light.'),
    'Window light is the friendliest light.',
    false,
    1,
    [2706],
    [],
    [],
  ],
  [
    4107,
    101,
    'Torvane Demo',
    'What our members asked for this year',
    PLAIN('We counted every request of the suggestion box.'),
    'We counted every request of the suggestion box.',
    false,
    0,
    [2701],
    ['community'],
    [121],
  ],
  [
    4108,
    121,
    null,
    'Bread without a machine',
    PLAIN('Flour, water, salt and patience.'),
    'Flour, water, salt and patience.',
    false,
    0,
    [2707],
    ['baking'],
    [],
  ],
  [
    4109,
    123,
    null,
    'Morning runs in winter',
    PLAIN('Layers, and a warm drink after.'),
    '↵',
    false,
    0,
    [2709],
    [],
    [],
  ],
  [
    4110,
    124,
    null,
    'Soldering for beginners',
    PLAIN('Heat the joint, not the solder.'),
    'Heat the joint, not the solder.',
    false,
    0,
    [2703],
    ['electronics'],
    [],
  ],
  [
    4111,
    122,
    'Robot Club',
    'Our robot crossed the room',
    PLAIN('Slowly, but it did.'),
    'Slowly, but it did.',
    false,
    0,
    [2703, 2704],
    ['robots'],
    [],
  ],
  [
    4112,
    125,
    null,
    'Climbing walls of the city',
    PLAIN('Five walls, rated by a beginner.'),
    'Five walls, rated by a beginner.',
    false,
    0,
    [2711],
    [],
    [],
  ],
  [
    4113,
    101,
    null,
    'Yoga in the park',
    PLAIN('Sundays at nine, bring a mat.'),
    'Sundays at nine, bring a mat.',
    false,
    0,
    [2712],
    ['yoga'],
    [],
  ],
  [
    4114,
    121,
    null,
    'The design of a good chair',
    PLAIN('Comfort is a matter of angles.'),
    'Comfort is a matter of angles.',
    false,
    0,
    [2701],
    ['design'],
    [],
  ],
];

/**
 * In the order they were written: each entry gets the next id and a time one hour later than the
 * one before it.
 */
const COMMENTS: [owner: number, text: string][] = [
  [122, 'Great to see the workshop open!'],
  [101, 'I was there, the stools are solid.'],
  [124, 'When is the next session?'],
  [101, 'Next month, watch the events tab.'],
  [122, 'Count me in.'],
];

/**
 * Lower-cases the title, turns each run of other characters into one hyphen and trims a hyphen at
 * either end: "Bread without a machine" becomes bread-without-a-machine. Accented letters count as
 * other characters, and two equal titles would get the same path word.
 */
const slug = (title: string) =>
  title
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/** Fourteen articles of the demo community, newest first by id; five comments on the first. */
export function createArticlesSeed(api: string, tenantId = 'demo'): ArticlesSeed {
  // A fixed moment instead of the current time, so each run yields the same dates. Months count
  // from zero here, so 10 is November.
  const start = Date.UTC(2026, 10, 30, 9, 0, 0);
  // Each row is one day older than the row before it, so the first is the newest and the
  // fourteenth lies 13 days back. Share counts repeat 0, 1, 2 down the list.
  const articles = rows(api).map(
    ([id, owner, company, title, body, excerpt, featured, visibility, topics, tags, likes], index) => ({
      id,
      tenantId,
      owner_id: owner,
      company_name: company,
      title,
      url: slug(title),
      body,
      markup_body: excerpt,
      featured,
      visibility,
      created_at: new Date(start - index * 86_400_000).toISOString(),
      tags,
      topic_ids: topics,
      likes,
      shares_count: index % 3,
      comments: [] as SeedComment[],
    }),
  );
  // The comments start one hour after the first article's own date and end five hours after it,
  // with ids 9101 to 9105. The check satisfies the type of an indexed read and skips the comments
  // if the table is empty.
  const first = articles[0];
  if (first)
    first.comments = COMMENTS.map(([owner, text], index) => ({
      id: 9101 + index,
      owner_id: owner,
      body: text,
      markup_body: text,
      likes: [],
      created_at: new Date(start + (index + 1) * 3_600_000).toISOString(),
    }));
  // Well above the last seeded id, 9105, so new comments do not collide with the seeded ones.
  return { articles, nextCommentId: 9200 };
}
