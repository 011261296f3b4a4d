// The deep-link router: a link of the community's web site (or a password-reset mail link) becomes one
// of the app's scenes, or a toast. Each link is parsed once; the word tests run on its path alone.
import { hostOf, isLinkOnHosts, mailTrackingHosts } from '../../store/account/linkHosts';
import { router as appRouter, type Router } from '../router';
import { translator } from '../translations/translator';
import { showToast } from '../widgets/Toast';

/** A menu module as the community record lists it. */
export type MenuItem = Readonly<Record<string, unknown>>;

export type ModuleWord = 'events' | 'groups' | 'users' | 'companies' | 'jobs' | 'articles';

const MENU_WORDS: Readonly<Record<string, ModuleWord>> = {
  People: 'users',
  Events: 'events',
  Groups: 'groups',
  Companies: 'companies',
  Jobs: 'jobs',
  Articles: 'articles',
};

interface ModuleRow {
  /** The record scene; `users` opens the own profile for the own id. */
  record: string;
  list: string;
  /** The list words, in the order that gives their `page`. */
  lists: readonly string[];
  unavailable: readonly string[];
  /** Translation key of the module's name in toasts. */
  label: string;
  /** A list path with a further segment opens the home feed with "Page not found". */
  deepNotFound: boolean;
}

const MODULES: Readonly<Record<ModuleWord, ModuleRow>> = {
  events: {
    record: 'modal_event',
    list: 'events',
    lists: ['discover', 'my', 'managed', 'new'],
    unavailable: ['calendar'],
    label: 'events',
    deepNotFound: true,
  },
  groups: {
    record: 'modal_group',
    list: 'groups',
    lists: ['discover', 'my', 'managed', 'new'],
    unavailable: [],
    label: 'group',
    deepNotFound: false,
  },
  users: {
    record: 'modal_profile',
    list: 'people',
    lists: ['discover', 'suggestions', 'friends', 'requested', 'pending'],
    unavailable: [],
    label: 'people',
    deepNotFound: false,
  },
  companies: {
    record: 'modal_company',
    list: 'companies',
    lists: ['discover', 'my', 'managed', 'new'],
    unavailable: [],
    label: 'companies',
    deepNotFound: false,
  },
  jobs: {
    record: 'modal_job',
    list: 'jobs',
    lists: ['discover', 'managed'],
    unavailable: ['new'],
    label: 'jobs',
    deepNotFound: true,
  },
  articles: {
    record: 'modal_article',
    list: 'articles',
    lists: ['discover', 'my'],
    unavailable: ['drafts', 'new'],
    label: 'articles',
    deepNotFound: true,
  },
};

/** The path of the password-reset mail link on the tenant's API host. */
const RESET_PATH = '/auth/password/edit';

