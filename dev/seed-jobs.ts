// The demo community's job offers, their applications and the lookups of the job form.
import { jobDefaults, type SeedJob, type SeedJobApplication } from './records/job';

/**
 * The bundle createJobsSeed returns: finished jobs, with applications nested inside the job that
 * received them, the category list, and two id counters that start above the seeded ids.
 */
export interface JobsSeed {
  jobs: SeedJob[];
  /**
   * This is the JOB_CATEGORIES array itself, not a copy, so a change made through one seed shows
   * in every other.
   */
  categories: { id: number; name: string }[];
  /**
   * Starts at 300, clear of the seeded job ids 201 to 214. A draft added with an id of 300 or more
   * could clash with a counted one.
   */
  nextJobId: number;
  /**
   * Counted apart from job ids: it starts at 100, while the seeded applications use 1 to 12.
   */
  nextApplicationId: number;
}

/**
 * Drafts refer to these rows by id through category_id, so renumbering one moves offers to another
 * category. Id 2 is also the fallback in job(): offers 203, 207 and 210 name no category and land
 * in Engineering.
 */
export const JOB_CATEGORIES = [
  { id: 1, name: 'Design' },
  { id: 2, name: 'Engineering' },
  { id: 3, name: 'Marketing' },
  { id: 4, name: 'Operations' },
  { id: 5, name: 'Finance' },
];

/**
 * The fallback address in job(). Offers that set none, such as 201 and 207, all hold this same
 * object, so editing the address of one in place would move the others too.
 */
const MADRID = {
  city: 'Madrid',
  country: 'Spain',
  country_code: 'ES',
  latitude: 40.4168,
  longitude: -3.7038,
  formatted_address: 'Madrid, Spain',
};
/**
 * Shared by reference between offers 204, 205 and 209.
 */
const ROME = {
  city: 'Rome',
  country: 'Italy',
  country_code: 'IT',
  latitude: 41.9028,
  longitude: 12.4964,
  formatted_address: 'Rome, Italy',
};
const NEW_YORK = {
  city: 'New York',
  country: 'United States',
  country_code: 'US',
  latitude: 40.7128,
  longitude: -74.006,
  formatted_address: 'New York, NY, USA',
};

// As the rich-text editor writes it: picture boxes, a caption and a link.
const RICH_DESCRIPTION = [
  '<h3>Backend engineer</h3>',
  '<div class="aspectRatioPlaceholder is-locked" style="max-width: 700px;"><div style="padding-bottom: 56.2%;" class="aspect-ratio-fill"></div></div>',
  '<figure><div class="aspect-ratio-fill" style="padding-bottom: 40%;"></div><figcaption class="imageCaption">Our team at the spring meetup</figcaption></figure>',
  '<p>You will design and run the APIs our community apps talk to, from the first sketch to the pager.</p>',
  '<p>We work in small teams, review every change and ship several times a day.</p>',
  '<p>Read more on <a href="https://example.org/engineering">our engineering blog</a>.</p>',
  '<ul><li>Go or TypeScript</li><li>PostgreSQL</li><li>Good written English</li></ul>',
].join('');

// A description that tries everything: it must run nothing and reach nothing of the app.
const HOSTILE_DESCRIPTION = [
  '<p>Crunch numbers with us.</p>',
  "<script>try { localStorage.setItem('hostile', '1'); } catch (e) {} try { window.parent.document.body.setAttribute('data-hostile', 'script'); } catch (e) {}</script>",
  '<img src="missing.png" onerror="window.parent.document.body.setAttribute(\'data-hostile\', \'onerror\')">',
  "<p><a href=\"javascript:window.parent.document.body.setAttribute('data-hostile', 'link')\">Read the full offer</a></p>",
].join('');

/**
 * A draft may leave out whatever job() fills in, but must state these three keys. An offer without
 * a company still has to write company_id: null, as 214 does, so the gap is deliberate and not an
 * omission.
 */
type Draft = Partial<SeedJob> & Pick<SeedJob, 'id' | 'job_position' | 'company_id'>;

/**
 * Completes a draft in three layers, each overriding the one before: jobDefaults(), the demo
 * values below, then the draft. Offer 207, for example, keeps the demo owner 102 and category 2
 * but replaces the experience 3 with its own 5.
 */
function job(draft: Draft): SeedJob {
  // The draft must stay last for its values to win. An explicit null wins as well, so offer 213
  // ends with no address instead of Madrid; a key set to undefined would likewise erase the
  // default.
  return {
    ...jobDefaults(),
    tenantId: 'demo',
    owner_id: 102,
    description: `<p>${draft.job_position}: join a small, friendly team.</p>`,
    offer: 'A fair salary and flexible hours',
    contract_type: 0,
    required_experience: 3,
    category_id: 2,
    skills: [],
    address: MADRID,
    status: 0,
    application_type: 0,
    external_application_url: '',
    views: 12,
    created_at: '2026-03-01T09:00:00Z',
    ...draft,
  };
}

