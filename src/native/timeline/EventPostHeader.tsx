/*
 * Draws an avatar, name and date row for the item a post stands on, and hands that item to the
 * event scene when tapped.
 */
import { Image, Pressable, Text, View } from 'react-native';
import { calculateDate } from '../../store/dates/dateHelpers';
import { postStyles } from '../cards/postStyles';
import { useScenes } from '../widgets/useScenes';

export interface EventPostHeaderProps {
  data: { postable_info?: { id: number; name?: string; image_url?: string | null }; created_at?: string };
}

/** The event a post stands on, as a header row; a tap opens the event. Built, drawn nowhere yet. */
export function EventPostHeader({ data }: EventPostHeaderProps) {
  const scenes = useScenes();
  // The item may be absent, hence the optional reads: the row then keeps its shape with a blank
  // view for the avatar and an empty name. The date comes from the post itself and is left out
  // when missing.
  const wall = data.postable_info;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => scenes.open('modal_event', { data: wall })}
      style={postStyles.cardHeader}
    >
      {wall?.image_url ? (
        <Image source={{ uri: wall.image_url }} style={postStyles.avatar} />
      ) : (
        <View style={postStyles.avatar} />
      )}
      <View style={[postStyles.ownerColumn, { marginLeft: 10 }]}>
        <Text numberOfLines={1} style={postStyles.ownerName}>
          {wall?.name ?? ''}
        </Text>
        {data.created_at ? <Text style={postStyles.date}>{calculateDate(data.created_at)}</Text> : null}
      </View>
    </Pressable>
  );
}
