/*
 * Lets members tick their favourite groups in a grid, and narrow a list of groups by place, type,
 * visibility and topics. The picker draws its rows from useGroupList, while the ticks live in a
 * local Map: loaded pages add their marked groups to it, a tap flips one entry, and sending
 * dispatches just the difference between the list's marks and the Map. Once the requests settle, a
 * result screen replaces the grid, and closing it reloads and leaves. The filter edits a local
 * copy of its opener's choices and returns them through callbacks passed in the scene values, on
 * closing or on clearing.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import {
  add_favorite,
  get_favorites,
  get_my_groups,
  load_more_my_groups,
  remove_favorite,
} from '../../state/groups/groupsActions';
import type { AppDispatch } from '../../store/types';
import type { GroupRecord } from '../cards/GroupCard';
import { type ScreenProps, useRouter } from '../router/context';
import { basicStyles } from '../theme/basicStyles';
import { colors } from '../theme/colors';
import { type TranslationTextKey, translator } from '../translations/translator';
import { BusyOverlay } from '../widgets/BusyOverlay';
import { ConditionFilter } from '../widgets/ConditionFilter';
import { FilterChip, type FilterChipProps } from '../widgets/FilterChip';
import {
  FilterLocationSection,
  FilterPanel,
  FilterSection,
  FilterTopicsSection,
  openFilterTopics,
} from '../widgets/FilterPanel';
import { Icon } from '../widgets/Icon';
import { PlainList } from '../widgets/PlainList';
import { StatusMessage } from '../widgets/StatusMessage';
import type { OtherGroupsFilter } from './GroupsDiscover';
import { filterForm, type GroupsFilterChoices } from './groupForms';
import { useGroupList } from './groupLists';
import { groupStyles } from './groupStyles';
import { SendResult } from './SendResult';

const caps = (key: TranslationTextKey) => String(translator.t(key)).toUpperCase();

/**
 * Keyed by group id, so a group that arrives on two pages counts once and the size can be shown on
 * the send button. The whole record is kept because add_favorite takes it along with the id.
 */
type Selection = ReadonlyMap<number, GroupRecord>;

export interface SelectableGroupCardProps {
  data: GroupRecord;
  select_groups: Selection;
  /**
   * Receives the tapped record whether or not it is chosen; the parent decides which way it flips.
   */
  setGroups: (group: GroupRecord) => void;
}

/** A group of the chooser: its cover, checked in the tenant colour while chosen, and its name. */
export function SelectableGroupCard({ data, select_groups, setGroups }: SelectableGroupCardProps) {
  const chosen = select_groups.has(data.id);
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: chosen }}
      accessibilityLabel={data.name ?? ''}
      testID={`favorite-group-${data.id}`}
      onPress={() => setGroups(data)}
      style={groupStyles.card}
    >
      <View>
        <Image
          source={data.cover_url ? { uri: data.cover_url } : undefined}
          style={groupStyles.coverSmall}
          resizeMethod="resize"
        />
        {chosen ? (
          <View style={[groupStyles.selected, { alignItems: 'center', justifyContent: 'center' }]}>
            <Icon family="MaterialIcons" name="check" size={24} color={colors.white} />
          </View>
        ) : null}
      </View>
      <View style={[groupStyles.infoSmall, groupStyles.cardSmallFavorite]}>
        <Text style={groupStyles.nameGroupSmall} numberOfLines={2}>
          {data.name}
        </Text>
      </View>
    </Pressable>
  );
}

/** The favourites to drop and to add: the difference between the groups marked now and the selection. */
export function favoriteChanges(groups: readonly GroupRecord[], selection: Selection) {
  // Only a strict true counts as marked. With groups 1 and 2 marked and 2 and 5 selected, remove
  // gets 1, add gets 5, and 2 appears in neither, so it costs no request.
  const current = groups.filter((group) => group.favorite === true);
  const currentIds = new Set(current.map((group) => group.id));
  return {
    remove: current.filter((group) => !selection.has(group.id)),
    add: [...selection.values()].filter((group) => !currentIds.has(group.id)),
  };
}

