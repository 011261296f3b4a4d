/**
 * Deployment settings: API hosts per stage and tenant, client ids and public keys. They reach the
 * browser with the app, so nothing here is ever a secret.
 */
export interface ApiHosts {
  /** Host of the `team` tenant in staging. */
  stagingTeam: string;
  /** The sibling product's hosts. */
  siblingStaging: string;
  siblingProduction: string;
  /** The `daro` tenant's own host, the same in staging and production. */
  daro: string;
  /** The shared QA host. */
  qa: string;
  /** Production hosts are the tenant id followed by this domain. */
  productionDomain: string;
  /** The local community server. */
  local: string;
}

export interface DeploymentSettings {
  apiHosts: ApiHosts;
  /** Anything else a deployment configures (client ids, public keys), by name. */
  extra: Record<string, string>;
  /** Lets browser tests and the demo reach the store; off in real deployments. */
  exposeStore: boolean;
}

export const defaultSettings: DeploymentSettings = {
  apiHosts: {
    stagingTeam: '',
    siblingStaging: '',
    siblingProduction: '',
    daro: '',
    qa: '',
    productionDomain: '',
    local: 'http://localhost:4000',
  },
  extra: {},
  exposeStore: false,
};

let current: DeploymentSettings = defaultSettings;

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

/** Takes the `deployment` part of the settings file; unknown or missing values keep their defaults. */
export function applySettings(raw: unknown): DeploymentSettings {
  const source = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
  const hosts = (source.apiHosts && typeof source.apiHosts === 'object' ? source.apiHosts : {}) as Record<
    string,
    unknown
  >;
  const apiHosts = Object.fromEntries(
    Object.entries(defaultSettings.apiHosts).map(([name, fallback]) => [name, text(hosts[name], fallback)]),
  ) as unknown as ApiHosts;
  const extra: Record<string, string> = {};
  if (source.extra && typeof source.extra === 'object') {
    for (const [name, value] of Object.entries(source.extra))
      if (typeof value === 'string') extra[name] = value;
  }
  current = { apiHosts, extra, exposeStore: source.exposeStore === true };
  return current;
}

export function settings(): DeploymentSettings {
  return current;
}

/** An http(s) base address from a setting, without its trailing slash; the fallback otherwise. */
function baseAddress(value: string | undefined, fallback: string): string {
  if (!value) return fallback;
  try {
    const url = new URL(value);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return fallback;
    return `${url.origin}${url.pathname}`.replace(/\/+$/, '');
  } catch {
    return fallback;
  }
}

/** The deployment's link-preview service (`extra.linkPreviewUrl`); null without one. */
export function linkPreviewUrl(): string | null {
  const base = baseAddress(current.extra.linkPreviewUrl, '');
  return base === '' ? null : base;
}

/** The YouTube embed player (`extra.youtubeEmbedHost`); its videos are under `/embed/`. */
export function youtubeEmbedHost(): string {
  return baseAddress(current.extra.youtubeEmbedHost, 'https://www.youtube.com');
}

/** Vimeo's player service (`extra.vimeoPlayerHost`): player configurations and embedded players. */
export function vimeoPlayerHost(): string {
  return baseAddress(current.extra.vimeoPlayerHost, 'https://player.vimeo.com');
}
