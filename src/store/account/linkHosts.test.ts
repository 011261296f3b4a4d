/*
 * Checks how an address is reduced to its host and how a link is matched against a list of allowed
 * hosts, including those from the settings. The settings are shared by the whole module, so they
 * are emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { applySettings } from '../../config/settings';
import { hostOf, isLinkOnHosts, mailTrackingHosts } from './linkHosts';

afterEach(() => {
  applySettings({});
});

describe('link hosts', () => {
  // The host is lower-cased and the default port 443 dropped, while port 4000 stays. A bare host
  // is accepted here, unlike in a link.
  it.each([
    { address: 'https://API.Demo.test/x?y=1', host: 'api.demo.test' },
    { address: 'http://localhost:4000/r', host: 'localhost:4000' },
    { address: 'https://demo.test:443/r', host: 'demo.test' },
    { address: 'demo-api.torvane.test', host: 'demo-api.torvane.test' },
    { address: 'javascript:alert(1)', host: null },
    { address: 'ftp://demo.test/file', host: null },
    { address: '', host: null },
  ])('hostOf($address) is $host', ({ address, host }) => {
    expect(hostOf(address)).toBe(host);
  });

  it('compares the host with its port and skips unset entries', () => {
    const hosts = [null, undefined, 'http://localhost:4000'];
    expect(isLinkOnHosts('http://localhost:4000/password/edit', hosts)).toBe(true);
    expect(isLinkOnHosts('http://localhost:4001/password/edit', hosts)).toBe(false);
    // The text only begins like the listed host, so a prefix comparison would wrongly accept it.
    expect(isLinkOnHosts('http://localhost:4000.evil.test/', hosts)).toBe(false);
    // What precedes "@" is a user name and what follows "?" is query, so neither counts as host.
    expect(isLinkOnHosts('http://user@evil.test/?localhost:4000', hosts)).toBe(false);
  });

  it.each([
    // The link is never read bare, whatever it looks like.
    { link: 'localhost:4000/x', on: false },
    { link: '//localhost:4000/x', on: false },
    { link: 'https://localhost:4000/x', on: false },
    { link: 'http://localhost:4000/x', on: true },
    // A bare configured host stands for its https address.
    { link: 'https://links.mail.test/track?u=1', on: true },
    { link: 'http://links.mail.test/track?u=1', on: false },
    { link: 'javascript://links.mail.test/%0aalert(1)', on: false },
  ])('$link is on the hosts: $on', ({ link, on }) => {
    // The scheme counts as well: the first entry allows http only, the bare second one https only.
    expect(isLinkOnHosts(link, ['http://localhost:4000', 'links.mail.test'])).toBe(on);
  });

  it('reads the mail-tracking hosts from the deployment settings', () => {
    expect(mailTrackingHosts()).toEqual([]);
    applySettings({ extra: { mailTrackingHosts: 'links.mail.test, click.mail.test:8443' } });
    // The space after the comma is trimmed and the port kept.
    expect(mailTrackingHosts()).toEqual(['links.mail.test', 'click.mail.test:8443']);
  });
});
