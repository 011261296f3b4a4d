/** The members' saved cards (as the processor describes them) and the request log of the checkout tests. */

export interface SeedCard {
  id: number;
  user_id: number;
  brand: string;
  last4: string;
  name: string;
  exp_month: number;
  exp_year: number;
  is_default: boolean;
}

export interface LoggedRequest {
  method: string;
  path: string;
  /** The body as text, cut at 10,000 characters. */
  body: string;
}

export interface CheckoutSeed {
  cards: SeedCard[];
  nextCardId: number;
  /** The requests the API received, for tests that check what left the app. */
  requestLog: LoggedRequest[];
}

export const DEMO_MEMBER_ID = 101;

export function createCheckoutSeed(): CheckoutSeed {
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
    requestLog: [],
  };
}
