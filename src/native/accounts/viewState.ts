import { useCallback, useReducer, useRef } from 'react';
import type { FacebookUserState, GoogleUser, LinkedInUserState } from '../../platform/socialSignIn/types';

export type Provider = 'facebook' | 'linkedin' | 'google';

/** What a provider answered, as the buttons leave it in the host's view state. */
export type ProviderAnswer = FacebookUserState | LinkedInUserState | GoogleUser;

/** Facebook's login result before its Graph answer is added. */
export type PartialFacebookAnswer = Omit<FacebookUserState, 'data'> &
  Partial<Pick<FacebookUserState, 'data'>>;

export type ModalMode = 'email' | 'password' | 'new-account';

/** The social sign-in fields of a screen that hosts the provider buttons and the social account modal. */
export interface SocialSignInState {
  user_state: ProviderAnswer | PartialFacebookAnswer | null;
  type: Provider;
  email_modal: string;
  password_modal: string;
  error_email_modal: string;
  error_password_modal: string;
  type_modal: ModalMode;
  open: boolean;
  spinnerC: boolean;
  /** Only the sign-up screen has it: false until the member accepted the privacy policy there. */
  iAgree?: boolean;
  modal_policy?: boolean;
}

export const SOCIAL_START: SocialSignInState = {
  user_state: null,
  type: 'facebook',
  email_modal: '',
  password_modal: '',
  error_email_modal: '',
  error_password_modal: '',
  type_modal: 'password',
  open: false,
  spinnerC: false,
};

export type SetState<T> = (fields: Partial<T>) => void;

/**
 * A screen's view state whose `set` merges at once, so that a step that sets fields and then runs
 * the account check reads what it has just set.
 */
export function useMergeState<T extends object>(initial: () => T) {
  const ref = useRef<T | null>(null);
  if (ref.current === null) ref.current = initial();
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const set = useCallback<SetState<T>>((fields) => {
    ref.current = { ...(ref.current as T), ...fields };
    redraw();
  }, []);
  const read = useCallback(() => ref.current as T, []);
  return { state: ref.current, set, read };
}

/** The member's account id at the provider, from the provider's answer. */
export function providerAccountId(provider: Provider, answer: SocialSignInState['user_state']): string {
  if (!answer) return '';
  if (provider === 'facebook') return String((answer as PartialFacebookAnswer).credentials?.userId ?? '');
  if (provider === 'linkedin') return String((answer as LinkedInUserState).data?.id ?? '');
  return String((answer as GoogleUser).userID ?? '');
}

/** The credential the provider returned, for the community server to verify. */
export function providerToken(provider: Provider, answer: SocialSignInState['user_state']): string | null {
  if (!answer) return null;
  if (provider === 'facebook') return (answer as PartialFacebookAnswer).credentials?.token ?? null;
  if (provider === 'linkedin') return (answer as LinkedInUserState).token ?? null;
  return (answer as GoogleUser).idToken ?? null;
}
