/*
 * Runs the checkout action creators through a store on a fake platform, then checks the request
 * that went out, the action types that followed and the state they left. Each test sets its answer
 * before dispatching, because the fake HTTP client replies from that responder and records what
 * was sent. Most tests use the full store built by the sign-in helper. The refusal test builds its
 * own store around a recording reducer, so that it can see the exact sequence of action types.
 */
import { legacy_createStore as createStore } from 'redux';
import { describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../platform/fake';
import { jsonResponse } from '../../platform/http/fake';
import { authActions } from '../../store/auth/authActions';
import { storeEnhancer } from '../../store/middleware';
import { createDocumentEngine } from '../../store/persist/engine';
import type { AnyAction } from '../../store/record';
import { heldAnswers, LAUNCH, settle, setupStore } from '../../store/testing';
import type { AppDispatch } from '../../store/types';
import { checkoutActions as c, paymentForm } from './checkoutActions';

const API = 'http://localhost:4000';

/** A signed-in store with the checkout lists given. */
function signedIn(lists: { billing_informations?: unknown[]; cards?: unknown[] } = {}) {
  // The lists enter through the storage action rather than through requests, so the first recorded
  // request in a test is the one that the test itself dispatches.
  const setup = setupStore();
  setup.store.dispatch(authActions.auth('ana@demo.test', 'tok-1', 'cli-1', true));
  setup.store.dispatch({ type: 'STORAGE_LOAD', payload: { checkout: lists } });
  return setup;
}

describe('checkout requests', () => {
  it.each([
    ['payment defaults', () => c.get_payment_information(), 'GET', '/orders/payment_information'],
    ['billing addresses', () => c.get_billing_informations(), 'GET', '/billing_informations'],
    ['cards', () => c.get_cards(), 'GET', '/cards'],
    [
      'a default address',
      () => c.set_default_billing_information(4),
      'PUT',
      '/billing_informations/4/set_default',
    ],
    ['a default card', () => c.set_default_card_stripe(4), 'PUT', '/cards/4/set_default'],
  ])('%s', async (_name, make, method, path) => {
    const { store, fakes } = signedIn();
    fakes.http.respond(() => jsonResponse({}));
    await store.dispatch(make());
    const sent = fakes.http.requests[0];
    expect([sent?.method, sent?.url.slice(API.length)]).toEqual([method, path]);
    expect(sent?.headers).toMatchObject({ 'access-token': 'tok-1', 'content-type': 'application/json' });
  });

  it('a new card sends the token and its type, nothing of the card itself', async () => {
    const { store, fakes } = signedIn();
    fakes.http.respond(() => jsonResponse({ stripe_card: { id: 3 } }, 201));
    // The card is held in a variable because TypeScript would reject the extra `number` in an
    // object literal passed directly. The field has to reach the action creator for the test to
    // show that it is left out of the body.
    const card = { token: 'tok_visa', type: 'stripe_card' as const, number: '4242424242424242' };
    await store.dispatch(c.create_card_stripe(card));
    expect(JSON.parse(String(fakes.http.requests[0]?.body))).toEqual({
      token: 'tok_visa',
      type: 'stripe_card',
    });
  });

  it('an edit with a third argument goes as the no-change type, with the same request', async () => {
    const { store, fakes } = signedIn({ billing_informations: [{ id: 4, city: 'Old' }] });
    fakes.http.respond(() => jsonResponse({ billing_information: { id: 4, city: 'New', is_default: true } }));
    // Without a third argument the type is the plain edit, whose fulfilled case replaces the entry
    // with id 4 by the answered record.
    const plain = await store.dispatch(c.edit_billing_information({ city: 'New' }, 4));
    expect(plain.action.type).toBe('EDIT_BILLING_INFORMATION_FULFILLED');
    expect(store.getState().checkout.billing_informations.toJS()).toEqual([
      { id: 4, city: 'New', is_default: true },
    ]);
    // The type is chosen by comparing the third argument with undefined, so any other value
    // selects the no-change type. Its cases touch only the form flag.
    const quiet = await store.dispatch(c.edit_billing_information({ is_default: true }, 4, true));
    expect(quiet.action.type).toBe('EDIT_BILLING_INFORMATION_NO_CHANGE_FULFILLED');
    const [first, second] = fakes.http.requests;
    expect([second?.method, second?.url]).toEqual([first?.method, first?.url]);
  });

  it('an edit of an address the list does not hold stores an absent position and changes nothing', async () => {
    const { store, fakes } = signedIn({ billing_informations: [{ id: 4 }] });
    fakes.http.respond(() => jsonResponse({ billing_information: { id: 8 } }));
    // Id 8 is not in the list, so the lookup gives -1, the action carries an undefined index, and
    // the slice stores null. The fulfilled case looks the id up again, finds nothing and leaves
    // entry 4 alone.
    await store.dispatch(c.edit_billing_information({}, 8));
    expect(store.getState().checkout.index_billing_informations).toBeNull();
    expect(store.getState().checkout.billing_informations.toJS()).toEqual([{ id: 4 }]);
  });

  it.each([
    ['in order', [0, 1]],
    ['the second first', [1, 0]],
  ])('two card deletions answered %s remove their own rows', async (_name, order) => {
    // Both positions are taken at dispatch, 0 for card 1 and 1 for card 2. Answered in order,
    // removal by those positions would go wrong: once card 1 is gone, position 1 is card 3.
    // Removal by id leaves card 3 in either order.
    const { store, fakes } = signedIn({ cards: [{ id: 1 }, { id: 2 }, { id: 3 }] });
    const held = heldAnswers();
    fakes.http.respond(held.route);
    const first = store.dispatch(c.delete_card_stripe(1));
    const second = store.dispatch(c.delete_card_stripe(2));
    // Each release is awaited before the next, so the answers arrive in the order given by the row
    // and not together.
    for (const at of order) await held.release(at, new Response(null, { status: 204 }));
    await expect(Promise.all([first, second])).resolves.toHaveLength(2);
    expect(store.getState().checkout.cards.toJS()).toEqual([{ id: 3 }]);
  });

  it('a card deletion answered 200 fails with false and stores no position (the default stays)', async () => {
    const { store, fakes } = signedIn({ cards: [{ id: 1 }] });
    fakes.http.respond(() => jsonResponse({}, 200));
    // A deletion accepts only 204, so even a 200 counts as a refusal, and this action fails with
    // the value false instead of an error body.
    await expect(store.dispatch(c.delete_card_stripe(1))).rejects.toBe(false);
    expect(store.getState().checkout.index_card).toBe(0);
    expect(store.getState().checkout.cards.size).toBe(1);
  });

  it('a refused new card keeps its error until cleared; active address and card are set by the plain actions', async () => {
    const { store, fakes } = signedIn();
    fakes.http.respond(() => jsonResponse({ errors: ['declined'] }, 422));
    // The dispatch rejects on a refusal; the catch keeps that from ending the test before the
    // state is checked.
    await store.dispatch(c.create_card_stripe({ token: 't', type: 'stripe_card' })).catch(() => undefined);
    // The error body is read through a promise of its own, whose outcome is a later action. The
    // slice holds the error only after that action has arrived.
    await settle();
    await settle();
    expect((store.getState().checkout.card_stripe_error as { toJS(): unknown }).toJS()).toEqual({
      errors: ['declined'],
    });
    // Clearing is a plain action with no request, so the state can be checked straight after it.
    store.dispatch(c.clean_stripe_error());
    expect(store.getState().checkout.card_stripe_error).toBeNull();
    store.dispatch(c.set_billing_information({ id: 4 }));
    store.dispatch(c.set_card_stripe({ id: 5 }));
    expect(store.getState().checkout.billing_information_active?.toJS()).toEqual({ id: 4 });
    expect(store.getState().checkout.card_stripe_active?.toJS()).toEqual({ id: 5 });
  });

  it('failed list loads mark their lists null; failed payment defaults mark the addresses', async () => {
    const { store, fakes } = signedIn();
    fakes.http.respond(() => jsonResponse({ errors: ['down'] }, 500));
    // The two loads run one after the other and both get the 500 answer. The payment defaults have
    // no loaded flag of their own: their failure sets the one of the billing addresses.
    for (const make of [c.get_cards, c.get_payment_information])
      await store.dispatch(make()).catch(() => undefined);
    await settle();
    await settle();
    expect(store.getState().checkout.cards_loaded).toBeNull();
    expect(store.getState().checkout.billing_informations_loaded).toBeNull();
  });
});

describe('paying and cancelling an order', () => {
  it('pays with a multipart form holding the payment method', async () => {
    const { store, fakes } = signedIn();
    fakes.http.respond(() => jsonResponse({ order: { id: 3, status: 'paid' } }));
    const paid = await store.dispatch(c.pay_order(3, paymentForm('invoice')));
    expect(paid.value).toEqual({ order: { id: 3, status: 'paid' } });
    const sent = fakes.http.requests[0];
    expect([sent?.method, sent?.url]).toEqual(['POST', `${API}/orders/3/checkout`]);
    // The pairs from `paymentForm` leave as real form data. Spreading the entries compares names,
    // values and order, and would also show an unexpected extra field.
    expect([...((sent?.body ?? new FormData()) as FormData).entries()]).toEqual([
      ['payment_method', 'invoice'],
    ]);
  });

  it('a refusal sends one report with its status and body and no login value, then fails with the error body', async () => {
    const fakes = installFakePlatform();
    const engine = createDocumentEngine(fakes.keyValue, fakes.secure, fakes.crash, 'demo');
    const seen: string[] = [];
    // A plain Map is enough here, since the login values are read from the state by key.
    const auth = new Map([
      ['client', 'cli-1'],
      ['access_token', 'tok-1'],
      ['uid', 'ana@demo.test'],
    ]);
    const reducer = (state = { auth }, action: AnyAction) => {
      // Redux's own start-up actions have types beginning with '@@'; skipping them leaves only the
      // payment's actions in the list.
      if (!action.type.startsWith('@@')) seen.push(action.type);
      return state;
    };
    const store = createStore(reducer as never, undefined, storeEnhancer(LAUNCH, engine));
    const dispatch = store.dispatch as unknown as AppDispatch;
    // The token is put in both the body and a header, so the checks below cover two ways it could
    // reach the report: the body text, which is reported after masking, and the headers, which are
    // left out.
    fakes.http.respond(() =>
      jsonResponse({ errors: ['not payable'], echo: 'tok-1' }, 422, {
        'access-token': 'tok-1',
        'x-trace': 'abc',
      }),
    );
    // The failure is the error body's promise, which `catch` adopts.
    const failure = await dispatch(c.pay_order(3, paymentForm('card'))).catch((error: unknown) => error);
    await settle();
    // Only the report is masked. The caller receives the error body as it was answered, with the
    // echoed token still in it.
    expect(failure).toEqual({ errors: ['not payable'], echo: 'tok-1' });
    // The action fails with a promise as its payload, so the rejection is itself followed as
    // pending and then fulfilled. No bare 'PAY_ORDER_REJECTED' appears in between.
    expect(seen).toEqual(['PAY_ORDER_PENDING', 'PAY_ORDER_REJECTED_PENDING', 'PAY_ORDER_REJECTED_FULFILLED']);
    const sent = fakes.crash.reports;
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatch(/^pay_order: /);
    expect(sent[0]).toContain('422');
    expect(sent[0]).toContain('not payable');
    expect(sent[0]).not.toContain('tok-1');
    expect(sent[0]).not.toContain('x-trace');
  });

  it('cancels with the multipart content type and no body', async () => {
    const { store, fakes } = signedIn();
    // A 204 response may not have a body, so the constructor is given null; an accepted answer
    // gives true without reading one.
    fakes.http.respond(() => new Response(null, { status: 204 }));
    await expect(store.dispatch(c.delete_order(3))).resolves.toMatchObject({ value: true });
    const sent = fakes.http.requests[0];
    expect([sent?.method, sent?.url, sent?.body]).toEqual(['DELETE', `${API}/orders/3`, undefined]);
    expect(sent?.headers['content-type']).toBe('multipart/form-data');
  });
});