/**
 * The same strict test as in favoriteChanges, so the groups that fill ticks are the ones counted
 * there as current.
 */
const marked = (groups: readonly GroupRecord[]) => groups.filter((group) => group.favorite === true);

/** The member's groups in a grid; the ticked ones are their favourites, sent as one difference. */
export function FavoriteGroupsPicker(_props: ScreenProps) {
  const router = useRouter();
  const dispatch = useDispatch() as AppDispatch;
  // The rows come from here; the answers that load and more receive feed the ticks, not the grid.
  const { groups, loaded, next } = useGroupList('my');
  const [selection, setSelection] = useState<Selection>(new Map());
  // How many favourites the opening load found. It keeps the send button on screen after the last
  // tick is removed, so that dropping all favourites can still be sent.
  const [starting, setStarting] = useState(0);
  const [busy, setBusy] = useState(false);
  const [result, setResult] = useState<'ok' | 'error' | null>(null);
  // False once the screen is gone; load, more and send check it after their awaits before they
  // touch state.
  const live = useRef(true);

  // With replace the ticks start from nothing. Without it a further page adds its marked groups to
  // the ticks already held, so choices made on earlier pages survive.
  const fill = (page: readonly GroupRecord[], replace: boolean) =>
    setSelection((held) => {
      // A new Map each time, because React compares state by identity and could skip the render if
      // the held one were changed in place. Inside this updater, next is the new selection, not
      // the page marker from useGroupList.
      const next = new Map(replace ? [] : held);
      for (const group of marked(page)) next.set(group.id, group);
      return next;
    });

  // Empties the ticks at once and fills them again from the answer's marks, so ticks not yet sent
  // are dropped by a reload, pull to refresh included. Only the opening and the retry after a
  // failure set starting.
  const load = async (opening: boolean) => {
    setSelection(new Map());
    try {
      const { value } = await dispatch(get_my_groups('favorites'));
      if (!live.current) return;
      const page = (value as { groups?: GroupRecord[] }).groups ?? [];
      fill(page, true);
      if (opening) setStarting(marked(page).length);
    } catch {
      // The list's mark tells; the retry loads again.
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the member's groups once, when it opens
  useEffect(() => {
    // Set here as well as in useRef, since React's strict development mode runs an effect, its
    // cleanup and the effect again on the same ref, which would otherwise stay false.
    live.current = true;
    load(true);
    return () => {
      live.current = false;
    };
  }, []);

  // Matches by id rather than by object, so a record that was read again from the list still
  // unticks the one held.
  const toggle = (group: GroupRecord) =>
    setSelection((held) => {
      const changed = new Map(held);
      if (changed.has(group.id)) changed.delete(group.id);
      else changed.set(group.id, group);
      return changed;
    });

  const more = async () => {
    // A null marker means there is no further page, so reaching the end of the grid requests
    // nothing.
    if (next === null) return;
    try {
      const { value } = await dispatch(load_more_my_groups('favorites', next));
      if (live.current) fill((value as { groups?: GroupRecord[] }).groups ?? [], false);
    } catch {
      // The grid stays; the next end of the grid asks again.
    }
  };

  const send = async () => {
    const { remove, add } = favoriteChanges(groups, selection);
    // Ticks equal to the marks end here, with no request and no result screen.
    if (remove.length === 0 && add.length === 0) return;
    setBusy(true);
    const requests = [
      ...remove.map((group) => dispatch(remove_favorite(group.id))),
      ...add.map((group) => dispatch(add_favorite(group.id, group))),
    ];
    // Waits for all the requests even when one fails. If three are sent and one is rejected, the
    // other two still count on the server, while the result shown is an error.
    const answers = await Promise.allSettled(requests);
    if (!live.current) return;
    setBusy(false);
    // Reads the marks again so the ticks follow what was really stored, also after a partial
    // failure. It is not awaited; load catches its own errors.
    load(false);
    setResult(answers.every((answer) => answer.status === 'fulfilled') ? 'ok' : 'error');
  };

  // Runs from the result screen. The favourites of both lists are requested again after the way
  // back, and their rejections are caught so that none is left unhandled.
  const close = () => {
    setResult(null);
    load(false);
    router.back();
    dispatch(get_favorites('discover')).catch(() => undefined);
    dispatch(get_favorites('my')).catch(() => undefined);
  };

  // This return must stay below the hooks, since React needs the same hooks to run at each render.
  if (result !== null) {
    return (
      <SendResult
        ok={result === 'ok'}
        sent="_groups.favoritesSend"
        onClose={close}
        testID={{ success: 'favorites-sent', error: 'favorites-error', close: 'favorites-result-close' }}
      />
    );
  }

  // With starting at 3 and no ticks left the button stays and offers to remove all; with starting
  // at 0 and no ticks it is hidden.
  const showSend = groups.length > 0 && (selection.size > 0 || starting > 0);
  return (
    <View style={groupStyles.background} testID="favorite-groups">
      <BusyOverlay visible={busy} />
      <PlainList
        data={groups}
        numColumns={3}
        rowName="favourite group"
        keyExtractor={(group, index) => `${group.id ?? index}`}
        refreshing={false}
        onRefresh={() => load(false)}
        onEndReached={more}
        ListHeaderComponent={
          <View style={groupStyles.container}>
            <Text style={[groupStyles.textNameGroup, { fontSize: 22 }]}>
              {translator.t('_groups.selectFavoriteGroups')}
            </Text>
            <Text style={groupStyles.textAbout}>{translator.t('_groups.descriptionFavorite')}</Text>
          </View>
        }
        renderItem={({ item }) => (
          <SelectableGroupCard data={item} select_groups={selection} setGroups={toggle} />
        )}
        ListFooterComponent={
          <View>
            {groups.length === 0 && loaded === true ? (
              <View style={groupStyles.containerEmpty} testID="favorite-groups-none">
                <Text style={groupStyles.dialogTitle}>{translator.t('_groups.titleNoGroups')}</Text>
                <Text style={groupStyles.textAbout}>{translator.t('_groups.descriptionNoGroups')}</Text>
                <Pressable
                  accessibilityRole="button"
                  testID="favorite-groups-discover"
                  onPress={() => router.open('groups', { go_to: 'discover' })}
                  style={[groupStyles.buttonJoinInGroup, { marginTop: 12 }]}
                >
                  <Text style={groupStyles.textButtonJoinInGroup}>{caps('_groups.discoverGroups')}</Text>
                </Pressable>
              </View>
            ) : null}
            {loaded === null ? <StatusMessage type_message={0} reload={() => load(true)} /> : null}
          </View>
        }
      />
      {showSend ? (
        <Pressable
          accessibilityRole="button"
          testID="favorite-groups-send"
          onPress={send}
          style={groupStyles.buttonBottom}
        >
          <Text style={groupStyles.textButtonJoinInGroup}>
            {selection.size > 0
              ? String(translator.t('_groups.selectFavorites')).replace('{NUMBER}', () =>
                  String(selection.size),
                )
              : caps('_groups.removeAll')}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export interface VisibilityFilterProps {
  state: { open_type?: boolean; closed_type?: boolean };
  /**
   * Takes both flags on each call, so the caller stores the pair as one change and the flag that
   * was not tapped keeps its value.
   */
  setType: (open: boolean, closed: boolean) => void;
  Item: React.ComponentType<FilterChipProps>;
}

/** The visibility row of the groups filter: Open and Closed, each flipped on its own. */
export function VisibilityFilter({ state, setType, Item }: VisibilityFilterProps) {
  const open = state.open_type === true;
  const closed = state.closed_type === true;
  return (
    <View style={basicStyles.labelsFilter}>
      <Item label={translator.t('_events.open')} value={open} onPress={() => setType(!open, closed)} />
      <Item label={translator.t('_events.closed')} value={closed} onPress={() => setType(open, !closed)} />
    </View>
  );
}

/**
 * The defaults of a first opening and the target of clearing. Its arrays and Map are shared
 * between those uses, so they must be replaced in the state, not changed in place.
 */
const CLEARED: GroupsFilterChoices = {
  locations: [],
  open_type: false,
  closed_type: false,
  official_condition: false,
  personal_condition: false,
  selected_topics: new Map(),
  topics: [],
};

/** Narrows the other groups; Close runs the opener's search with the form and hands the choices back. */
export function GroupsFilterScreen({ values }: ScreenProps) {
  const router = useRouter();
  const opener = (values.state ?? {}) as Partial<OtherGroupsFilter>;
  // Both callbacks are optional; without them the form still works but its choices go nowhere.
  const getDiscover = values.getDiscover as ((form: unknown) => unknown) | undefined;
  const set = values.set as ((fields: Partial<OtherGroupsFilter>) => void) | undefined;
  // Read once, at mount. The opener's keys are spread over the defaults, so a key it lacks starts
  // out empty.
  const [choices, setChoices] = useState<GroupsFilterChoices>(() => ({
    ...CLEARED,
    ...(opener as Partial<GroupsFilterChoices>),
  }));
  const [highlight, setHighlight] = useState(opener.clear_filter === true);

  // Merges fields into the choices and judges the highlight from parts, with the topics taken from
  // the merged choices whatever parts holds. Null parts leave the highlight as it is.
  const change = (fields: Partial<GroupsFilterChoices>, parts: Parameters<typeof filterForm>[0] | null) => {
    setChoices((held) => {
      const next = { ...held, ...fields };
      if (parts) setHighlight(filterForm({ ...parts, topics: next.topics }).any);
      return next;
    });
  };

  // The opener gets the emptied choices right away, while the search itself runs only from close.
  const clearAll = () => {
    setChoices(CLEARED);
    setHighlight(false);
    set?.({ ...(CLEARED as Partial<OtherGroupsFilter>), clear_filter: false });
  };

  // Builds one form from all four kinds of choice, searches with it and hands the same form back
  // beside the choices. The any flag is returned as clear_filter, which seeds the highlight when
  // the screen is next opened with that state.
  const close = () => {
    router.back();
    const { form, any } = filterForm({
      locations: choices.locations,
      visibility: [choices.open_type, choices.closed_type],
      condition: [choices.official_condition, choices.personal_condition],
      topics: choices.topics,
    });
    getDiscover?.(form);
    set?.({ ...(choices as Partial<OtherGroupsFilter>), form, clear_filter: any });
  };

  const openTopics = () => openFilterTopics(router, 'groups', choices, (picked) => change(picked, null));

  return (
    <FilterPanel
      testID="groups-filter"
      lit={highlight}
      litTestID="groups-filter-clear-all-active"
      plainActions
      onClearAll={clearAll}
      onClose={close}
    >
      <FilterLocationSection
        locations={choices.locations}
        setLocations={(locations) => change({ locations }, { locations, topics: [] })}
        onClear={() =>
          change(
            { locations: [] },
            {
              locations: [],
              visibility: [choices.open_type, choices.closed_type],
              condition: [choices.official_condition, choices.personal_condition],
              topics: [],
            },
          )
        }
        clearTestID="groups-filter-clear-location"
        plainClear
      />

      <FilterSection label="_events.type">
        <ConditionFilter
          state={choices}
          setCondition={(official_condition, personal_condition) =>
            change(
              { official_condition, personal_condition },
              { condition: [official_condition, personal_condition], topics: [] },
            )
          }
          Item={FilterChip}
        />
      </FilterSection>

      <FilterSection label="_events.visibility">
        <VisibilityFilter
          state={choices}
          setType={(open_type, closed_type) =>
            change({ open_type, closed_type }, { visibility: [open_type, closed_type], topics: [] })
          }
          Item={FilterChip}
        />
      </FilterSection>

      <FilterTopicsSection
        topics={choices.topics}
        onOpen={openTopics}
        searchTestID="groups-filter-topics"
        linkStyle={groupStyles.textSeeAll}
      />
    </FilterPanel>
  );
}
