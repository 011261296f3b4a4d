import { useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { momentWithDateAndFormat } from '../../store/dates/dateHelpers';
import { useRouter } from '../router/context';
import { groupStyles } from './groupStyles';

export interface GroupEventRecord {
  id: number;
  name?: string;
  cover_url?: string | null;
  start_date?: string;
  [field: string]: unknown;
}

/** An upcoming event of the group: its cover, day and month, and name; a tap opens the event. */
export function GroupEventTile({ data, shared }: { data?: GroupEventRecord | null; shared?: boolean }) {
  const router = useRouter();
  // The tile's own copy, which the event page replaces when it changes the cover.
  const [cover, setCoverUrl] = useState(data?.cover_url ?? null);
  if (!data) return null;
  return (
    <Pressable
      accessibilityRole="button"
      testID={`group-event-${data.id}`}
      onPress={() => router.open('modal_event', { data, setCoverUrl })}
      style={[groupStyles.eventTile, shared === undefined ? groupStyles.eventTileBorder : null]}
    >
      <View>
        <Image
          source={cover ? { uri: cover } : undefined}
          style={groupStyles.eventCover}
          resizeMethod="resize"
        />
        {data.start_date ? (
          <View style={groupStyles.eventDate}>
            <Text style={groupStyles.textEventDay}>{momentWithDateAndFormat(data.start_date, 'DD')}</Text>
            <Text style={groupStyles.textEventMonth}>
              {momentWithDateAndFormat(data.start_date, 'MMM').toUpperCase()}
            </Text>
          </View>
        ) : null}
      </View>
      <Text numberOfLines={2} style={groupStyles.textEventName}>
        {data.name}
      </Text>
    </Pressable>
  );
}
