import type { Map as ImmutableMap } from 'immutable';
import { platform } from '../../platform';
import { accountActions } from '../../store/account/accountActions';
import type { AuthState } from '../../store/auth/authReducer';
import { APP_GROUP, set_scene, validate_token } from '../../store/auth/loginCalls';
import type { AppStore } from '../../store/configureStore';
import { get_permit, set_userPermits } from '../../store/permits/permitStore';
import { linkActions } from '../../store/tenant';
import type { NavReducer, Router } from '../router';
import { historyOf, sceneNames } from '../router/history';
import { setPrincipalColor } from '../theme/styleBuilder';
import { setLanguage, translator } from '../translations/translator';
import type { deviceEvents } from './deviceEvents';

export type ModulesMode = 'membership' | 'tabbar';

export interface AppRootDeps {
  store: AppStore;
  router: Router;
  events: typeof deviceEvents;
  toast: (text: string) => void;
  /** Called once, when the scene tree may mount. */
  onRouterReady: () => void;
  /** The start failed before the scene tree mounted, with no load error of its own to show. */
  onStartFailed?: () => void;
  /** Loads the code of the tabs' first scene, so that the tabs open with it drawn. */
  prepareTabs?: () => Promise<void>;
}

const DEFAULT_COLOR = '#00B39E';

type Member = ImmutableMap<string, unknown>;

const ignore = () => undefined;

/** "#" and three or six hexadecimal digits stay; anything else gets a "#" in front. */
export function mainColor(value: unknown): string {
  if (typeof value !== 'string' || value === '') return DEFAULT_COLOR;
  return /^#[0-9a-f]{3}(?:[0-9a-f]{3})?$/i.test(value) ? value : `#${value}`;
}

/** An absent permit counts as granted; only `false` refuses. */
const granted = (key: Parameters<typeof get_permit>[0]) => get_permit(key) !== false;

