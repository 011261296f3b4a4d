// Incoming links: followed at once for a signed-in member, otherwise kept as the pending link.
import type { Map as ImmutableMap, List } from 'immutable';
import { getApiUrl } from '../../store/apiUrl';
import type { AppStore } from '../../store/configureStore';
import { linkActions } from '../../store/tenant';
import type { Router } from '../router';
import { check_url, check_url_api, type MenuItem, deep_linking as routeLink } from './deepLink';

export interface LinkContext {
  store: AppStore;
  router: Pick<Router, 'open' | 'currentScene' | 'subscribe' | 'tree'>;
  routes: () => readonly string[];
  /** The deep-link router; the app's own by default. */
  route?: typeof routeLink;
}

/** The tenant's API base address, as the requests use it. */
export function tenantApiUrl(store: AppStore): string | undefined {
  const tenant = store.getState().tenant;
  return getApiUrl(tenant.get('tenant') ?? '', tenant.get('stage'));
}

/**
 * Clears the pending link once the password scene has taken it: when the member leaves that scene
 * (it reads the link as it opens). Before the scene tree is up the scene opens later, so the clear
 * waits for it to have opened and closed; with the tree up and no password scene, it clears at once.
 */
function clearAfterPassword(ctx: LinkContext): void {
  const clear = () => ctx.store.dispatch(linkActions.clear_deep_linking());
  const installed = ctx.router.tree() !== null;
  if (installed && ctx.router.currentScene() !== 'password') {
    clear();
    return;
  }
  let shown = installed;
  const stop = ctx.router.subscribe(() => {
    if (ctx.router.currentScene() === 'password') {
      shown = true;
      return;
    }
    if (!shown) return;
    stop();
    clear();
  });
}

/** The handler of incoming links: the launch address, links while the app runs, the pending link. */
export function deep_linking(ctx: LinkContext, url: string): void {
  const route = ctx.route ?? routeLink;
  const state = ctx.store.getState();
  const login = state.auth;
  const flagged = state.tenant.get('deep_linking');
  const account = state.account.get('account') as ImmutableMap<string, unknown> | null;
  const apiUrl = tenantApiUrl(ctx.store);

  if (login.get('access_token') !== null && login.get('sign_in') === true) {
    if (!check_url(state.tenant.get('tenant'), url, { ui_url: account?.get('ui_url') })) return;
    const menu = state.account.get('modules') as List<ImmutableMap<string, unknown>> | null;
    const member = login.get('user');
    const id = (member?.get('id') ?? login.get('user_id')) as number | string | null | undefined;
    route(url, (menu?.toJS() ?? []) as MenuItem[], id, [...ctx.routes()], { apiUrl });
    if (flagged) ctx.store.dispatch(linkActions.clear_deep_linking());
    return;
  }

  ctx.store.dispatch(linkActions.set_deep_linking(url));
  if (check_url_api(apiUrl, url)) {
    route(url, [], null, [], { apiUrl });
    if (flagged) clearAfterPassword(ctx);
    return;
  }
  ctx.router.open('signin', { show_message_deep: true });
}
