// The bodies the group form sends and the form of the groups filter, apart from drawing.
import type { Topic, TopicSelection } from '../../state/accounts/topicsActions';
import type { GroupForm } from '../../state/groups/groupsActions';
import { type TranslationTextKey, translator } from '../translations/translator';
import type { LocationEntry } from '../widgets/LocationFilter';

/** A choice of the group form: the text shown and the group record's code. */
export interface Choice {
  label: string;
  value: number;
}

export interface FormTopic {
  id: number;
  name?: string;
  cover_url?: string | null;
}

export type Tag = string | { name?: string; id?: unknown };

/** What the group form holds beside its two text fields. */
export interface GroupFormState {
  name: string;
  short_description: string;
  group_type: Choice;
  join_process: Choice;
  create_event_process: Choice;
  create_subgroup_process: Choice;
  topics: FormTopic[];
  tags: Tag[];
  address: Record<string, unknown> | null;
  parent: { id: unknown; name: string } | null;
  auto_join: boolean;
}

const t = (key: TranslationTextKey) => String(translator.t(key));

export const TYPE_KEYS: Record<number, TranslationTextKey> = {
  0: '_groups.open',
  1: '_groups.closed',
  2: '_groups.secret',
};

/** The label the member privileges picker shows for a code. */
export function joinProcessLabel(code: number): string {
  if (code === 1) return `${t('_groups.allMembersCanInvite')}, ${t('_groups.butTheAdminsCanApproved')}`;
  if (code === 2) return t('_groups.onlyAdminsCanInvite');
  return t('_groups.allMembersCanInvite');
}

export const eventsLabel = (code: number) =>
  t(code === 1 ? '_groups.onlyAdminsCanCreateEvents' : '_groups.allMembersCanCreateEvents');
export const subgroupsLabel = (code: number) =>
  t(code === 1 ? '_groups.onlyAdminsCanCreateSubGroups' : '_groups.allMembersCanCreateSubGroups');

const code = (value: unknown, allowed: number[]) =>
  typeof value === 'number' && allowed.includes(value) ? value : 0;

/** The choice pairs of a group record, labelled as the pickers label them. */
export function choicesOf(record: {
  group_type?: unknown;
  join_process?: unknown;
  create_event_process?: unknown;
  create_subgroup_process?: unknown;
}) {
  const type = code(record.group_type, [0, 1, 2]);
  const join = code(record.join_process, [0, 1, 2]);
  const events = code(record.create_event_process, [0, 1]);
  const subgroups = code(record.create_subgroup_process, [0, 1]);
  return {
    group_type: { label: t(TYPE_KEYS[type] as TranslationTextKey), value: type },
    join_process: { label: joinProcessLabel(join), value: join },
    create_event_process: { label: eventsLabel(events), value: events },
    create_subgroup_process: { label: subgroupsLabel(subgroups), value: subgroups },
  };
}

export function emptyGroupForm(): GroupFormState {
  return {
    name: '',
    short_description: '',
    ...choicesOf({}),
    topics: [],
    tags: [],
    address: null,
    parent: null,
    auto_join: false,
  };
}

/** Every tag followed by a comma and a blank, the last included. */
export function tagsText(tags: readonly Tag[]): string {
  return tags.map((tag) => `${typeof tag === 'string' ? tag : (tag.name ?? '')}, `).join('');
}

export interface UploadedPicture {
  id: unknown;
  url?: string;
}

/** The new group, keys in the order the server reads them; a cover only from this form's own upload. */
export function createBody(form: GroupFormState, picture: UploadedPicture | null, mayNest: boolean) {
  return {
    topics: form.topics.map((topic) => topic.id),
    address: form.address,
    cover_url: picture?.url ?? '',
    create_event_process: form.create_event_process.value,
    create_subgroup_process: form.create_subgroup_process.value,
    current_membership: null,
    group_type: form.group_type.value,
    join_process: form.join_process.value,
    name: form.name,
    parent_id: mayNest && form.parent ? form.parent.id : null,
    picture_ids: [],
    short_description: form.short_description,
    type: 'groups',
    auto_join: false,
    tags: tagsText(form.tags),
    ...(picture ? { picture_id: picture.id } : {}),
  };
}

/** The stored group with the form's values written over it; everything else as the slice holds it. */
export function editBody(record: Record<string, unknown>, form: GroupFormState) {
  return {
    ...record,
    topics: form.topics.map((topic) => topic.id),
    tags: tagsText(form.tags),
    address: form.address,
    auto_join: record.auto_join,
    create_event_process: form.create_event_process.value,
    create_subgroup_process: form.create_subgroup_process.value,
    group_type: form.group_type.value,
    join_process: form.join_process.value,
    name: form.name,
    parent_id: form.parent ? form.parent.id : null,
    short_description: form.short_description,
  };
}

/** The group form filled from a stored group. */
export function formOfGroup(record: Record<string, unknown>): GroupFormState {
  const parent = record.parent_group as { id?: unknown; name?: string } | null | undefined;
  return {
    name: String(record.name ?? ''),
    short_description: String(record.short_description ?? ''),
    ...choicesOf(record),
    topics: Array.isArray(record.topics) ? (record.topics as FormTopic[]) : [],
    tags: Array.isArray(record.tags) ? (record.tags as Tag[]) : [],
    address: (record.address as Record<string, unknown> | null | undefined) ?? null,
    parent: parent && parent.id !== undefined ? { id: parent.id, name: parent.name ?? '' } : null,
    auto_join: record.auto_join === true,
  };
}

/** Choosing Secret takes back "the admins approve", which a secret group does not offer. */
export function withGroupType(value: number): Partial<GroupFormState> {
  const group_type = { label: t(TYPE_KEYS[value] as TranslationTextKey), value };
  return value === 2
    ? { group_type, join_process: { label: joinProcessLabel(0), value: 0 } }
    : { group_type };
}

/** The choices of the groups filter, kept by the other groups' list between openings. */
export interface GroupsFilterChoices {
  locations: readonly LocationEntry[];
  open_type: boolean;
  closed_type: boolean;
  official_condition: boolean;
  personal_condition: boolean;
  selected_topics: TopicSelection;
  topics: readonly Topic[];
}

/**
 * The filter fields of the parts given (absent parts add nothing), in the server's order: places,
 * visibilities, official, topics. `any` tells whether one of them holds a criterion; Official with
 * Personal counts as one though it adds no field.
 */
export function filterForm(parts: {
  locations?: readonly LocationEntry[];
  visibility?: readonly [boolean, boolean];
  condition?: readonly [boolean, boolean];
  topics: readonly { id: unknown }[];
}): { form: GroupForm; any: boolean } {
  const form: [string, string][] = [];
  let any = false;
  for (const place of parts.locations ?? []) {
    if (place.selected !== true) continue;
    form.push(['q[filters][locations][near][lat]', String(place.latitude)]);
    form.push(['q[filters][locations][near][lon]', String(place.longitude)]);
    form.push(['q[filters][locations][within]', String(place.within)]);
    any = true;
  }
  if (parts.visibility) {
    const [open, closed] = parts.visibility;
    if (open) form.push(['q[filters][group_type][]', '0']);
    if (closed) form.push(['q[filters][group_type][]', '1']);
    if (open || closed) any = true;
  }
  if (parts.condition) {
    const [official, personal] = parts.condition;
    if (official !== personal) form.push(['q[filters][official][]', official ? 'true' : 'false']);
    if (official || personal) any = true;
  }
  for (const topic of parts.topics) {
    form.push(['q[filters][topic_ids][]', String(topic.id)]);
    any = true;
  }
  return { form, any };
}
