/*
 * Checks the pure conversions between provider answers and the shapes the sign-in screens read.
 * Each case passes literal input and compares the whole result, so no network, popup or shared
 * state is involved and the order of cases does not matter.
 */
import { describe, expect, it } from 'vitest';
import { callbackParams, isCallback, linkedInProfile, linkedInScopes, photo1280 } from './convert';

describe('conversions', () => {
  it('reads the query and the fragment of a callback, the fragment winning', () => {
    // The query gives state=q and code=1; the fragment then overwrites state with f and adds x=2.
    expect(Object.fromEntries(callbackParams('https://a.test/cb?state=q&code=1#state=f&x=2'))).toEqual({
      state: 'f',
      code: '1',
      x: '2',
    });
  });

  // Origin and path must both be equal: a fragment is ignored, while a longer path or a host that
  // merely begins with the expected one fails.
  it.each([
    ['https://a.test/cb#x', 'https://a.test/cb', true],
    ['https://a.test/cb/more', 'https://a.test/cb', false],
    ['https://a.test.evil/cb', 'https://a.test/cb', false],
    ['about:blank', 'https://a.test/cb', false],
  ])('%s is the callback %s: %s', (href, callback, expected) => {
    expect(isCallback(href, callback)).toBe(expected);
  });

  it.each([
    ['https://lh3.example/a/x=s96-c', 'https://lh3.example/a/x=s1280'],
    ['https://other.example/p.png', 'https://other.example/p.png'],
    [undefined, null],
  ])('the large photo of %s is %s', (picture, large) => {
    expect(photo1280(picture)).toBe(large);
  });

  it('keeps a profile already in the profile field names', () => {
    // Without `sub` the answer takes the own-names branch, where numeric dates become strings and
    // the non-object entry 7 is dropped.
    const answer = {
      id: 'li-1',
      firstName: 'Lin',
      location: { name: 'Madrid', country: { code: 'es' } },
      positions: {
        values: [
          { title: 'CTO', isCurrent: true, startDate: { month: 3, year: 2020 }, company: { name: 'A' } },
          7,
        ],
      },
    };
    expect(linkedInProfile(answer)).toEqual({
      id: 'li-1',
      firstName: 'Lin',
      location: { name: 'Madrid', country: { code: 'es' } },
      positions: {
        values: [
          { title: 'CTO', isCurrent: true, startDate: { month: '3', year: '2020' }, company: { name: 'A' } },
        ],
      },
    });
  });

  it("puts today's scopes in place of the retired ones", () => {
    expect(linkedInScopes(['r_basicprofile', 'r_emailaddress'])).toEqual(['openid', 'profile', 'email']);
  });
});
