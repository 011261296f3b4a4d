// Today's provider answers (OpenID Connect claims, OAuth callbacks) turned into the shapes the sign-in
// screens read.
import type { FacebookGraphAnswer, GoogleUser, LinkedInPosition, LinkedInProfile } from './types';
import { SocialSignInError } from './types';

type Plain = Record<string, unknown>;

const isPlain = (value: unknown): value is Plain =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : typeof value === 'number' ? String(value) : undefined;

/** The values of a callback address: its query, then its fragment (which wins). */
export function callbackParams(href: string): URLSearchParams {
  const url = new URL(href);
  const params = new URLSearchParams(url.search);
  for (const [name, value] of new URLSearchParams(url.hash.replace(/^#/, ''))) params.set(name, value);
  return params;
}

/** Whether an address is the callback address: same origin and path, whatever its query. */
export function isCallback(href: string, callback: string): boolean {
  try {
    const at = new URL(href);
    const expected = new URL(callback);
    return at.origin === expected.origin && at.pathname === expected.pathname;
  } catch {
    return false;
  }
}

function base64UrlDecode(part: string): string {
  const base64 = part.replace(/-/g, '+').replace(/_/g, '/');
  const padded = base64 + '='.repeat((4 - (base64.length % 4)) % 4);
  const binary = atob(padded);
  const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
  return new TextDecoder().decode(bytes);
}

/** The claims of a JSON Web Token, unverified (the community server verifies the token itself). */
export function tokenClaims(token: string): Plain | null {
  const parts = token.split('.');
  if (parts.length !== 3 || !parts[1]) return null;
  try {
    const claims: unknown = JSON.parse(base64UrlDecode(parts[1]));
    return isPlain(claims) ? claims : null;
  } catch {
    return null;
  }
}

/** A Google profile picture at 1280 pixels: its size suffix replaced, any other address as it is. */
export function photo1280(picture: unknown): string | null {
  const address = text(picture);
  if (!address) return null;
  return /=s\d+(-c)?$/.test(address) ? address.replace(/=s\d+(-c)?$/, '=s1280') : address;
}

/** The signed-in Google user from an ID token issued for this sign-in. */
export function googleUserFromIdToken(
  idToken: string,
  expected: { nonce: string; clientId?: string },
): GoogleUser {
  const claims = tokenClaims(idToken);
  if (!claims) throw new SocialSignInError('google: the answer holds no readable ID token');
  if (claims.nonce !== expected.nonce)
    throw new SocialSignInError('google: the ID token is not for this sign-in');
  const audience = Array.isArray(claims.aud) ? claims.aud : [claims.aud];
  if (expected.clientId && !audience.includes(expected.clientId))
    throw new SocialSignInError('google: the ID token was issued to another client');
  const userID = text(claims.sub);
  if (!userID) throw new SocialSignInError('google: the ID token names no account');
  return {
    userID,
    email: text(claims.email) ?? '',
    givenName: text(claims.given_name) ?? null,
    familyName: text(claims.family_name) ?? null,
    photoUrl1280: photo1280(claims.picture),
    idToken,
  };
}

/** The Graph answer's own fields, nothing else. */
export function graphAnswer(body: unknown): FacebookGraphAnswer {
  if (!isPlain(body) || !text(body.id))
    throw new SocialSignInError('facebook: the Graph answer names no account');
  const answer: FacebookGraphAnswer = { id: text(body.id) as string };
  for (const name of ['first_name', 'last_name', 'email'] as const) {
    const value = text(body[name]);
    if (value) answer[name] = value;
  }
  return answer;
}

function position(entry: unknown): LinkedInPosition | null {
  if (!isPlain(entry)) return null;
  const result: LinkedInPosition = {};
  if (text(entry.title)) result.title = text(entry.title);
  if (typeof entry.isCurrent === 'boolean') result.isCurrent = entry.isCurrent;
  if (isPlain(entry.startDate)) {
    const { month, year } = entry.startDate;
    result.startDate = { month: text(month), year: text(year) };
  }
  if (isPlain(entry.company) && text(entry.company.name)) result.company = { name: text(entry.company.name) };
  return result;
}

/**
 * A LinkedIn profile from the OpenID Connect user info (`sub`, `given_name`, `family_name`, `email`,
 * `picture`), or from an answer already in the profile's own field names.
 */
export function linkedInProfile(answer: unknown): LinkedInProfile {
  if (!isPlain(answer)) throw new SocialSignInError('linkedin: the profile answer is not an object');
  const oidc = text(answer.sub) !== undefined;
  const id = text(oidc ? answer.sub : answer.id);
  if (!id) throw new SocialSignInError('linkedin: the profile answer names no account');
  const profile: LinkedInProfile = { id };
  const set = <K extends keyof LinkedInProfile>(key: K, value: LinkedInProfile[K] | undefined) => {
    if (value !== undefined) profile[key] = value;
  };
  if (oidc) {
    set('firstName', text(answer.given_name));
    set('lastName', text(answer.family_name));
    // An address the member has not confirmed at LinkedIn is not taken as theirs.
    if (answer.email_verified !== false) set('emailAddress', text(answer.email));
    set('pictureUrl', text(answer.picture));
    return profile;
  }
  set('firstName', text(answer.firstName));
  set('lastName', text(answer.lastName));
  set('emailAddress', text(answer.emailAddress));
  set('pictureUrl', text(answer.pictureUrl));
  set('industry', text(answer.industry));
  set('summary', text(answer.summary));
  if (isPlain(answer.location)) {
    const country = isPlain(answer.location.country)
      ? { code: text(answer.location.country.code) }
      : undefined;
    profile.location = { name: text(answer.location.name), ...(country ? { country } : {}) };
  }
  if (isPlain(answer.siteStandardProfileRequest))
    profile.siteStandardProfileRequest = { url: text(answer.siteStandardProfileRequest.url) };
  if (isPlain(answer.positions) && Array.isArray(answer.positions.values)) {
    const values = answer.positions.values.map(position).filter((entry) => entry !== null);
    profile.positions = { values };
  }
  return profile;
}

const LINKEDIN_SCOPES: Record<string, string> = { r_basicprofile: 'profile', r_emailaddress: 'email' };

/** LinkedIn's retired scopes in today's names, with `openid` first. */
export function linkedInScopes(scopes: readonly string[]): string[] {
  const mapped = scopes.map((scope) => LINKEDIN_SCOPES[scope] ?? scope);
  return [...new Set(['openid', ...mapped])];
}
