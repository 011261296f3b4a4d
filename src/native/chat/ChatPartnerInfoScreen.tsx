/*
 * Shows the other member's photo, which opens large on a tap, and a coloured dot for the
 * connection status. The member is handed over in the scene's values and nothing is fetched, so
 * the screen shows the state at the moment of opening. The name goes to the router as the title
 * after the first render.
 */
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { ChatChannelMember } from '../../platform/chat/types';
import type { ScreenProps } from '../router/context';
import { useRouter } from '../router/context';
import { colors } from '../theme/colors';
import { translator } from '../translations/translator';
import { ProgressImage } from '../widgets/ProgressImage';
import { useScenes } from '../widgets/useScenes';
import { groupStyles as styles } from './groupStyles';

/** The colour of a partner's connection status: online, offline, or away for anything else. */
export function statusColor(status: unknown): string {
  // The comparison is exact: "Online", an empty status or a missing partner ends up as away.
  if (status === 'online') return colors.available;
  if (status === 'offline') return colors.offline;
  return colors.away;
}

/** The other member of a one-to-one channel: photo and connection status. */
export function ChatPartnerInfoScreen({ values }: ScreenProps) {
  const router = useRouter();
  const scenes = useScenes();
  // Keeps the values of the first render, so a later change to the scene's values does not swap
  // the member on show.
  const [opening] = useState(() => values);
  // The cast checks nothing at run time, which is why the fields are treated as optional below.
  const partner = (opening.data ?? null) as Partial<ChatChannelMember> | null;
  const photo = typeof partner?.profileUrl === 'string' ? partner.profileUrl : '';
  // Read once, when the screen is made.
  const [dot] = useState(() => statusColor(partner?.connectionStatus));

  // biome-ignore lint/correctness/useExhaustiveDependencies: the title once, when shown
  useEffect(() => {
    // Without a name the title is set to an empty string.
    router.refresh({ title: String(opening.name_user ?? '') });
  }, []);

  return (
    <View style={styles.screen} testID="chat-partner-info">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translator.t('viewProfilePicture')}
        onPress={() => scenes.open('modal_view_photo_chat', { image: { uri: photo } })}
        testID="chat-partner-photo"
      >
        {photo ? (
          <ProgressImage source={{ uri: photo }} style={styles.photo} resizeMode="cover" />
        ) : (
          <View style={styles.photo} />
        )}
      </Pressable>
      <View style={styles.statusRow}>
        <Text style={styles.statusText}>{translator.t('status')}</Text>
        <View style={[styles.statusDot, { backgroundColor: dot }]} testID="chat-partner-status" />
      </View>
    </View>
  );
}
