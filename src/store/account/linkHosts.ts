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

/**
 * The scheme and host (with its port) of an http(s) address, null for anything else. Only a configured
 * host may be written bare ("api.example.com"): it then stands for its https address.
 */
export function originOf(
  address: string | null | undefined,
  options: { bare?: boolean } = {},
): string | null {
  if (typeof address !== 'string' || address.trim() === '') return null;
  const text = address.trim();
  const parse = (value: string) => {
    try {
      const url = new URL(value);
      return url.protocol === 'http:' || url.protocol === 'https:'
        ? `${url.protocol}//${url.host.toLowerCase()}`
        : null;
    } catch {
      return null;
    }
  };
  if (/^https?:\/\//i.test(text)) return parse(text);
  return options.bare === true && /^[a-z0-9.-]+(?::\d{1,5})?$/i.test(text) ? parse(`https://${text}`) : null;
}

/**
 * Whether a link is an http(s) address on one of the given hosts, scheme and port included (unset
 * entries are skipped). The link must be a whole address: only the configured hosts may be bare.
 */
export function isLinkOnHosts(link: string, hosts: ReadonlyArray<string | null | undefined>): boolean {
  const origin = originOf(link);
  if (origin === null) return false;
  return hosts.some((entry) => originOf(entry, { bare: true }) === origin);
}

/** Hosts that rewrite mail links for tracking, from the deployment setting `mailTrackingHosts`. */
export function mailTrackingHosts(): string[] {
  const value = settings().extra.mailTrackingHosts ?? '';
  return value
    .split(/[\s,]+/)
    .map((entry) => entry.trim())
    .filter(Boolean);
}
