// Work (exp_type 0) and education (exp_type 1) entries of the demo community's members.

export interface SeedExperience {
  id: number;
  tenantId: string;
  user_id: number;
  exp_type: 0 | 1;
  /** Set when the entry names a company of the catalogue. */
  company: { id: number; name: string } | null;
  /**
   * Set in every entry. It repeats the name when company is given and otherwise stands alone, as
   * with 'Freelance'.
   */
  company_name: string;
  title: string;
  address: Record<string, unknown> | null;
  /**
   * Goes together with end_date: the seeded entries that are current have a null end, and the
   * finished ones have a date.
   */
  current: boolean;
  description: string | null;
  /** "YYYY-MM-DD", the first of the month. */
  start_date: string;
  /**
   * Like start_date, the first of a month; null while the entry is current.
   */
  end_date: string | null;
}

export interface ExperienceSeed {
  entries: SeedExperience[];
  nextId: number;
}

/**
 * One object shared by several entries, so treat it as read-only.
 */
const MADRID = {
  city: 'Madrid',
  country: 'Spain',
  country_code: 'ES',
  latitude: 40.4168,
  longitude: -3.7038,
  formatted_address: 'Madrid, Spain',
};
const ROME = {
  city: 'Rome',
  country: 'Italy',
  country_code: 'IT',
  latitude: 41.9028,
  longitude: 12.4964,
  formatted_address: 'Rome, Italy',
};

/**
 * An entry as written by hand; id and tenantId are left out because createExperienceSeed sets
 * them.
 */
type Entry = Omit<SeedExperience, 'id' | 'tenantId'>;

/**
 * Ids come from the position in this list, so a new entry belongs at the end; one put in the
 * middle would shift the id of each entry after it.
 */
const DEMO_ENTRIES: Entry[] = [
  {
    user_id: 101,
    exp_type: 0,
    company: { id: 1, name: 'Acme Studio' },
    company_name: 'Acme Studio',
    title: 'Community coordinator',
    address: MADRID,
    current: true,
    description: 'I plan the members’ meetups and look after the shared space.',
    start_date: '2021-09-01',
    end_date: null,
  },
  {
    user_id: 101,
    exp_type: 0,
    company: null,
    company_name: 'Freelance',
    title: 'Graphic designer',
    address: null,
    current: false,
    description: null,
    start_date: '2017-03-01',
    end_date: '2021-08-01',
  },
  {
    user_id: 101,
    exp_type: 1,
    company: null,
    company_name: 'Universidad Complutense',
    title: 'BA in Design',
    address: MADRID,
    current: false,
    description: 'Visual communication and typography.',
    start_date: '2012-09-01',
    end_date: '2016-06-01',
  },
  {
    user_id: 102,
    exp_type: 0,
    company: { id: 4, name: 'Demo Ventures' },
    company_name: 'Demo Ventures',
    title: 'Community manager',
    address: MADRID,
    current: true,
    description: null,
    start_date: '2019-01-01',
    end_date: null,
  },
  {
    user_id: 121,
    exp_type: 0,
    company: { id: 1, name: 'Acme Studio' },
    company_name: 'Acme Studio',
    title: 'Product designer',
    address: MADRID,
    current: true,
    description: 'Design systems and the Thursday sketching sessions.',
    start_date: '2020-02-01',
    end_date: null,
  },
  {
    user_id: 121,
    exp_type: 1,
    company: null,
    company_name: 'Escuela de Arte',
    title: 'Illustration',
    address: null,
    current: false,
    description: null,
    start_date: '2010-09-01',
    end_date: '2013-06-01',
  },
  // Education only: the work block shows its heading and nothing under it.
  {
    user_id: 123,
    exp_type: 1,
    company: null,
    company_name: 'Sapienza University',
    title: 'MSc in Architecture',
    address: ROME,
    current: false,
    description: null,
    start_date: '2008-09-01',
    end_date: '2013-07-01',
  },
];

/**
 * Gives the entries their ids and tenant. The copies are shallow: setting a field on one leaves
 * the list above alone, but changing its address or company in place would reach that list and
 * later seeds.
 */
export function createExperienceSeed(): ExperienceSeed {
  const entries = DEMO_ENTRIES.map((entry, index) => ({ ...entry, id: 901 + index, tenantId: 'demo' }));
  // The seven entries take 901 to 907, so the next free id is 901 + 7 = 908.
  return { entries, nextId: 901 + entries.length };
}
