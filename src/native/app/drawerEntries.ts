import { type Collection, type Map as ImmutableMap, isImmutable, type List } from 'immutable';
import type { MaterialIconName } from '../widgets/Icon';

/** Icons of the module entries, by `module_name`. */
const MODULE_ICONS: Readonly<Record<string, MaterialIconName>> = {
  groups: 'group-work',
  events: 'event-note',
  jobs: 'work',
  companies: 'business',
  articles: 'assignment',
  booking: 'book',
  memberships: 'star',
};

export interface ModuleEntry {
  name: string;
  module_name: string;
  placeholder_key: string | null;
  icon: MaterialIconName;
}

type Modules = List<ImmutableMap<string, unknown>> | null | undefined;

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : value == null ? null : String(value);
}

/** The menu items the drawer shows, in order; items without a `module_name` are left out. */
export function moduleEntries(modules: Modules): ModuleEntry[] {
  if (!modules || !isImmutable(modules)) return [];
  const entries: ModuleEntry[] = [];
  for (const item of modules as unknown as Collection.Indexed<ImmutableMap<string, unknown>>) {
    const module_name = text(item?.get('module_name'));
    if (!module_name) continue;
    entries.push({
      name: text(item.get('name')) ?? '',
      module_name,
      placeholder_key: text(item.get('placeholder_key')),
      icon: MODULE_ICONS[module_name] ?? 'info',
    });
  }
  return entries;
}

/**
 * The subscription the membership box shows: the last active one, and only for a member whose
 * `has_membership` is true.
 */
export function activeSubscription(
  user: ImmutableMap<string, unknown> | null | undefined,
  subscriptions: List<ImmutableMap<string, unknown>> | null | undefined,
): ImmutableMap<string, unknown> | null {
  if (user?.get('has_membership') !== true || !subscriptions) return null;
  return subscriptions.findLast((subscription) => subscription.get('status') === 'active') ?? null;
}

/** "v2.1 (45)". */
export function versionLine(version: string | null | undefined, build: string | null | undefined): string {
  return `v${version ?? ''} (${build ?? ''})`;
}
