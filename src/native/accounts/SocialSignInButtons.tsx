/*
 * Offers the sign-in buttons of three providers and turns each provider's answer into the same
 * host state. A press first passes the consent gate, then signs in with the kit, stores the answer
 * with its type and e-mail, and calls check_email with the provider's id. The host's spinnerC is
 * raised during the work and has to be lowered on every way out, or the overlay would stay.
 * Facebook differs from the others: it clears a held answer before logging in, and it opens the
 * dialog itself when the profile has no e-mail.
 */
import { useEffect } from 'react';
import { Pressable, View } from 'react-native';
import { useSelector } from 'react-redux';
import { platform } from '../../platform';
import type { RootState } from '../../store/rootReducer';
import { basicStyles } from '../theme/basicStyles';
import { colors } from '../theme/colors';
import { translator } from '../translations/translator';
import { Icon, type IoniconName } from '../widgets/Icon';
import { showProgressToast, showToast } from '../widgets/Toast';
import { accountStyles } from './accountStyles';
import { linkedInState } from './linkedInState';
import type { CheckEmail } from './socialCheck';
import { getClient, linkedInKeys } from './socialKeys';
import type { SetState, SocialSignInState } from './viewState';

export interface SocialButtonProps {
  set: SetState<SocialSignInState>;
  check_email: CheckEmail;
  /** The provider answer the host holds. */
  user: SocialSignInState['user_state'];
  /**
   * Read here only for the consent flag.
   */
  state: SocialSignInState;
}

/**
 * A failed log-out is dropped, and the state is then left as it was.
 */
const ignore = () => undefined;

/** Before the consent on the sign-up screen, a press only opens the consent dialog. */
function waitsForConsent({ state, set }: SocialButtonProps): boolean {
  // Only an explicit false blocks the press; a host whose state has no iAgree value lets it
  // through.
  if (state.iAgree !== false) return false;
  set({ modal_policy: true });
  return true;
}

/**
 * The test id follows from the label: "LinkedIn" gives "social-linkedin".
 */
function Circle({ label, icon, onPress }: { label: string; icon: IoniconName; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`social-${label.toLowerCase()}`}
      onPress={onPress}
      style={[basicStyles.buttonSocialNetworks, accountStyles.socialButton]}
    >
      <Icon name={icon} size={25} color={colors.white} />
    </Pressable>
  );
}

export function FacebookSignInButton(props: SocialButtonProps) {
  const { set, check_email, user } = props;

  // Each new button starts from a logged-out kit.
  useEffect(() => {
    // Depends on set alone, so the host must pass a stable function. A new one on each render
    // would log out again and wipe the held answer.
    platform()
      .socialSignIn.facebook.logOut()
      .then(() => set({ user_state: null, spinnerC: false }), ignore);
  }, [set]);

  async function press() {
    if (waitsForConsent(props)) return;
    const kit = platform().socialSignIn.facebook;
    // This user value is the one from the button's last render, so a press acts on the answer that
    // was held then.
    if (user) {
      // A held answer (of any provider) is dropped first; the next press logs in.
      await kit.logOut().then(() => set({ user_state: null, spinnerC: false }), ignore);
      return;
    }
    // Has to come before the login it applies to.
    kit.setLoginBehavior('system_account');
    let login: Awaited<ReturnType<typeof kit.logInWithPermissions>>;
    try {
      login = await kit.logInWithPermissions(['email', 'user_friends']);
    } catch {
      // A cancelled and a failed login end alike, with no message and nothing stored, so the next
      // press logs in again.
      set({ spinnerC: false });
      return;
    }
    // Raised only after the login, so the overlay covers the Graph request and not Facebook's own
    // dialog.
    set({ spinnerC: true });
    let data: Awaited<ReturnType<typeof kit.graphRequest>>;
    try {
      // Unpacked inside the try, so a login without credentials ends in the same quiet way as a
      // failed request.
      const { userId, token } = login.credentials;
      data = await kit.graphRequest('v2.3', userId, ['first_name', 'last_name', 'email'], token);
    } catch {
      set({ spinnerC: false });
      return;
    }
    // Keeps the login's fields and adds the profile under data, where the dialog later finds the
    // id for its own check.
    const answer = { ...login, data };
    if (data.email) {
      // Stored before the check is called, because check_email is handed only the id and not the
      // address.
      set({ user_state: answer, type: 'facebook', email_modal: data.email, type_modal: 'password' });
      check_email('facebook', { id: data.id });
      // The check is not awaited, so this runs as soon as the call returns.
      set({ spinnerC: false });
    } else {
      // No check is sent on this path. The dialog asks for the address first, and its Save starts
      // the check.
      set({
        open: true,
        user_state: answer,
        email_modal: '',
        type: 'facebook',
        type_modal: 'email',
        spinnerC: false,
      });
    }
  }

  return <Circle label="Facebook" icon="logo-facebook" onPress={press} />;
}

