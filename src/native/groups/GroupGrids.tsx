import { type ReactElement, useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import {
  get_favorites,
  get_manage_groups,
  get_my_groups,
  load_more_favorites,
  load_more_manage_groups,
  load_more_my_groups,
} from '../../state/groups/groupsActions';
import type { AppDispatch } from '../../store/types';
import { useRouter } from '../router/context';
import { colors } from '../theme/colors';
import { translator } from '../translations/translator';
import { ErrorBoundary } from '../widgets/ErrorBoundary';
import { floatingButtonRoom } from '../widgets/FloatingButton';
import { Icon } from '../widgets/Icon';
import { PlainList } from '../widgets/PlainList';
import { StatusMessage } from '../widgets/StatusMessage';
import { GroupTile, type TileItem } from './GroupTile';
import { useGroupList } from './groupLists';
import { groupStyles } from './groupStyles';

/** Draws a hint text and, under it, a plus mark with an action label that runs the action. */
export type RenderNoGroups = (
  text: string,
  action: () => void,
  label: string,
  spaced: boolean,
) => ReactElement;

const COLUMNS = 3;

function tile({ item }: { item: TileItem }) {
  return (
    <ErrorBoundary where="group tile" variant="row">
      <GroupTile data={item} />
    </ErrorBoundary>
  );
}

const keyOf = (item: TileItem, index: number) => ('add' in item ? 'add' : `${String(item.id)}-${index}`);

/** The favourites header, their tiles with Add more last, and the hint when there are none. */
export function FavoriteGroupsGrid({ renderNoGroups }: { renderNoGroups: RenderNoGroups }) {
  const router = useRouter();
  const dispatch = useDispatch() as AppDispatch;
  const { groups, loaded } = useGroupList('my_favorites');
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page once, when first shown
  useEffect(() => {
    dispatch(get_favorites('my'));
  }, []);
  const choose = () => router.open('modal_select_favorite_groups');
  const items: TileItem[] = [...groups, { add: true }];
  return (
    <View testID="groups-favorites">
      <View style={groupStyles.containerTitle}>
        <Text style={groupStyles.title}>{String(translator.t('_groups.favoriteGroups')).toUpperCase()}</Text>
        <Pressable
          accessibilityRole="button"
          testID="groups-favorites-edit"
          onPress={choose}
          style={groupStyles.containerAction}
        >
          <Text style={groupStyles.textAction}>{translator.t('_common.edit')}</Text>
          <Icon
            name="chevron-forward"
            size={14}
            color={colors.text_color_navbar_gray}
            style={groupStyles.iconAngle}
          />
        </Pressable>
      </View>
      <View style={groupStyles.favorites}>
        {items.map((item, index) => (
          <View key={keyOf(item, index)}>{tile({ item })}</View>
        ))}
      </View>
      {groups.length === 0 && loaded === true
        ? renderNoGroups(
            String(translator.t('_groups.noHaveGroups')),
            choose,
            String(translator.t('_groups.addFavoriteGroups')).toUpperCase(),
            false,
          )
        : null}
      {loaded === null ? (
        <StatusMessage type_message={0} reload={() => dispatch(get_favorites('my'))} />
      ) : null}
    </View>
  );
}

interface GridProps {
  list: 'my_groups' | 'manage_groups';
  first: () => ReturnType<typeof get_manage_groups>;
  next: (page: number) => ReturnType<typeof get_manage_groups>;
  header?: ReactElement;
  /** Runs first at the end of the grid; true when it asked for a page of its own. */
  atEnd?: () => boolean;
  /** What a pull reloads besides the grid's first page (the header's own list), and whether it is busy. */
  alsoRefresh?: { run: () => void; busy: boolean };
  testID: string;
}

/** Three columns of tiles that page at their end; the empty and failed messages under them. */
function TileGrid({ list, first, next, header, atEnd, alsoRefresh, testID }: GridProps) {
  const dispatch = useDispatch() as AppDispatch;
  const state = useGroupList(list);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page once, when first shown
  useEffect(() => {
    dispatch(first());
  }, []);
  return (
    <PlainList
      testID={testID}
      style={groupStyles.background}
      contentContainerStyle={[groupStyles.containerMy, floatingButtonRoom]}
      data={state.groups as TileItem[]}
      numColumns={COLUMNS}
      keyExtractor={keyOf}
      renderItem={tile}
      ListHeaderComponent={header}
      ListFooterComponent={
        <View>
          {state.groups.length === 0 && state.loaded === true ? (
            <StatusMessage type_message={1} msj={String(translator.t('_common.noResults'))} />
          ) : null}
          {state.loaded === null ? <StatusMessage type_message={0} reload={() => dispatch(first())} /> : null}
        </View>
      }
      refreshing={state.busy || alsoRefresh?.busy === true}
      onRefresh={() => {
        dispatch(first());
        alsoRefresh?.run();
      }}
      onEndReached={() => {
        if (atEnd?.()) return;
        if (state.next !== null) dispatch(next(state.next));
      }}
      onEndReachedThreshold={0.2}
    />
  );
}

/** My groups tab: the favourites above the member's groups, in one vertical scroll. */
export function MyGroupsTab({ renderNoGroups }: { renderNoGroups: RenderNoGroups }) {
  const dispatch = useDispatch() as AppDispatch;
  const favorites = useGroupList('my_favorites');
  // The favourites stand above: their further pages come first.
  const favoritesEnd = () => {
    if (favorites.next === null) return false;
    dispatch(load_more_favorites(favorites.next, 'my'));
    return true;
  };
  // A pull reloads the favourites above as well as the member's groups.
  const alsoRefresh = { run: () => dispatch(get_favorites('my')), busy: favorites.busy };
  return (
    <MyGroupsGrid
      header={<FavoriteGroupsGrid renderNoGroups={renderNoGroups} />}
      atEnd={favoritesEnd}
      alsoRefresh={alsoRefresh}
    />
  );
}

export function MyGroupsGrid({
  header,
  atEnd,
  alsoRefresh,
}: Pick<GridProps, 'header' | 'atEnd' | 'alsoRefresh'>) {
  return (
    <TileGrid
      testID="groups-my"
      list="my_groups"
      first={() => get_my_groups('my')}
      next={(page) => load_more_my_groups('my', page)}
      header={header}
      atEnd={atEnd}
      alsoRefresh={alsoRefresh}
    />
  );
}

export function ManageGroupsGrid() {
  return (
    <TileGrid
      testID="groups-manage"
      list="manage_groups"
      first={get_manage_groups}
      next={(page) => load_more_manage_groups(page)}
    />
  );
}