function parse(link: string): URL | null {
  try {
    const url = new URL(link);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/** A text of digits only, as a number; anything else (signs, fractions, words, huge values) is null. */
export function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  if (typeof value !== 'string' || !/^\d+$/.test(value.trim())) return null;
  const number = Number(value.trim());
  return Number.isSafeInteger(number) ? number : null;
}

/** Each placeholder of a text replaced once, without looking into what was put in. */
export function fill(text: string, values: Readonly<Record<string, string>>): string {
  const done = new Set<string>();
  return text.replace(/\{[A-Z]+\}/g, (token) => {
    const value = values[token.slice(1, -1)];
    if (value === undefined || done.has(token)) return token;
    done.add(token);
    return value;
  });
}

/**
 * Whether a link belongs to the community's web site (`ui_url` of the community record): its parsed
 * host must be the site's host, so an address that merely mentions the site elsewhere is not one.
 */
export function check_url(
  _tenant: string | null | undefined,
  link: string,
  account: { ui_url?: unknown } | null | undefined,
): boolean {
  const site = typeof account?.ui_url === 'string' ? hostOf(account.ui_url) : null;
  // The link itself must be a whole web address: the router reads nothing else.
  const url = parse(link);
  return site !== null && url !== null && url.host.toLowerCase() === site;
}

/** Whether a link is a mail link of this community: on its API host (`apiUrl`) or a mail-tracking host. */
export function check_url_api(apiUrl: string | null | undefined, link: string): boolean {
  return isLinkOnHosts(link, [apiUrl, ...mailTrackingHosts()]);
}

/** The password-reset mail link: the API host's reset path, or any link of a mail-tracking host. */
export function isResetLink(link: string, apiUrl: string | null | undefined): boolean {
  const url = parse(link);
  if (!url) return false;
  if (isLinkOnHosts(link, mailTrackingHosts())) return true;
  return isLinkOnHosts(link, [apiUrl]) && url.pathname.toLowerCase() === RESET_PATH;
}

/** The module words of the menu, in its order. */
export function modules(menu: readonly MenuItem[] | null | undefined): ModuleWord[] {
  const words: ModuleWord[] = [];
  for (const item of menu ?? []) {
    const name = item?.name;
    const word = typeof name === 'string' ? MENU_WORDS[name] : undefined;
    if (word) words.push(word);
  }
  return words;
}

export interface DeepLinkOptions {
  /** The tenant's API base address, for the password-reset link. */
  apiUrl?: string | null;
}

export interface DeepLinkDeps {
  router: Pick<Router, 'open' | 'back'>;
  toast: (text: string) => void;
}

/** How long the reopening rule waits before closing, and again before opening. */
export const REOPEN_DELAY = 1000;

const has = (path: string, word: string) => path.indexOf(word) > 0;
const label = (row: ModuleRow) => String(translator.t(row.label));

export function createDeepLinkRouter({ router, toast }: DeepLinkDeps) {
  /** Opens a record scene; when the history already holds it, closes it and what lies above, then opens it anew. */
  function reopen(key: string, values: Record<string, unknown>, history: readonly string[]) {
    const at = history.indexOf(key);
    if (at < 0) {
      router.open(key, values);
      return;
    }
    const count = history.length - at;
    setTimeout(() => {
      for (let i = 0; i < count; i += 1) router.back();
      setTimeout(() => router.open(key, values), REOPEN_DELAY);
    }, REOPEN_DELAY);
  }

  function moduleLink(
    word: ModuleWord,
    link: string,
    path: string,
    menu: readonly MenuItem[],
    userId: unknown,
    history: readonly string[],
  ) {
    const row = MODULES[word];
    if (!modules(menu).includes(word)) {
      toast(fill(String(translator.t('moduleNotActive')), { URL: link, MODULE: label(row) }));
      return;
    }
    const record = new RegExp(`${word}/(\\d+)/([A-Za-z+_]*)`).exec(path);
    if (record) {
      const [, id = '', section = ''] = record;
      const own =
        word === 'users' && userId !== null && userId !== undefined && Number(id) === Number(userId);
      reopen(own ? 'modal_my_profile' : row.record, { data: { id }, go_to: section }, history);
      return;
    }
    const approval = word === 'users' ? /admin\/users\/(\d+)/.exec(path) : null;
    if (approval) {
      reopen('modal_profile', { data: { id: approval[1] }, go_to: 'about', adminApproval: true }, history);
      return;
    }
    const found = new RegExp(`${word}/[A-Za-z+_/]+`).exec(path);
    if (!found) return;
    const parts = found[0].split('/');
    if (parts.length > 2) {
      if (row.deepNotFound) {
        router.open('home');
        toast(`${link} ${String(translator.t('pageNotFound'))}`);
      }
      return;
    }
    const listWord = (parts[1] ?? '').toLowerCase();
    const page = row.lists.indexOf(listWord);
    if (page >= 0) router.open(row.list, { go_to: listWord, page });
    else if (row.unavailable.includes(listWord))
      toast(fill(String(translator.t('moduleNotAvailable')), { MODULE: listWord, TYPE: label(row) }));
  }

  /**
   * Opens the scene a link names, or answers with a toast. The caller has decided that the link is the
   * community's (or a mail link); `history` is the scene history (empty: open over the current screen).
   */
  function deep_linking(
    link: string,
    menu: readonly MenuItem[],
    userId: number | string | null | undefined,
    history: readonly string[],
    options: DeepLinkOptions = {},
  ): void {
    const url = parse(link);
    if (!url) return;
    if (isResetLink(link, options.apiUrl)) {
      router.open('password');
      return;
    }
    const path = url.pathname;
    const routes = [...history];
    const word = (w: ModuleWord) => moduleLink(w, link, path, menu, userId, routes);
    if (has(path, 'events') && !has(path, 'groups') && !has(path, 'companies')) word('events');
    else if (has(path, 'groups')) word('groups');
    else if (has(path, 'users')) word('users');
    else if (has(path, 'companies')) word('companies');
    else if (has(path, 'jobs')) word('jobs');
    else if (has(path, 'articles')) word('articles');
    else if (has(path, 'notifications')) router.open('notifications', { update: true });
    else if (has(path, 'chat')) router.open('chat', { update: true });
    else if (has(path, 'timeline')) router.open('home');
    else if (has(path, 'posts')) {
      const id = wholeNumber(path.slice(path.lastIndexOf('/') + 1));
      if (id !== null) router.open('modal_post', { id });
    }
  }

  return { deep_linking };
}

let shared: ReturnType<typeof createDeepLinkRouter> | null = null;

/** The app's router and toasts, as the app root and the markup view use them. */
export function deep_linking(
  link: string,
  menu: readonly MenuItem[],
  userId: number | string | null | undefined,
  history: readonly string[],
  options?: DeepLinkOptions,
): void {
  shared ??= createDeepLinkRouter({ router: appRouter, toast: showToast });
  shared.deep_linking(link, menu, userId, history, options);
}
