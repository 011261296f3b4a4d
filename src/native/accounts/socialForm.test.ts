import { describe, expect, it } from 'vitest';
import type { FacebookUserState, GoogleUser, LinkedInUserState } from '../../platform/socialSignIn/types';
import { socialAccountForm, webAppHome } from './socialForm';

const facebook: FacebookUserState = {
  credentials: { userId: 'fb-9', token: 'fb-tok' },
  data: { id: 'fb-9', first_name: 'Fay', email: 'fay@x.test' },
};
const google = (photo: string | null): GoogleUser => ({
  userID: 'g-9',
  email: 'gus@x.test',
  givenName: 'Gus',
  familyName: 'Google',
  photoUrl1280: photo,
  idToken: 'id',
});
const linkedin = (emailAddress?: string): LinkedInUserState => ({
  token: 'li-tok',
  data: {
    id: 'li-9',
    firstName: 'Lin',
    lastName: 'Kedin',
    pictureUrl: 'https://media.x.test/lin.jpg',
    location: { name: 'Madrid', country: { code: 'es' } },
    summary: 'Builder',
    siteStandardProfileRequest: { url: 'https://www.linkedin.com/in/lin' },
    positions: {
      values: [
        { title: 'CTO', isCurrent: true, startDate: { month: 3, year: 2020 }, company: { name: 'Acme' } },
        { isCurrent: false, company: { name: 'No title' } },
        { title: 'Engineer', isCurrent: false },
      ],
    },
    ...(emailAddress ? { emailAddress } : {}),
  },
});

const TAIL = (email: string | null, url: string) => [
  ...(email === null ? [] : [['email', email]]),
  ['password', 'pw 1'],
  ['password_confirmation', 'pw 1'],
  ['confirm_success_url', url],
];

describe('socialAccountForm', () => {
  it.each([
    [
      'facebook, new account (no last name given)',
      'facebook' as const,
      facebook,
      false,
      [
        ['oauth_providers_attributes[0][provider]', 'facebook'],
        ['oauth_providers_attributes[0][uid]', 'fb-9'],
        ['profile_attributes[first_name]', 'Fay'],
        ...TAIL('typed@x.test', 'https://ui.test'),
      ],
    ],
    [
      'google with a photo, merge',
      'google' as const,
      google('https://photos.x.test/g=s1280'),
      true,
      [
        ['oauth_providers_attributes[0][provider]', 'google'],
        ['oauth_providers_attributes[0][uid]', 'g-9'],
        ['profile_attributes[first_name]', 'Gus'],
        ['profile_attributes[last_name]', 'Google'],
        ['profile_attributes[remote_avatar_url]', 'https://photos.x.test/g=s1280'],
        ...TAIL('typed@x.test', 'https://ui.test'),
      ],
    ],
    [
      'google without a photo',
      'google' as const,
      google(null),
      false,
      [
        ['oauth_providers_attributes[0][provider]', 'google'],
        ['oauth_providers_attributes[0][uid]', 'g-9'],
        ['profile_attributes[first_name]', 'Gus'],
        ['profile_attributes[last_name]', 'Google'],
        ...TAIL('typed@x.test', 'https://ui.test'),
      ],
    ],
  ])('%s', (_case, provider, user_state, merge, expected) => {
    const form = socialAccountForm({
      provider,
      user_state,
      email_modal: 'typed@x.test',
      password_modal: 'pw 1',
      merge,
      confirm_success_url: 'https://ui.test',
    });
    expect(form).toEqual(expected);
  });

  const positions = (merge: boolean) => [
    ['experience_params[title]', 'CTO'],
    ['experience_params[current]', 'true'],
    ...(merge ? [['experience_params[exp_type]', '0']] : []),
    ['experience_params[start_date]', '3-2020'],
    ['experience_params[company][name]', 'Acme'],
    ['experience_params[title]', 'Engineer'],
    ['experience_params[current]', 'false'],
    ...(merge ? [['experience_params[exp_type]', '0']] : []),
  ];

  it.each([
    ['a new account, with an e-mail from LinkedIn', false, 'lin@x.test', 'lin@x.test'],
    ['a merge, with an e-mail from LinkedIn', true, 'lin@x.test', 'lin@x.test'],
    ['a new account, LinkedIn gave no e-mail', false, undefined, null],
  ])('linkedin, %s: each titled position in turn', (_case, merge, given, sent) => {
    const form = socialAccountForm({
      provider: 'linkedin',
      user_state: linkedin(given),
      email_modal: given ?? 'typed@x.test',
      password_modal: 'pw 1',
      merge,
      confirm_success_url: 'https://ui.test',
    });
    expect(form).toEqual([
      ['oauth_providers_attributes[0][provider]', 'linkedin'],
      ['oauth_providers_attributes[0][uid]', 'li-9'],
      ['profile_attributes[first_name]', 'Lin'],
      ['profile_attributes[last_name]', 'Kedin'],
      ['profile_attributes[remote_avatar_url]', 'https://media.x.test/lin.jpg'],
      ['profile_attributes[country_code]', 'ES'],
      ['profile_attributes[city]', 'Madrid'],
      ['profile_attributes[bio]', 'Builder'],
      ['contact_params[info]', 'https://www.linkedin.com/in/lin'],
      ...positions(merge),
      ...TAIL(sent, 'https://ui.test'),
    ]);
  });
});

describe('webAppHome', () => {
  it.each([
    ['https://{tenant}.app.example/home', 'demo', 'https://demo.app.example/home'],
    ['http://localhost:4001/home', 'demo', 'http://localhost:4001/home'],
    [undefined, 'demo', ''],
  ])('%s for %s: %s', (template, tenant, home) => {
    expect(webAppHome(template, tenant)).toBe(home);
  });
});
