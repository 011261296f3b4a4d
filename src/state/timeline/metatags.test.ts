/*
 * Checks both ways a link preview reaches the `metatags` slice: set directly by the device, or
 * fetched from the server. The first test covers replacing and clearing without a request, the
 * second a good answer followed by a failed one.
 */
import { describe, expect, it } from 'vitest';
import { jsonResponse } from '../../platform/http/fake';
import { setupStore } from '../../store/testing';
import { metatagsActions } from './metatagsActions';

const preview = { description: 'd', image: null, is_video: false, title: 't', url: 'http://x.org/a' };

describe('metatags', () => {
  it('set_meta replaces the preview without touching the request flags; clear_meta empties it', () => {
    const { store } = setupStore();
    store.dispatch(metatagsActions.set_meta(preview));
    store.dispatch(metatagsActions.set_meta({ ...preview, title: 'second' }));
    const slice = store.getState().metatags;
    expect(slice.get('meta_info')?.toJS()).toEqual({ ...preview, title: 'second' });
    // Both flags keep their defaults because no request has run.
    expect([slice.get('meta_info_form_disabled'), slice.get('meta_info_loaded')]).toEqual([false, false]);
    store.dispatch(metatagsActions.clear_meta());
    expect(store.getState().metatags.get('meta_info')).toBeNull();
  });

  it('asks the server with the address as one query value; a failure leaves no preview', async () => {
    const { store, fakes } = setupStore();
    // The answers are used in order, the preview for the first request and the 500 for the second.
    fakes.http.respond(
      () => jsonResponse({ meta_info: preview }),
      () => jsonResponse({}, 500),
    );
    await store.dispatch(metatagsActions.get_meta_info('http://x.org/a?b=1&c=2'));
    // Unencoded, `&c=2` would be read as a separate parameter and the address would end at `b=1`.
    expect(new URL(fakes.http.requests[0]?.url ?? '').searchParams.get('url')).toBe('http://x.org/a?b=1&c=2');
    expect(store.getState().metatags.get('meta_info')?.toJS()).toEqual(preview);
    // The dispatch rejects on the 500; catching it lets the test go on to read the slice.
    await store.dispatch(metatagsActions.get_meta_info('http://x.org/b')).catch(() => undefined);
    const slice = store.getState().metatags;
    expect([
      slice.get('meta_info'),
      slice.get('meta_info_loaded'),
      slice.get('meta_info_form_disabled'),
    ]).toEqual([null, null, false]);
  });
});