/**
 * Builds one application from its id and applicant, deriving the email from owner_id so that
 * applicants differ. The extra fields are spread last and replace the defaults, as in application
 * 5, which turns status 0 into 2 and adds a rejection message.
 */
const application = (
  id: number,
  owner_id: number,
  extra: Partial<SeedJobApplication> = {},
): SeedJobApplication => ({
  id,
  owner_id,
  email: `member${owner_id}@torvane.test`,
  phone: '+34600000000',
  description: 'I would love to join.',
  favorite: false,
  contacted: false,
  status: 0,
  created_at: '2026-03-05T09:00:00Z',
  ...extra,
});

/**
 * Builds the drafts and their nested lists anew on each call, so seeds do not share applications
 * or skills. The address constants and the category list are still shared between calls.
 */
export function createJobsSeed(): JobsSeed {
  // Offer 201 carries the application cases: favorite, contacted, both, neither and rejected. Its
  // last six come from a map over owners 125 to 130, where index 5 gives id 12 and the date
  // 2026-03-15; the day is not padded, which works because it starts at 10. Between them the
  // offers use each contract_type from 0 to 8 and each required_experience from 0 to 6.
  const drafts: Draft[] = [
    {
      id: 201,
      job_position: 'Product designer',
      company_id: 31,
      owner_id: 101,
      category_id: 1,
      contract_type: 0,
      required_experience: 3,
      skills: [{ name: 'Figma' }, { name: 'Research' }],
      favorite_of: [101],
      views: 240,
      applications: [
        application(1, 103),
        application(2, 107, { favorite: true, contacted: true }),
        application(3, 121, { favorite: true }),
        application(4, 122, { contacted: true }),
        application(5, 123, { status: 2, rejection_message: 'We chose another profile.' }),
        application(6, 124, { favorite: true, contacted: true }),
        ...[125, 126, 127, 128, 129, 130].map((owner, index) =>
          application(7 + index, owner, { created_at: `2026-03-${String(10 + index)}T09:00:00Z` }),
        ),
      ],
      suggested: [131, 132, 133, 134, 135, 136, 137, 138, 139, 140],
    },
    {
      id: 202,
      job_position: 'Community manager',
      company_id: 33,
      owner_id: 101,
      category_id: 3,
      contract_type: 1,
      required_experience: 4,
      application_type: 1,
      external_application_url: 'https://jobs.example.org/community-manager',
    },
    {
      id: 203,
      job_position: 'Backend engineer',
      company_id: 32,
      description: RICH_DESCRIPTION,
      contract_type: 2,
      required_experience: 0,
      address: NEW_YORK,
    },
    {
      id: 204,
      job_position: 'Barista',
      company_id: 34,
      category_id: 4,
      contract_type: 3,
      required_experience: 5,
      address: ROME,
    },
    {
      id: 205,
      job_position: 'Data analyst',
      company_id: 35,
      description: HOSTILE_DESCRIPTION,
      category_id: 5,
      contract_type: 4,
      required_experience: 1,
      address: ROME,
    },
    {
      id: 206,
      job_position: 'Nurse',
      company_id: 36,
      category_id: 4,
      contract_type: 5,
      required_experience: 6,
      address: NEW_YORK,
    },
    { id: 207, job_position: 'Robotics intern', company_id: 37, contract_type: 5, required_experience: 5 },
    {
      id: 208,
      job_position: 'Baker',
      company_id: 38,
      category_id: 4,
      contract_type: 6,
      required_experience: 2,
      address: NEW_YORK,
    },
    {
      id: 209,
      job_position: 'Maths tutor',
      company_id: 39,
      category_id: 4,
      contract_type: 7,
      required_experience: 4,
      address: ROME,
    },
    {
      id: 210,
      job_position: 'Frontend developer',
      company_id: 40,
      contract_type: 8,
      required_experience: 3,
      skills: [{ name: 'TypeScript' }],
    },
    {
      id: 211,
      job_position: 'Video editor',
      company_id: 41,
      category_id: 3,
      contract_type: 4,
      address: NEW_YORK,
    },
    {
      id: 212,
      job_position: 'Accountant',
      company_id: 42,
      category_id: 5,
      contract_type: 0,
      required_experience: 2,
      application_type: 1,
      external_application_url: 'https://castellana.example.org/jobs',
    },
    {
      id: 213,
      job_position: 'Remote support',
      company_id: 43,
      category_id: 4,
      contract_type: 1,
      address: null,
      status: 1,
    },
    // A company gone from the directory: the lists skip the offer.
    { id: 214, job_position: 'Orphan offer', company_id: null, category_id: null },
  ];
  // map also passes an index and the array, which job ignores because it takes one parameter; a
  // second parameter added there would receive the index.
  return { jobs: drafts.map(job), categories: JOB_CATEGORIES, nextJobId: 300, nextApplicationId: 100 };
}
