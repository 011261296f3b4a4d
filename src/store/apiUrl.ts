import { settings } from '../config/settings';

const DARO = 'daro';

/** The API base URL for a tenant and a stage, without a trailing slash; undefined for an unknown stage. */
export function getApiUrl(tenant: string, stage: string | undefined | null): string | undefined {
  const hosts = settings().apiHosts;
  switch (stage) {
    case 'staging':
      if (tenant === 'team') return hosts.stagingTeam;
      if (tenant === 'www') return hosts.siblingStaging;
      if (tenant === DARO) return hosts.daro;
      return hosts.qa;
    case 'production':
      if (tenant === 'www') return hosts.siblingProduction;
      if (tenant === DARO) return hosts.daro;
      if (tenant === 'test') return hosts.qa;
      return `https://${tenant}.${hosts.productionDomain}`;
    case 'local':
      return hosts.local;
    default:
      return undefined;
  }
}
