import type { ComponentType, Dispatch, ReactElement, SetStateAction } from 'react';
import type { Topic } from '../../state/accounts/topicsActions';
import { Card, type TopicSelection, toggled } from '../cards/topicWidgets';
import { basicStyles } from '../theme/basicStyles';
import { translator } from '../translations/translator';
import { PlainList } from '../widgets/PlainList';
import { StatusMessage } from '../widgets/StatusMessage';
import type { useTopicCatalogue } from './useTopicCatalogue';

export interface TopicGridProps {
  catalogue: ReturnType<typeof useTopicCatalogue>;
  header: ReactElement;
  selection: Map<number, Topic>;
  setSelection: Dispatch<SetStateAction<Map<number, Topic>>>;
  /** The tile of one topic; the shared one unless the page names its own. */
  Tile?: ComponentType<{ data: Topic; selected_topics: TopicSelection; setTopics(topic: Topic): void }>;
}

/** The topic catalogue as tiles in two columns, a tap choosing or letting go of a topic. */
export function TopicGrid({ catalogue, header, selection, setSelection, Tile = Card }: TopicGridProps) {
  const { topics, loaded, load, loadMore } = catalogue;
  return (
    <PlainList
      data={topics}
      numColumns={2}
      keyExtractor={(topic) => String(topic.id)}
      contentContainerStyle={basicStyles.containerTopics}
      onEndReached={loadMore}
      ListHeaderComponent={header}
      renderItem={({ item }) => (
        <Tile
          data={item}
          selected_topics={selection}
          setTopics={(topic) => setSelection((now) => toggled(now, topic))}
        />
      )}
      ListFooterComponent={
        loaded === null ? (
          <StatusMessage type_message={0} reload={load} />
        ) : loaded === true && topics.length === 0 ? (
          <StatusMessage type_message={1} msj={translator.t('_common.noResults')} />
        ) : undefined
      }
    />
  );
}