export function LinkedInSignInButton(props: SocialButtonProps) {
  const { set, check_email } = props;
  // Taken while rendering, because whether the button appears at all depends on this kit.
  const kit = platform().socialSignIn.linkedin;

  async function press() {
    if (waitsForConsent(props)) return;
    showProgressToast(translator.t('pleaseWait'));
    let accessToken: string;
    try {
      // The state value is made anew for each press, so no two sign-ins share one by design.
      ({ accessToken } = await kit.signIn({
        ...linkedInKeys(),
        state: linkedInState(),
        scopes: ['r_basicprofile', 'r_emailaddress'],
      }));
    } catch {
      // Ends without a message, since a cancel arrives here just like a failure.
      set({ spinnerC: false });
      return;
    }
    set({ spinnerC: true });
    try {
      // A profile without an address is accepted. The e-mail then starts out empty, which lets the
      // dialog offer the field for typing if the account is new.
      const answer = await kit.getProfile(accessToken);
      set({
        user_state: answer,
        type: 'linkedin',
        email_modal: answer.data.emailAddress ?? '',
        type_modal: 'password',
      });
      check_email('linkedin', { id: answer.data.id });
    } catch {
      // By now the user has signed in, so a failure is reported, unlike a cancel in the step
      // above.
      showToast(translator.t('messageError'));
    }
    // Reached after success and after a failed profile request, so both take the overlay down.
    set({ spinnerC: false });
  }

  // Without a server to exchange LinkedIn's code the button is not offered.
  if (!kit.available()) return null;
  return <Circle label="LinkedIn" icon="logo-linkedin" onPress={press} />;
}

export function GoogleSignInButton(props: SocialButtonProps) {
  const { set, check_email } = props;
  const tenant = useSelector((state: RootState) => state.tenant.get('tenant'));

  async function press() {
    if (waitsForConsent(props)) return;
    const kit = platform().socialSignIn.google;
    const t = translator.t;
    showProgressToast(t('pleaseWait'));
    try {
      // Configured again on each press, so the client id belongs to the current tenant; it is
      // undefined for a tenant without a row.
      await kit.configure({
        serverClientID: getClient(tenant),
        scopes: ['openid', 'email', 'profile'],
        shouldFetchBasicProfile: true,
      });
      showProgressToast(t('pleaseWait'));
      const user = await kit.signIn();
      set({ spinnerC: true });
      set({ user_state: user, type: 'google', email_modal: user.email, type_modal: 'password' });
      check_email('google', { id: user.userID });
    } catch {
      // Catches failures of the configuration as well as a cancelled sign-in, and shows no message
      // for either.
      set({ spinnerC: false });
    }
    set({ spinnerC: false });
  }

  return <Circle label="Google" icon="logo-google" onPress={press} />;
}

/** The three buttons in one row: Google, Facebook, LinkedIn. */
export function SocialSignInRow(props: SocialButtonProps) {
  // All three get the same props and so share one held answer, whichever provider it came from.
  return (
    <View style={accountStyles.socialRow} testID="social-buttons">
      <GoogleSignInButton {...props} />
      <FacebookSignInButton {...props} />
      <LinkedInSignInButton {...props} />
    </View>
  );
}
