import { settings } from '../../config/settings';
import { SOCIAL_SETTINGS } from '../../platform/socialSignIn/types';

/**
 * The per-tenant Google values, from the deployment settings: `googleServerClientIds` lists
 * "tenant=client id" entries (separated by commas, blanks or new lines) and `googleApiKey` holds the
 * one key of every tenant.
 */
export const GOOGLE_CLIENT_IDS_SETTING = 'googleServerClientIds';
export const GOOGLE_API_KEY_SETTING = 'googleApiKey';

function rows(): Array<[string, string]> {
  const value = settings().extra[GOOGLE_CLIENT_IDS_SETTING] ?? '';
  return value
    .split(/[\s,]+/)
    .map((entry) => entry.split('='))
    .filter((parts): parts is [string, string] => parts.length === 2 && parts[0] !== '' && parts[1] !== '');
}

/** The Google server client id of a tenant (the last row for it), or nothing. */
export function getClient(tenant: string | null | undefined): string | undefined {
  return rows().findLast(([id]) => id === tenant)?.[1];
}

/** The Google API key beside a tenant's row, or nothing for a tenant without one. */
export function getApiKey(tenant: string | null | undefined): string | undefined {
  if (getClient(tenant) === undefined) return undefined;
  return settings().extra[GOOGLE_API_KEY_SETTING] || undefined;
}

export const socialKeys = { getClient, getApiKey };

/** The LinkedIn client id and the server that exchanges LinkedIn's code (no secret ever reaches the app). */
export function linkedInKeys(): { clientId: string; redirectUri: string } {
  const extra = settings().extra;
  return {
    clientId: extra[SOCIAL_SETTINGS.linkedinClientId] ?? '',
    redirectUri: extra[SOCIAL_SETTINGS.linkedinRedirect] ?? '',
  };
}
