import type { TokenResult } from '@stripe/stripe-js';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createBrowserCardKit } from './browser';
import { changeOf, tokenFrom, tokenOf } from './stripe';
import { CardKitError } from './types';

describe("the processor's card element, mapped", () => {
  it.each([
    [
      { empty: true, complete: false },
      false,
      { number: false, exp_month: false, exp_year: false, cvc: false },
    ],
    [
      { empty: false, complete: false },
      false,
      { number: true, exp_month: false, exp_year: false, cvc: false },
    ],
    [{ empty: false, complete: true }, true, { number: true, exp_month: true, exp_year: true, cvc: true }],
  ])('%j', (event, valid, params) => expect(changeOf(event)).toEqual({ valid, params }));

  it('a token becomes its id; an error the kit message; no element, no token', async () => {
    const made = {
      token: {
        id: 'tok_1',
        object: 'token',
        client_ip: null,
        created: 1_700_000_000,
        livemode: false,
        type: 'card',
        used: false,
      },
    } satisfies TokenResult;
    expect(tokenOf(made)).toEqual({ id: 'tok_1' });
    const refused = {
      error: { type: 'card_error', code: 'card_declined', message: 'Your card was declined.' },
    } satisfies TokenResult;
    expect(() => tokenOf(refused)).toThrow(new CardKitError('Your card was declined.'));
    expect(() => tokenOf({ error: { type: 'api_error' } })).toThrow(
      new CardKitError('The card was refused.'),
    );
    await expect(tokenFrom(null, null, 'Dana')).rejects.toBeInstanceOf(CardKitError);
  });
});

describe('the kit the deployment names', () => {
  it('without a kit, the field shows the given text and no token is made', async () => {
    const kit = createBrowserCardKit(() => undefined);
    render(
      <kit.CardField onChange={() => undefined} unavailableText="Something went wrong" testID="field" />,
    );
    await screen.findByText('Something went wrong');
    await expect(kit.createToken('Dana')).rejects.toBeInstanceOf(CardKitError);
  });

  it('a kit whose code cannot be fetched shows the given text, and no token is made', async () => {
    const kit = createBrowserCardKit(
      () => 'fake',
      () => undefined,
      () => Promise.reject(new TypeError('Failed to fetch')),
    );
    render(
      <kit.CardField onChange={() => undefined} unavailableText="Something went wrong" testID="field" />,
    );
    await screen.findByText('Something went wrong');
    await expect(kit.createToken('Dana')).rejects.toThrow('Failed to fetch');
  });

  it('the fake kit loads with its field', async () => {
    const kit = createBrowserCardKit(() => 'fake');
    render(<kit.CardField onChange={() => undefined} testID="field" />);
    await screen.findByTestId('card-number');
    await expect(kit.createToken('Dana')).rejects.toThrow(/invalid/);
  });
});
