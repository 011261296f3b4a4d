/*
 * Exercises the proxy-backed places service without a network. A recording fetch answers with
 * canned JSON and keeps the URLs it was asked for. The cases build a service over it, call
 * `autocomplete` or `details`, and check the parsed answer, the rejection or the address that was
 * sent.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserPlacesService } from './browser';

/**
 * The answer is computed from the URL of the request and sent as JSON with the given status, so
 * one helper plays good answers and HTTP failures alike.
 */
function recorder(answer: (url: URL) => unknown, status = 200) {
  const urls: URL[] = [];
  const fetch = async (input: string) => {
    const url = new URL(input);
    urls.push(url);
    return new Response(JSON.stringify(answer(url)), { status });
  };
  return { urls, fetch };
}

/**
 * The default proxy ends in a slash, which the service trims, so the paths expected below hold a
 * single slash after `api`.
 */
const service = (fetch: (input: string) => Promise<Response>, proxy = 'https://places.example/api/') =>
  createBrowserPlacesService({ proxyUrl: () => proxy, apiKey: () => 'KEY-1', fetch });

describe('browser places service', () => {
  it('asks the proxy for suggestions with the text as one value, the key, the language and the type', async () => {
    const { urls, fetch } = recorder(() => ({
      status: 'OK',
      predictions: [{ place_id: 'a', description: 'A&B = C' }, { description: 'no id' }],
    }));
    const found = await service(fetch).autocomplete('a&b=c #1 +São', { language: 'it', types: 'geocode' });
    // The prediction without a `place_id` is dropped; it does not fail the list.
    expect(found).toEqual([{ place_id: 'a', description: 'A&B = C' }]);
    const url = urls[0] as URL;
    expect(url.origin + url.pathname).toBe('https://places.example/api/autocomplete/json');
    // Parsing the query back proves the escaping: a raw `&` would split the text, `#` would cut
    // the address off and `+` would come back as a space. The order counts too, with the key last.
    expect([...url.searchParams.entries()]).toEqual([
      ['input', 'a&b=c #1 +São'],
      ['language', 'it'],
      ['types', 'geocode'],
      ['key', 'KEY-1'],
    ]);
  });

  it('reads the details of a place', async () => {
    const { urls, fetch } = recorder(() => ({
      status: 'OK',
      result: {
        address_components: [{ long_name: 'Spain', short_name: 'ES', types: ['country', 'political'] }],
        geometry: { location: { lat: 40.1, lng: -3.2 } },
        formatted_address: 'Spain',
      },
    }));
    const details = await service(fetch).details('id/1?x', { language: 'es' });
    expect(details).toEqual({
      address_components: [{ long_name: 'Spain', short_name: 'ES', types: ['country', 'political'] }],
      geometry: { location: { lat: 40.1, lng: -3.2 } },
      formatted_address: 'Spain',
    });
    expect(urls[0]?.pathname).toBe('/api/details/json');
    // The id holds `/` and `?`, which must stay inside the value and leave the path alone.
    expect(urls[0]?.searchParams.get('placeid')).toBe('id/1?x');
    expect(urls[0]?.searchParams.get('language')).toBe('es');
  });

  it('answers no suggestions for ZERO_RESULTS', async () => {
    const { fetch } = recorder(() => ({ status: 'ZERO_RESULTS', predictions: [] }));
    await expect(service(fetch).autocomplete('zz', { language: 'en', types: 'geocode' })).resolves.toEqual(
      [],
    );
  });

  it.each([
    ['a refusal of the service', () => ({ status: 'REQUEST_DENIED' }), 200],
    ['an HTTP failure', () => ({}), 502],
  ])('fails on %s', async (_, answer, status) => {
    const { fetch } = recorder(answer, status);
    await expect(service(fetch).autocomplete('ma', { language: 'en', types: 'geocode' })).rejects.toThrow();
  });

  it('fails on details without a location', async () => {
    const { fetch } = recorder(() => ({ status: 'OK', result: { formatted_address: 'x' } }));
    await expect(service(fetch).details('a', { language: 'en' })).rejects.toThrow(/location/);
  });

  it.each(['', 'javascript:alert(1)', 'not a url'])(
    'calls nothing without a web address (%s)',
    async (proxy) => {
      const { urls, fetch } = recorder(() => ({ status: 'OK', predictions: [] }));
      // An empty proxy and plain words fail to parse as a URL, while `javascript:` parses and is
      // turned down by its protocol.
      await expect(
        service(fetch, proxy).autocomplete('ma', { language: 'en', types: 'geocode' }),
      ).rejects.toThrow();
      expect(urls).toEqual([]);
    },
  );
});
