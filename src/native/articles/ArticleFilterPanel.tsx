/*
 * Edits the topic filter as a draft held in local state. The topic picker replaces the draft, and
 * closing the panel turns it into form fields and passes everything to the parent in one update.
 * Leaving by another way unmounts the panel and drops picks that were not applied.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { type TopicSelection, topicSelection } from '../../state/accounts/topicsActions';
import type { ArticleForm, TopicRecord } from '../../state/articles/articlesActions';
import { articleStyles as s } from '../cards/articleStyles';
import { useRouter } from '../router/context';
import { basicStyles } from '../theme/basicStyles';
import { principalColor } from '../theme/styleBuilder';
import { translator } from '../translations/translator';
import { FilterChip } from '../widgets/FilterChip';
import { FilterPanel } from '../widgets/FilterPanel';

const caps = (key: Parameters<typeof translator.t>[0]) => String(translator.t(key)).toUpperCase();

export type { TopicSelection } from '../../state/accounts/topicsActions';

/**
 * The same field name is repeated for each topic; the trailing brackets mark it as a list entry.
 */
export const TOPIC_FIELD = 'q[filters][topic_ids][]';

/** The Discover form of the chosen topics: one field per topic, in their order; none without topics. */
export function topicForm(topics: readonly TopicRecord[]): ArticleForm {
  // Topics with ids 4 and 9 give two pairs under TOPIC_FIELD, "4" first and then "9". No topics
  // give an empty form, the same value ArticlesScreen starts with.
  return topics.map((topic) => [TOPIC_FIELD, String(topic.id)] as const);
}

export interface ArticleFilterState {
  selected_topics: TopicSelection;
  topics: TopicRecord[];
  show_point: boolean;
}

export interface ArticleFilterPanelProps {
  state: ArticleFilterState;
  /**
   * Takes just the fields to change; ArticlesScreen merges them into its state and keeps the rest.
   */
  set: (values: Partial<ArticleFilterState & { form: ArticleForm; filter: boolean }>) => void;
  /** Shows or hides the dot beside the funnel. */
  setPoint: (dot: boolean) => void;
  /** Enables (false) or disables the funnel. */
  setFilter: (disabled: boolean) => void;
}

/** The topic filter of the Discover list, shown in place of the tabs; only Close applies it. */
export function ArticleFilterPanel({ state, set, setPoint, setFilter }: ArticleFilterPanelProps) {
  const router = useRouter();
  // Copied from the parent on mount. Later changes to the parent's selection do not flow back into
  // the draft.
  const [selected, setSelected] = useState<TopicSelection>(state.selected_topics);
  const [topics, setTopics] = useState<TopicRecord[]>(state.topics);
  const [clearFilter, setClearFilter] = useState(state.show_point);
  const principal = principalColor();

  const pick = () =>
    router.open('modal_add_topics', {
      // The picker hands back both the selection and the topic records. They are replaced
      // together, because the chips and the form are built from the records while the selection is
      // what the picker is opened with next time.
      set: (result: { selected_topics: TopicSelection; topics: TopicRecord[] }) => {
        setSelected(topicSelection(result.selected_topics));
        setTopics([...result.topics]);
      },
      selected_topics: selected,
      _from: 'articles',
      topics,
      filter: true,
    });

  // Empties the draft and the parent's copy and enables the funnel, but leaves `filter` alone, so
  // the panel stays open.
  const clearAll = () => {
    setSelected(new Map());
    setTopics([]);
    setClearFilter(false);
    setPoint(false);
    setFilter(false);
    // The form in force stays until Close.
    set({ selected_topics: new Map(), topics: [] });
  };

  const close = () => {
    setPoint(topics.length > 0);
    setFilter(false);
    // The form and `filter: false` travel in one update, so the tabs that replace the panel are
    // built with the new form and load their first page with it.
    set({ selected_topics: selected, topics, form: topicForm(topics), filter: false });
  };

  return (
    <FilterPanel
      testID="articles-filter-panel"
      actionsID="articles-filter"
      clearTestID="articles-filter-clear"
      lit={clearFilter}
      onClearAll={clearAll}
      onClose={close}
    >
      <View style={s.filterRow}>
        <Text style={basicStyles.labelFilter}>{caps('_common.topics')}</Text>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={String(translator.t('search'))}
          testID="articles-filter-search"
          onPress={pick}
        >
          <Text style={[s.searchLink, { color: principal }]}>{translator.t('search')}</Text>
        </Pressable>
      </View>
      <View style={s.chips}>
        {topics.map((topic) => (
          <FilterChip key={topic.id} label={topic.name} value onPress={pick} />
        ))}
      </View>
    </FilterPanel>
  );
}
