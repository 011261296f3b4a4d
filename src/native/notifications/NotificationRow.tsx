import { Image, Text, View } from 'react-native';
import { calculateDate } from '../../store/dates/dateHelpers';
import { basicStyles } from '../theme/basicStyles';
import { cardStyles } from '../theme/cardStyles';
import { colors } from '../theme/colors';
import { FONT } from '../theme/common';
import { createStyles } from '../theme/createStyles';
import { Icon } from '../widgets/Icon';
import { PressableCard } from '../widgets/PressableCard';
import { useScenes } from '../widgets/useScenes';
import { type NotificationEntry, pictureOf, rowTarget, sentenceRuns, type Target } from './sentence';

export interface NotificationRowProps {
  data: NotificationEntry;
}

function Picture({ entry }: { entry: NotificationEntry }) {
  const { uri, star } = pictureOf(entry);
  return (
    <View style={styles.pictureColumn}>
      {uri ? (
        <Image source={{ uri }} style={styles.avatar} testID="notification-avatar" />
      ) : (
        <View style={[styles.avatar, styles.defaultAvatar]} testID="notification-default-avatar">
          <Icon family="MaterialIcons" name="person" size={30} color={colors.white} />
        </View>
      )}
      {star ? (
        <View style={[cardStyles.circle_membership, styles.star]} testID="notification-star">
          <Icon family="MaterialIcons" name="star" size={14} color="white" />
        </View>
      ) : null}
    </View>
  );
}

/** One notification: the sender's picture, the sentence with its links, and how long ago. */
export function NotificationRow({ data }: NotificationRowProps) {
  const scenes = useScenes();
  const open = (target: Target | null) => {
    if (target) scenes.open(target.scene, target.values);
  };
  const runs = sentenceRuns(data);
  const time = data.created_at ? calculateDate(data.created_at) : '';
  const sentence = runs
    .map((run) => run.text)
    .join('')
    .replace(/\s+/g, ' ')
    .trim();
  return (
    <PressableCard
      accessibilityLabel={time ? `${sentence}, ${time}` : sentence}
      testID="notification-row"
      onPress={() => open(rowTarget(data))}
      style={styles.row}
    >
      <Picture entry={data} />
      <View style={styles.body}>
        <Text style={styles.sentence}>
          {runs.map((run, index) =>
            run.kind === 'text' ? (
              // biome-ignore lint/suspicious/noArrayIndexKey: the runs of one sentence never move
              <Text key={index}>{run.text}</Text>
            ) : (
              <Text
                // biome-ignore lint/suspicious/noArrayIndexKey: the runs of one sentence never move
                key={index}
                accessibilityRole={run.link ? 'link' : undefined}
                testID={`notification-${run.kind}`}
                onPress={run.link ? () => open(run.link) : undefined}
                // Names stand out from the sentence by more than their colour.
                style={[basicStyles.textPrincipal, styles.name]}
              >
                {run.text}
              </Text>
            ),
          )}
        </Text>
        <Text style={styles.time}>{time}</Text>
      </View>
    </PressableCard>
  );
}

const styles = createStyles({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingVertical: 10,
    paddingHorizontal: 10,
    borderBottomWidth: 1,
    borderBottomColor: colors.grayLighter,
  },
  pictureColumn: { marginRight: 10 },
  avatar: { width: 50, height: 50, borderRadius: 25 },
  defaultAvatar: { backgroundColor: colors.gray_medium, alignItems: 'center', justifyContent: 'center' },
  star: { position: 'absolute', right: -2, bottom: -2 },
  body: { flex: 1 },
  sentence: { fontFamily: FONT, fontSize: 14, lineHeight: 20, color: colors.text_color },
  name: { fontWeight: '600' },
  time: { fontFamily: FONT, fontSize: 11, color: colors.text_secondary, marginTop: 3 },
});
