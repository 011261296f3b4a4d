import { settings } from '../../config/settings';

/** The host (with its port) of a web address; null when it is not an http(s) address. */
export function hostOf(address: string | null | undefined): string | null {
  if (typeof address !== 'string' || address.trim() === '') return null;
  const parse = (text: string) => {
    try {
      const url = new URL(text);
      return url.protocol === 'http:' || url.protocol === 'https:' ? url.host.toLowerCase() : null;
    } catch {
      return null;
    }
  };
  // Hosts are also configured bare ("api.example.com"), without a scheme.
  return parse(address.trim()) ?? (address.includes('://') ? null : parse(`https://${address.trim()}`));
}

/** Whether a link's parsed host is one of the given hosts or addresses (unset entries are skipped). */
export function isLinkOnHosts(link: string, hosts: ReadonlyArray<string | null | undefined>): boolean {
  const host = hostOf(link);
  if (host === null) return false;
  return hosts.some((entry) => hostOf(entry) === host);
}

/** Hosts that rewrite mail links for tracking, from the deployment setting `mailTrackingHosts`. */
export function mailTrackingHosts(): string[] {
  const value = settings().extra.mailTrackingHosts ?? '';
  return value
    .split(/[\s,]+/)
    .map((entry) => entry.trim())
    .filter(Boolean);
}
