import { isImmutable } from 'immutable';
import { authActions } from '../../store/auth/authActions';
import type { AppDispatch } from '../../store/types';
import { translator } from '../translations/translator';
import { showProgressToast, showToast } from '../widgets/Toast';
import {
  type Provider,
  providerAccountId,
  providerToken,
  type SetState,
  type SocialSignInState,
} from './viewState';

/** What the host of the provider buttons hands them: the check that follows a provider's answer. */
export type CheckEmail = (provider: Provider, profile: { id: string }) => Promise<void>;

export interface CheckHost {
  from: 'sign_in' | 'sign_up';
  read: () => SocialSignInState;
  set: SetState<SocialSignInState>;
  dispatch: AppDispatch;
}

/** The account check's answer, as `check_user` of the login state holds it. */
export function checkAnswer(checkUser: unknown): { user: unknown; provider: unknown } {
  const plain = isImmutable(checkUser) ? (checkUser as { toJS(): unknown }).toJS() : checkUser;
  if (plain === null || typeof plain !== 'object' || Array.isArray(plain))
    return { user: undefined, provider: undefined };
  const { user, provider } = plain as { user?: unknown; provider?: unknown };
  return { user, provider };
}

/**
 * The social account check: a member who has linked this provider account signs in at once; an
 * e-mail of a member without the link, or of nobody, opens the social account modal.
 */
export async function checkEmail(
  host: CheckHost,
  provider: Provider,
  profile: { id: string },
): Promise<void> {
  const { set, read, dispatch } = host;
  const signUp = host.from === 'sign_up';
  const t = translator.t;
  showProgressToast(t('pleaseWait'));
  if (signUp) set({ spinnerC: true });
  const state = read();
  let answer: { user: unknown; provider: unknown };
  try {
    const { value } = await dispatch(
      authActions.get_check_user(state.email_modal, provider, providerAccountId(provider, state.user_state)),
    );
    answer = checkAnswer(value);
  } catch {
    set({ spinnerC: false });
    // A fixed text of the sign-in screen.
    if (!signUp) showToast('An error ocurred, please try again');
    return;
  }
  if (answer.user === true && answer.provider === true) {
    const form = [
      ['provider', provider],
      ['uid', profile.id],
    ] as const;
    const signedIn = dispatch(authActions.post_provider(form, providerToken(provider, read().user_state)));
    // Its failure is kept in the login state; the sign-up screen only drops its overlay.
    signedIn.catch(() => {
      if (signUp) set({ spinnerC: false });
    });
  } else if (answer.user === true) {
    set({ open: true, type_modal: 'password', spinnerC: false });
  } else if (answer.provider === false) {
    set({ open: true, type_modal: 'new-account', password_modal: '', spinnerC: false });
  } else {
    // The provider account is known but the e-mail is nobody's: nothing can follow from here.
    set({ spinnerC: false });
    showToast(t('messageError'));
  }
}
