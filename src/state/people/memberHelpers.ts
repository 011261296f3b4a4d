// Reading a member record the same way on every profile screen.

/** The record is the signed-in member's own: ids compared as numbers, since links hand them as text. */
export function isOwnMember(memberId: unknown, userId: unknown): boolean {
  if (memberId === null || memberId === undefined || userId === null || userId === undefined) return false;
  const a = Number(memberId);
  return Number.isFinite(a) && a === Number(userId);
}

/**
 * The translation key of a gender, or null for the literal "N/A". "male" in any case is Male;
 * "not_specified" (which the server-driven registration saves) is Not specified; any other text Female.
 */
export function genderKey(gender: unknown): 'male' | 'female' | 'notSpecified' | null {
  if (gender === null || gender === undefined) return null;
  const text = String(gender).toLowerCase();
  if (text === 'male') return 'male';
  if (text === 'not_specified') return 'notSpecified';
  return 'female';
}

/** The contact links a profile shows and edits, by code; other codes are neither shown nor edited. */
export const CONTACT_TYPES = {
  4: { name: 'facebook', icon: 'logo-facebook' },
  5: { name: 'twitter', icon: 'logo-twitter' },
  6: { name: 'linkedin', icon: 'logo-linkedin' },
  7: { name: 'web', icon: 'globe-outline' },
} as const;

export type ContactCode = keyof typeof CONTACT_TYPES;

export function isShownContact(code: unknown): code is ContactCode {
  return typeof code === 'number' && code in CONTACT_TYPES;
}

/** Level texts by code; place 0 is empty, so a level outside 1 to 5 shows no text. */
export const LANGUAGE_LEVEL_KEYS = [
  '',
  'elementary',
  'limitedWorking',
  'professionalWorking',
  'fullProfessional',
  'native',
] as const;

export function languageLevelKey(level: unknown): (typeof LANGUAGE_LEVEL_KEYS)[number] {
  return typeof level === 'number' && Number.isInteger(level) && level >= 1 && level <= 5
    ? (LANGUAGE_LEVEL_KEYS[level] ?? '')
    : '';
}