/** The start-up load and the routing of each login, as the app root carries them out. */
export function createAppRoot({
  store,
  router,
  events,
  toast,
  onRouterReady,
  onStartFailed,
  prepareTabs,
}: AppRootDeps) {
  let routerSet = false;
  let held: AuthState = store.getState().auth;
  let tokenErrorShown = false;

  const dispatch = store.dispatch;
  const connectionLost = () => toast(String(translator.t('connectionLost')));

  function applyColor() {
    const mobile = store.getState().account.get('mobile');
    setPrincipalColor(mainColor(mobile?.get('main_color')));
  }

  /** Opens the loading message, or gives the one on top the new values: never two at once. */
  function showLoadingMessage(values: Record<string, unknown>): void {
    if (router.currentScene() === 'loadingMessage') router.refresh(values);
    else router.open('loadingMessage', values);
  }

  /** A start that cannot go on ends on the loading message with its retry, never on a bare spinner. */
  function showStartFailure(): void {
    if (!routerSet) {
      onStartFailed?.();
      return;
    }
    const current = router.currentScene();
    if (current === 'loading' || current === 'loadingMessage') {
      showLoadingMessage({ tryAgain: reload, failed: true });
    }
  }

  async function load_initial(): Promise<void> {
    try {
      const account = store.getState().account;
      if (account.get('account') === null) await dispatch(accountActions.get_account());
      else dispatch(accountActions.get_account());
      if (store.getState().account.get('mobile') === null) await dispatch(accountActions.get_color());
      applyColor();
    } catch {
      connectionLost();
      showStartFailure();
      return;
    }
    if (!routerSet) {
      routerSet = true;
      onRouterReady();
    }
    try {
      const hadToken = Boolean(store.getState().auth.get('access_token'));
      if (hadToken) dispatch(validate_token());
      else router.open('signin');

      const url = await events.launchUrl().catch(() => null);
      if (url) {
        dispatch(linkActions.set_deep_linking(url));
        if (!hadToken) events.handleLink(url, false);
      }
    } catch (error) {
      // By its name only: the message can carry stored values.
      platform().crash.recordError(`start-up: ${error instanceof Error ? error.name : typeof error}`);
      showStartFailure();
    }
  }

  function needMembership(member: Member | null | undefined): boolean {
    return (
      granted('membership_required') &&
      member?.get('has_membership') !== true &&
      granted('view_full_timeline')
    );
  }

  async function get_modules(mode: ModulesMode, login: AuthState): Promise<void> {
    // The code of the next steps is in before they run, so they run in their order: the chat sign-in
    // (it comes with the scene tree, whose tab bar shows the unread count), the push handlers and
    // the tabs' first scene.
    const chatSignIn = import('../../state/chat/chatSignIn');
    const code = Promise.all([events.prepare(), mode === 'tabbar' ? prepareTabs?.() : undefined]);
    chatSignIn.catch(ignore);
    code.catch(ignore);
    let sendbirdLogin: typeof import('../../state/chat/chatSignIn')['sendbirdLogin'];
    try {
      if (store.getState().account.get('modules') === null) await dispatch(accountActions.get_modules());
      else dispatch(accountActions.get_modules());
      ({ sendbirdLogin } = await chatSignIn);
      await code;
    } catch {
      connectionLost();
      // Without menu modules the member would be stuck here: offer the retry of this same step.
      showLoadingMessage({ tryAgain: () => get_modules(mode, login), failed: true });
      return;
    }
    const member = login.get('user');
    const account = store.getState().account.get('account');
    dispatch(sendbirdLogin(login.get('user_id'), member?.get('fullname'), account?.get('sendbird_app_id')));
    events.setUpPush(login);

    if (mode === 'membership') {
      router.open('only_memberships', { mode: 'membership_required' });
      return;
    }
    router.open('tabbar');
    if (store.getState().auth.get('scene') === 'me') {
      dispatch(set_scene(''));
      router.open('me');
    }
    const pending = store.getState().tenant.get('deep_linking_url');
    if (pending !== null) events.handleLink(pending, true);
  }

  function userAccepted(login: AuthState): void {
    const member = login.get('user');
    if (member?.get('onboarding_complete') !== true && granted('view_onboarding')) {
      router.open('onboarding');
      return;
    }
    get_modules('tabbar', login).catch(ignore);
  }

  function onUpdatedAppStateFromStorage(login: AuthState | null | undefined): void {
    const member = login?.get('user');
    if (!login || !member) {
      router.open('signin');
      return;
    }
    set_userPermits(member.get('permissions') ?? {});
    if (member.get('complete') !== true && granted('view_custom_registration')) {
      router.open(
        store.getState().tenant.get('tenant') === 'kestwick' ? 'registerKestwick' : 'custom_register',
      );
    } else if (needMembership(member)) {
      get_modules('membership', login).catch(ignore);
    } else if (
      member.get('accepted') !== true &&
      granted('view_full_timeline') &&
      granted('approval_required')
    ) {
      router.open('wait');
    } else {
      userAccepted(login);
    }
  }

  /** Login values for the share extension, under the value's name, the tenant id and the project. */
  function writeBucket(login: AuthState) {
    const { tenant, project } = store.getState().tenant;
    const suffix = `${tenant ?? ''}${project ?? ''}`;
    const account = store.getState().account.get('account');
    const values: Record<string, unknown> = {
      uid: login.get('uid'),
      token: login.get('access_token'),
      client: login.get('client'),
      user_id: login.get('user')?.get('id'),
      api: account?.get('api_domain'),
    };
    const bucket = platform().bucket;
    for (const [name, value] of Object.entries(values)) {
      bucket.setItem(`${name}${suffix}`, value == null ? '' : String(value), APP_GROUP).catch(ignore);
    }
  }

  function onStoreChange(): void {
    const state = store.getState();
    const language = state.account.get('languageApp');
    if (language && language !== translator.locale) setLanguage(language);

    const login = state.auth;
    const previous = held;
    held = login;
    if (login.get('sesion_init') && !previous.get('sesion_init')) {
      writeBucket(login);
      onUpdatedAppStateFromStorage(login);
    }

    if (!login.get('error_token')) tokenErrorShown = false;
    else if (routerSet && !tokenErrorShown) {
      // Once per failure: the flag stays set while other changes arrive.
      tokenErrorShown = true;
      showLoadingMessage({ tryAgain: reload, failed: false });
    }
  }

  /** The start at mount and every retry: portrait again, then the start-up load. */
  function reload(): void {
    platform().orientation.lockPortrait().catch(ignore);
    load_initial().catch(ignore);
  }

  /** Lets a scene opened with `replace` take the place of the `delete` entries just below it. */
  function reducerCreate(base: NavReducer): NavReducer {
    return (state, action) => {
      let next = base(state, action);
      if (action.type === 'open' && action.values.replace === true && historyOf(next).length >= 3) {
        const count = Number(action.values.delete ?? 0);
        for (let i = 0; i < count; i += 1) {
          const before = historyOf(next).length;
          next = base(next, { type: 'removeBelow', count: 1 });
          if (historyOf(next).length === before) break;
        }
      }
      return next;
    };
  }

  return {
    load_initial,
    reload,
    mainColor,
    needMembership,
    get_modules,
    userAccepted,
    onUpdatedAppStateFromStorage,
    onStoreChange,
    reducerCreate,
    /** The scene names that push and link handling count, read from the router each time. */
    routes: (): readonly string[] => sceneNames(router.state()),
    isRouterSet: () => routerSet,
  };
}

export type AppRootController = ReturnType<typeof createAppRoot>;
