import { useState } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import type { Topic, TopicSelection } from '../../state/accounts/topicsActions';
import { getSize } from '../../store/utils/layout';
import { basicStyles } from '../theme/basicStyles';
import { colors } from '../theme/colors';
import { createStyles } from '../theme/createStyles';
import { translator } from '../translations/translator';
import { Icon } from '../widgets/Icon';
import { stripProps } from '../widgets/strip';

export type { TopicSelection } from '../../state/accounts/topicsActions';

const styles = createStyles({
  // Each tile keeps a gap on its right; the grid reaches over the last one's, so that two tiles half
  // the screen wide stand side by side inside a form's padding.
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginRight: -getSize(16) },
});

export interface CardProps {
  data: Topic;
  selected_topics?: TopicSelection;
  setTopics?(topic: Topic): void;
  /** How the name is drawn; the onboarding's tiles draw it their own way. */
  label?: (topic: Topic) => React.ReactNode;
}

function TileName({ topic }: { topic: Topic }) {
  return (
    <Text style={basicStyles.textTopic} numberOfLines={2}>
      {topic.name}
    </Text>
  );
}

/**
 * One topic tile. Selected when created if the selection holds it; from then on it keeps its own
 * flag. Without a selection it only shows.
 */
export function Card({ data, selected_topics, setTopics, label }: CardProps) {
  const [selected, setSelected] = useState(() => selected_topics?.has(data.id) ?? false);
  const selectable = selected_topics !== undefined;
  const tile = (
    <>
      {data.cover_url ? (
        <Image source={{ uri: data.cover_url }} style={basicStyles.coverTopic} resizeMode="cover" />
      ) : (
        <View style={basicStyles.coverTopic} />
      )}
      <View style={[basicStyles.infoTopic, { justifyContent: 'center', alignItems: 'center' }]}>
        {label ? label(data) : <TileName topic={data} />}
      </View>
      {selectable && selected && (
        <View style={basicStyles.checkTopic}>
          <View
            style={[basicStyles.containerSelectedTopic, { alignItems: 'center', justifyContent: 'center' }]}
          >
            <Icon name="checkmark" size={16} color={colors.white} />
          </View>
        </View>
      )}
    </>
  );
  if (!selectable) return <View testID={`topic-${data.id}`}>{tile}</View>;
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={data.name}
      accessibilityState={{ checked: selected }}
      testID={`topic-${data.id}`}
      onPress={() => {
        setSelected((on) => !on);
        setTopics?.(data);
      }}
    >
      {tile}
    </Pressable>
  );
}

/** The topics of a record in one horizontal row, only shown. */
export function ShowTopics({ data }: { data: Topic[] }) {
  return (
    <ScrollView
      horizontal
      style={{ backgroundColor: colors.white }}
      showsHorizontalScrollIndicator={false}
      {...stripProps(String(translator.t('_common.topics')))}
    >
      {data.map((topic) => (
        <Card key={topic.id} data={topic} />
      ))}
    </ScrollView>
  );
}

/** The topics chosen so far, in two columns, only shown. */
export function TopicsForm({ data }: { data: Topic[] }) {
  return (
    <View style={styles.grid} testID="topics-form">
      {data.map((topic) => (
        <Card key={topic.id} data={topic} />
      ))}
    </View>
  );
}

/** The selection with a topic added at its end, or without it when it was there. */
export function toggled(selection: TopicSelection, topic: Topic): Map<number, Topic> {
  const next = new Map(selection);
  if (next.has(topic.id)) next.delete(topic.id);
  else next.set(topic.id, topic);
  return next;
}
