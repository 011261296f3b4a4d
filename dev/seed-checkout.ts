/** The members' saved cards (as the processor describes them) and the request log of the checkout tests. */

export interface SeedCard {
  id: number;
  user_id: number;
  brand: string;
  /**
   * Text, not a number, so that digits such as 0042 would keep their leading zeros.
   */
  last4: string;
  name: string;
  exp_month: number;
  exp_year: number;
  is_default: boolean;
}

/**
 * An address for invoices, tied to its member by user_id. As with the cards, the seed marks one
 * entry per member as the default.
 */
export interface SeedBillingInformation {
  id: number;
  user_id: number;
  first_name: string;
  last_name: string;
  email: string;
  phone_number: string;
  /**
   * In the seed, 0 goes with an entry whose business name and tax number are null, and 1 with one
   * that has both.
   */
  address_type: 0 | 1;
  business_name: string | null;
  tax_number: string | null;
  address_line_1: string;
  address_line_2: string;
  /**
   * Text as well: the second seeded entry has 00186, which a number would shorten to 186.
   */
  zip_code: string;
  city: string;
  state: string;
  country_code: string;
  is_default: boolean;
}

export interface LoggedRequest {
  method: string;
  path: string;
  /** The body as text, cut at 10,000 characters. */
  body: string;
  /** The names of the request's headers, in lower case (never their values). */
  headers: string[];
}

/**
 * The mutable state of the checkout. Cards and billing entries are numbered separately, so the
 * same id can occur in both lists, and each list has its own counter for the next id.
 */
export interface CheckoutSeed {
  cards: SeedCard[];
  nextCardId: number;
  billingInformations: SeedBillingInformation[];
  nextBillingId: number;
  /** The requests the API received, for tests that check what left the app. */
  requestLog: LoggedRequest[];
}

/**
 * Both cards and both billing entries belong to this member, so other members start with none.
 */
export const DEMO_MEMBER_ID = 101;

export function createCheckoutSeed(): CheckoutSeed {
  // New objects and arrays on each call, so changes to one seed do not reach the next. Both lists
  // use ids 1 and 2, hence counters that start at 3, and the request log starts empty.
  return {
    cards: [
      {
        id: 1,
        user_id: DEMO_MEMBER_ID,
        brand: 'Visa',
        last4: '4242',
        name: 'Dana Demo',
        exp_month: 12,
        exp_year: 2030,
        is_default: true,
      },
      {
        id: 2,
        user_id: DEMO_MEMBER_ID,
        brand: 'MasterCard',
        last4: '4444',
        name: 'Dana Demo',
        exp_month: 8,
        exp_year: 2029,
        is_default: false,
      },
    ],
    nextCardId: 3,
    billingInformations: [
      {
        id: 1,
        user_id: DEMO_MEMBER_ID,
        first_name: 'Dana',
        last_name: 'Demo',
        email: 'demo@torvane.test',
        phone_number: '+34 600 000 101',
        address_type: 0,
        business_name: null,
        tax_number: null,
        address_line_1: 'Calle Mayor',
        address_line_2: '12',
        zip_code: '28013',
        city: 'Madrid',
        state: 'Madrid',
        country_code: 'ES',
        is_default: true,
      },
      {
        id: 2,
        user_id: DEMO_MEMBER_ID,
        first_name: 'Dana',
        last_name: 'Demo',
        email: 'billing@demo-studio.test',
        phone_number: '+39 06 000 101',
        address_type: 1,
        business_name: 'Demo Studio',
        tax_number: 'IT01234567890',
        address_line_1: 'Via del Corso',
        address_line_2: '101',
        zip_code: '00186',
        city: 'Roma',
        state: 'Lazio',
        country_code: 'IT',
        is_default: false,
      },
    ],
    nextBillingId: 3,
    requestLog: [],
  };
}
