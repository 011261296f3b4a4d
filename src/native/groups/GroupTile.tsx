/*
 * Draws the small group tiles of a grid and the tile that leads to choosing favourite groups.
 * GroupTile receives either a group record or a marker object and lets isAddMarker pick the
 * component, so one list can hold both. Each kind opens its own modal through the router, and the
 * group tile sends its record along with the setter for its cover.
 */
import { Image, Pressable, Text, View } from 'react-native';
import { type GroupRecord, useShownCover } from '../cards/GroupCard';
import { useRouter } from '../router/context';
import { colors } from '../theme/colors';
import { translator } from '../translations/translator';
import { Icon } from '../widgets/Icon';
import { groupStyles } from './groupStyles';

/** The grids' closing item: drawn as the Add more tile. */
export interface AddMarker {
  add: true;
}

export type TileItem = GroupRecord | AddMarker;

/**
 * The check is for `add` being exactly true, so a record that lacks the field counts as a group.
 * In the false branch TypeScript narrows the item to GroupRecord.
 */
export const isAddMarker = (item: TileItem): item is AddMarker => (item as AddMarker).add === true;

function AddMoreTile() {
  const router = useRouter();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={String(translator.t('_groups.addMore'))}
      testID="group-tile-add-more"
      onPress={() => router.open('modal_select_favorite_groups')}
      style={groupStyles.card}
    >
      <View style={groupStyles.containerAddMore}>
        <Icon name="add" size={22} color={colors.border_add_more} />
      </View>
      <View style={[groupStyles.infoSmall, groupStyles.cardSmallFavorite]}>
        <Text style={groupStyles.addMore} numberOfLines={2}>
          {translator.t('_groups.addMore')}
        </Text>
      </View>
    </Pressable>
  );
}

function GroupFaceTile({ data }: { data: GroupRecord }) {
  const router = useRouter();
  // The setter travels to modal_group in the scene's values, which lets that scene reach the cover
  // state held by this tile.
  const [cover, setCoverUrl] = useShownCover(data.cover_url);
  // A null or missing count becomes 0, and the badge is drawn above 0 only: 3 shows "3", while 0
  // and null show no badge.
  const unread = data.unread_notifications_count ?? 0;
  return (
    <Pressable
      accessibilityRole="button"
      testID={`group-tile-${data.id}`}
      onPress={() => router.open('modal_group', { data, setCoverUrl })}
      style={groupStyles.card}
    >
      <Image
        source={cover ? { uri: cover } : undefined}
        resizeMode="cover"
        style={groupStyles.coverSmall}
        testID={`group-tile-cover-${data.id}`}
      />
      {unread > 0 ? (
        <View style={groupStyles.rowNotification} testID={`group-tile-badge-${data.id}`}>
          <View style={groupStyles.containerNotification}>
            <Text style={groupStyles.textNotification}>{unread}</Text>
          </View>
        </View>
      ) : null}
      <View style={[groupStyles.infoSmall, groupStyles.cardSmallFavorite]}>
        <Text style={groupStyles.nameGroupSmall} numberOfLines={2}>
          {data.name}
        </Text>
      </View>
    </Pressable>
  );
}

/** A group's small tile with its unread badge, or the Add more tile for the marker. */
export function GroupTile({ data }: { data: TileItem }) {
  return isAddMarker(data) ? <AddMoreTile /> : <GroupFaceTile data={data} />;
}
