import type { Router } from './router';

const SCENES: Record<string, string> = {
  groups: 'modal_group',
  events: 'modal_event',
  companies: 'modal_company',
  jobs: 'modal_job',
};

/**
 * Opens a member, group, event, company or job named in a post by its `type`: the own profile for the
 * signed-in member; any other type opens nothing.
 */
export function openRecord(
  scenes: Router,
  record: { id?: unknown; type?: unknown } | null | undefined,
  userId: unknown,
) {
  if (!record) return;
  if (record.type === 'users') {
    if (String(record.id) === String(userId)) scenes.open('modal_my_profile');
    else scenes.open('modal_profile', { data: record });
    return;
  }
  const scene = typeof record.type === 'string' ? SCENES[record.type] : undefined;
  if (scene) scenes.open(scene, { data: record });
}
