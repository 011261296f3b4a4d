import { useState } from 'react';
import { Text, View } from 'react-native';
import { type Topic, topicSelection } from '../../state/accounts/topicsActions';
import { type ScreenProps, useRouter } from '../router/context';
import { basicStyles } from '../theme/basicStyles';
import { translator } from '../translations/translator';
import { FooterButton } from './FooterButton';
import { onboardingStyles as s } from './onboardingStyles';
import { TopicGrid } from './TopicGrid';
import { useTopicCatalogue } from './useTopicCatalogue';

const HEADINGS = {
  groups: '_groups.addTopics',
  events: '_events.addTopics',
  profile: '_profile.addTopics',
  articles: '_articles.addTopics',
} as const;

export interface TopicPickerResult {
  selected_topics: Map<number, Topic>;
  topics: Topic[];
}

/** Chooses topics for a form or a filter; the caller's selection is copied, so going back leaves it. */
export function TopicPickerScreen({ values }: ScreenProps) {
  const t = translator.t;
  const router = useRouter();
  const set =
    typeof values.set === 'function' ? (values.set as (result: TopicPickerResult) => void) : undefined;
  const filter = values.filter === true;
  const [selection, setSelection] = useState<Map<number, Topic>>(() =>
    topicSelection(values.selected_topics),
  );
  const catalogue = useTopicCatalogue();
  const from = values._from as keyof typeof HEADINGS | undefined;
  const heading = filter ? t('_common.selectTopics') : from && HEADINGS[from] ? t(HEADINGS[from]) : '';

  const finish = () => {
    const chosen = [...selection.values()];
    set?.({ selected_topics: new Map(selection), topics: chosen });
    if (values.edit === true && values.module && typeof values.actionModule === 'function') {
      const module = { ...(values.module as { id?: unknown }), topics: chosen.map((topic) => topic.id) };
      (values.actionModule as (record: unknown, id: unknown) => void)(module, module.id);
    }
    router.back();
  };

  const label =
    selection.size > 0
      ? t('_groups.selectFavorites').replace('{NUMBER}', String(selection.size))
      : (filter ? t('_common.done') : t('_common.deleteAll')).toUpperCase();

  return (
    <View style={s.page} testID="topic-picker">
      <TopicGrid
        catalogue={catalogue}
        header={
          <View>
            <Text style={basicStyles.textTitleTopic}>{heading}</Text>
            <Text style={s.small}>{t('_common.tapTopic')}</Text>
          </View>
        }
        selection={selection}
        setSelection={setSelection}
      />
      <FooterButton label={label} testID="topic-picker-done" onPress={finish} />
    </View>
  );
}
