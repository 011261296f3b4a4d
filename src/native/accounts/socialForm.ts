import type { FacebookUserState, GoogleUser, LinkedInUserState } from '../../platform/socialSignIn/types';
import type { FormValue } from '../../store/request';
import type { Provider, SocialSignInState } from './viewState';

export type FormPairs = Array<readonly [string, FormValue]>;

export interface SocialFormInput {
  provider: Provider;
  user_state: SocialSignInState['user_state'];
  email_modal: string;
  password_modal: string;
  /** A merge links the provider to an existing account; otherwise a new account is made. */
  merge: boolean;
  confirm_success_url: string;
}

const present = (value: unknown): string | undefined =>
  value === null || value === undefined || value === '' ? undefined : String(value);

/**
 * The account completion's multipart fields, in their order; a value the provider did not give is
 * left out.
 */
export function socialAccountForm(input: SocialFormInput): FormPairs {
  const { provider, merge } = input;
  const fields: FormPairs = [];
  const add = (name: string, value: unknown) => {
    const text = present(value);
    if (text !== undefined) fields.push([name, text]);
  };
  add('oauth_providers_attributes[0][provider]', provider);
  let email: unknown = input.email_modal;
  if (provider === 'facebook') {
    const data = (input.user_state as FacebookUserState | null)?.data;
    add('oauth_providers_attributes[0][uid]', data?.id);
    add('profile_attributes[first_name]', data?.first_name);
    add('profile_attributes[last_name]', data?.last_name);
  } else if (provider === 'google') {
    const user = input.user_state as GoogleUser | null;
    add('oauth_providers_attributes[0][uid]', user?.userID);
    add('profile_attributes[first_name]', user?.givenName);
    add('profile_attributes[last_name]', user?.familyName);
    add('profile_attributes[remote_avatar_url]', user?.photoUrl1280);
  } else {
    const data = (input.user_state as LinkedInUserState | null)?.data;
    add('oauth_providers_attributes[0][uid]', data?.id);
    add('profile_attributes[first_name]', data?.firstName);
    add('profile_attributes[last_name]', data?.lastName);
    add('profile_attributes[remote_avatar_url]', data?.pictureUrl);
    if (data?.location) {
      const code = present(data.location.country?.code);
      add('profile_attributes[country_code]', code?.toUpperCase());
      add('profile_attributes[city]', data.location.name);
    }
    add('profile_attributes[bio]', data?.summary);
    add('contact_params[info]', data?.siteStandardProfileRequest?.url);
    for (const position of data?.positions?.values ?? []) {
      if (!present(position.title)) continue;
      add('experience_params[title]', position.title);
      add('experience_params[current]', position.isCurrent);
      if (merge) add('experience_params[exp_type]', 0);
      const start = position.startDate;
      if (start && present(start.month) && present(start.year))
        add('experience_params[start_date]', `${start.month}-${start.year}`);
      add('experience_params[company][name]', position.company?.name);
    }
    // LinkedIn's e-mail goes only when LinkedIn gave one.
    if (!present(data?.emailAddress)) email = undefined;
  }
  add('email', email);
  // The passwords go as typed, blanks included.
  fields.push(['password', input.password_modal], ['password_confirmation', input.password_modal]);
  add('confirm_success_url', input.confirm_success_url);
  return fields;
}

/** The tenant's web-app home a merge sends, from the `webAppHome` setting ("{tenant}" stands for the id). */
export function webAppHome(template: string | undefined, tenant: string): string {
  if (!template) return '';
  return template.split('{tenant}').join(encodeURIComponent(tenant));
}
