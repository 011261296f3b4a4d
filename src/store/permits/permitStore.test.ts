/*
 * Checks how a permit lookup answers from the map that the last login left. That map is module
 * state shared by the tests here, so the first test depends on running first, and later ones that
 * read a permit set the map themselves.
 */
import { fromJS } from 'immutable';
import { describe, expect, it } from 'vitest';
import { get_permit, PERMIT_KEYS, set_userPermits } from './permitStore';

describe('permits', () => {
  // First in the file: nothing has set the permits yet.
  it('grants every key before any login', () => {
    for (const key of PERMIT_KEYS) expect(get_permit(key)).toBe(true);
  });

  // Null is a value the map holds, so it comes back as null; an absent key is what counts as
  // granted.
  it.each([
    { title: 'an absent key', permissions: { use_chat: true }, key: 'view_people' as const, answer: true },
    { title: 'a false key', permissions: { use_chat: false }, key: 'use_chat' as const, answer: false },
    { title: 'a null key', permissions: { view_people: null }, key: 'view_people' as const, answer: null },
    {
      title: 'a true key',
      permissions: { create_groups: true },
      key: 'create_groups' as const,
      answer: true,
    },
  ])('answers $answer for $title', ({ permissions, key, answer }) => {
    set_userPermits(permissions);
    expect(get_permit(key)).toBe(answer);
  });

  it('takes the immutable map of a member record as it is', () => {
    set_userPermits(fromJS({ manage_users: false }));
    expect(get_permit('manage_users')).toBe(false);
  });

  it('replaces the whole map at each login', () => {
    set_userPermits({ use_chat: false, view_people: false });
    set_userPermits({ view_people: false });
    // The second map lacks `use_chat`, so the key is granted again; merging the two maps would
    // have left it false.
    expect(get_permit('use_chat')).toBe(true);
    expect(get_permit('view_people')).toBe(false);
  });

  it('grants everything for a member record without permissions', () => {
    set_userPermits({ use_chat: false });
    set_userPermits(undefined);
    expect(PERMIT_KEYS.every((key) => get_permit(key) === true)).toBe(true);
  });

  it('holds 38 keys', () => {
    expect(new Set(PERMIT_KEYS).size).toBe(38);
  });
});
