import { useCallback } from 'react';
import { useDispatch } from 'react-redux';
import type { AppDispatch } from '../../store/types';
import type { Credentials } from './CredentialInputs';
import { checkEmail } from './socialCheck';
import { type SetState, SOCIAL_START, type SocialSignInState, useMergeState } from './viewState';

/** The view state the sign-in and sign-up forms share: the credentials, the button, the provider dialog. */
export interface CredentialFormState extends SocialSignInState, Credentials {
  button_state: string;
  spinner: boolean;
}

/** Empty credentials, the password hidden, and the button reading `button`. */
export const credentialStart = (button: string): CredentialFormState => ({
  ...SOCIAL_START,
  email: '',
  password: '',
  show_password: true,
  button_state: button.toUpperCase(),
  spinner: false,
});

const filled = (value: string) => value.trim().length > 0;

/** Both the e-mail and the password hold more than blanks. */
export const credentialsFilled = ({ email, password }: Credentials) => filled(email) && filled(password);

/** A credential form's view state, and the account check that follows a provider's answer there. */
export function useCredentialForm<S extends CredentialFormState>(
  from: 'sign_in' | 'sign_up',
  start: () => S,
) {
  const dispatch = useDispatch() as AppDispatch;
  const { state, set, read } = useMergeState<S>(start);
  const check_email = useCallback(
    (provider: Parameters<typeof checkEmail>[1], profile: { id: string }) =>
      // Every form's state holds the social fields the check sets.
      checkEmail({ from, read, set: set as SetState<SocialSignInState>, dispatch }, provider, profile),
    [from, read, set, dispatch],
  );
  return { state, set, read, dispatch, check_email };
}
