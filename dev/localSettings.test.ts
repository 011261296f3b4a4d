// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { pointSettingsAt } from './localSettings';
import { seedAddresses } from './seed';

// Checks that settings built for the default local ports can be served on others. The real
// settings file shows that no default address is left behind, and single values show what counts
// as a match. Paths and the launch part must come through unchanged.
describe('pointSettingsAt', () => {
  const addresses = seedAddresses(51234, 51235);

  it('moves every address of the built settings to the given ports and keeps the rest', () => {
    // Read relative to the working directory, so the tests have to start in the project root.
    const built = JSON.parse(readFileSync('public/settings.json', 'utf8'));
    const served = pointSettingsAt(built, addresses) as typeof built;
    expect(served.launch).toEqual(built.launch);
    expect(served.deployment.apiHosts.local).toBe('http://localhost:51234');
    expect(served.deployment.extra.googleAuthorizeUrl).toBe(
      'http://localhost:51234/__dev/social/google/authorize',
    );
    expect(served.deployment.extra.webAppHome).toBe('http://localhost:51235/home');
    expect(JSON.stringify(served)).not.toMatch(/:400[01]\b/);
  });

  it.each([
    ['http://localhost:4000', 'http://localhost:51234'],
    ['http://127.0.0.1:4001/logo.svg', 'http://127.0.0.1:51235/logo.svg'],
    // Only the origin itself moves, not a longer port or another host.
    ['http://localhost:40000/x', 'http://localhost:40000/x'],
    [
      'https://example.test/?next=http://localhost:4000/',
      'https://example.test/?next=http://localhost:4000/',
    ],
  ])('%s becomes %s', (from, to) => {
    // Wrapping the value in a list inside an object also exercises the walk through both.
    expect(pointSettingsAt({ list: [from] }, addresses)).toEqual({ list: [to] });
  });
});
