// The companies of each community: the directory, its pages, members and admins.
import type { SeedCompanyRecord } from './records/company';

/**
 * Base points that place() shifts by small offsets. The type of this object is also the type of
 * place()'s first parameter, so the other two cities must keep the same keys; a key added here
 * alone stops their place() calls from compiling.
 */
const MADRID = {
  country: 'Spain',
  country_code: 'ES',
  state: 'Community of Madrid',
  city: 'Madrid',
  latitude: 40.4168,
  longitude: -3.7038,
};
const ROME = {
  country: 'Italy',
  country_code: 'IT',
  state: 'Lazio',
  city: 'Rome',
  latitude: 41.9028,
  longitude: 12.4964,
};
const NEW_YORK = {
  country: 'United States',
  country_code: 'US',
  state: 'New York',
  city: 'New York',
  latitude: 40.7128,
  longitude: -74.006,
};

/**
 * Builds an address from a city's base point plus an offset in degrees. Without offsets the
 * address lands exactly on the base point, so companies of one city that give none share the same
 * coordinates.
 */
function place(base: typeof MADRID, street: string, dLat = 0, dLon = 0) {
  // Adding decimals in floating point can leave a long tail of digits, so the sum is cut to four
  // places; toFixed returns text and Number turns it back. Gran Vía 28 in Madrid with 0.01 and
  // 0.01 gives 40.4268 and -3.6938.
  const latitude = Number((base.latitude + dLat).toFixed(4));
  const longitude = Number((base.longitude + dLon).toFixed(4));
  // The base is spread first so that the shifted latitude and longitude replace the city's own.
  return {
    ...base,
    street_address: street,
    zipcode: null,
    latitude,
    longitude,
    formatted_address: `${street}, ${base.city}, ${base.country}`,
  };
}

const SECTORS: Record<number, string> = {
  1: 'Design',
  2: 'Software',
  3: 'Food & Drink',
  4: 'Finance',
  5: 'Education',
  6: 'Health',
};

/**
 * Only id and name are required of a draft; company() supplies whatever else is left out.
 */
type Draft = Partial<SeedCompanyRecord> & Pick<SeedCompanyRecord, 'id' | 'name'>;

/**
 * Fills a draft up to a whole record. The draft is spread over the defaults, so a null it gives
 * stays null, as with the size of Dana Design Lab. The empty lists are made anew on each call, so
 * no two records share one.
 */
function company(draft: Draft): SeedCompanyRecord {
  // Left out and null differ here: a missing sector_id becomes 1, so Acme Studio gets 'Design',
  // while an explicit null means no sector and stays null.
  const sector_id = draft.sector_id === undefined ? 1 : draft.sector_id;
  // The sector name is looked up before the draft is spread, so a name written in the draft wins:
  // Tiber Tech keeps 'Software' with a null id. An id absent from SECTORS gets a null name. The
  // resolved sector_id comes last so that an undefined one in the draft can't overwrite it.
  return {
    logo_url: null,
    cover_url: null,
    address: null,
    sector: sector_id === null ? null : (SECTORS[sector_id] ?? null),
    size: 2,
    website: null,
    description: null,
    status: 1,
    create_event_process: '0',
    admin_ids: [],
    employee_ids: [],
    created_at: '2026-01-01T10:00:00Z',
    ...draft,
    sector_id,
  };
}

/** The demo community's fourteen companies in Madrid, Rome and New York. */
export function demoCompanies(site: string): SeedCompanyRecord[] {
  const drafts: Draft[] = [
    {
      id: 31,
      name: 'Acme Studio',
      logo_url: `${site}/logo.svg`,
      address: place(MADRID, 'Calle Mayor 5'),
      size: 3,
      website: 'https://acme.example.org',
      description:
        '<p>Acme Studio designs <b>community spaces</b>. Read <a href="https://acme.example.org/work">our work</a>.</p>' +
        `<p><img src="${site}/logo.svg" alt="Acme at work"></p>`,
      admin_ids: [101],
      employee_ids: [101, 103, 107],
      create_event_process: '1',
    },
    {
      id: 32,
      name: 'Demo Ventures',
      address: place(NEW_YORK, '5th Avenue 1'),
      sector_id: 4,
      size: 8,
      website: 'https://ventures.example.org',
      admin_ids: [102],
      employee_ids: [102, 106],
    },
    {
      id: 33,
      name: 'Dana Design Lab',
      address: place(MADRID, 'Gran Vía 28', 0.01, 0.01),
      size: null,
      description: '<p>A small lab for <i>interface</i> experiments.</p>',
      admin_ids: [101],
      employee_ids: [101],
    },
    {
      id: 34,
      name: 'Colosseo Coffee',
      address: place(ROME, 'Via dei Fori Imperiali 1'),
      sector_id: 3,
      size: '5',
      admin_ids: [102],
      employee_ids: [102, 104],
    },
    // A sector name without its id: shown as having no sector.
    {
      id: 35,
      name: 'Tiber Tech',
      address: place(ROME, 'Via del Corso 10'),
      sector_id: null,
      sector: 'Software',
      size: 9,
    },
    { id: 36, name: 'Hudson Health', address: place(NEW_YORK, 'Broadway 200'), sector_id: 6, size: 6 },
    {
      id: 37,
      name: 'Retiro Robotics',
      address: place(MADRID, 'Paseo del Prado 8', -0.01, 0.01),
      sector_id: 2,
      size: 4,
    },
    {
      id: 38,
      name: 'Brooklyn Bakers',
      address: place(NEW_YORK, 'Bedford Ave 50', -0.03, 0.05),
      sector_id: 3,
      size: 1,
    },
    {
      id: 39,
      name: 'Trastevere Tutors',
      address: place(ROME, 'Piazza di Santa Maria 3'),
      sector_id: 5,
      size: 2,
    },
    {
      id: 40,
      name: 'Lavapiés Labs',
      address: place(MADRID, 'Calle de Argumosa 11', -0.005, 0.002),
      sector_id: 2,
      size: 7,
    },
    {
      id: 41,
      name: 'Manhattan Media',
      address: place(NEW_YORK, 'Madison Ave 9'),
      sector_id: 1,
      size: 5,
      // Whatever a company writes, the app shows it without running anything.
      description:
        '<p>We tell stories.</p><script>window.__hostile = true</script>' +
        '<img src="x" onerror="window.__hostile = true">',
    },
    {
      id: 42,
      name: 'Castellana Capital',
      address: place(MADRID, 'Paseo de la Castellana 100', 0.03, 0.0),
      sector_id: 4,
      size: 8,
    },
    { id: 43, name: 'Nomad Works', address: null, sector_id: 2, size: 2 },
    // Hidden: only its admins find it.
    {
      id: 44,
      name: 'Quiet Quarters',
      address: place(ROME, 'Via Appia 2'),
      status: 0,
      admin_ids: [102],
      employee_ids: [102],
    },
  ];
  // Keeps the order written above. Hudson Health, with sector_id 6 and size 6, comes out with
  // sector 'Health', status 1 and no admins or employees.
  return drafts.map((draft) => company(draft));
}

export function kestwickCompanies(): SeedCompanyRecord[] {
  // Everything not given falls to the defaults: sector 1 'Design', size 2, status 1 and no
  // address. Member 202 is listed twice because admins and employees are separate lists.
  return [company({ id: 71, name: 'Kestwick Tools', admin_ids: [202], employee_ids: [202] })];
}
