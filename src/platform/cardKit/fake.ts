import { createFakeKitAdapter } from './fakeKit';
import type { CardKit, CardToken } from './types';

export interface FakeCardKit extends CardKit {
  /** Each `init` call's key and merchant id. */
  inits: [string, string][];
  /** The holder names tokens were asked for. */
  tokenRequests: string[];
  /** The tokens made. */
  tokens: CardToken[];
}

/** The fake kit's own field and tokens, without the lazy loading, and a record of what was asked. */
export function createFakeCardKit(now?: () => Date): FakeCardKit {
  const adapter = createFakeKitAdapter(now);
  const kit: FakeCardKit = {
    inits: [],
    tokenRequests: [],
    tokens: [],
    init(key, merchant) {
      kit.inits.push([key, merchant]);
    },
    CardField: adapter.CardField,
    async createToken(holderName) {
      kit.tokenRequests.push(holderName);
      const token = await adapter.createToken(holderName);
      kit.tokens.push(token);
      return token;
    },
  };
  return kit;
}
