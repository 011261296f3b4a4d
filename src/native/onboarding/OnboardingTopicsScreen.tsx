/*
 * Lets the member choose topics in a grid and saves them on the profile before going on. The
 * selection is a map from topic id to topic, filled from the member's earlier topics and then
 * shared with the grid, which changes it through setSelection. Its size decides whether the footer
 * button is enabled and what counter it shows. After the profile save the groups permit picks the
 * next page.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Topic } from '../../state/accounts/topicsActions';
import { profileActions } from '../../state/profile/profileActions';
import { authActions } from '../../store/auth/authActions';
import { get_permit } from '../../store/permits/permitStore';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch } from '../../store/types';
import { Card, type TopicSelection } from '../cards/topicWidgets';
import { useRouter } from '../router/context';
import { translator } from '../translations/translator';
import { BusyOverlay } from '../widgets/BusyOverlay';
import { showToast } from '../widgets/Toast';
import { congratulationsProps } from './congratulationsProps';
import { FooterButton } from './FooterButton';
import { onboardingStyles as s } from './onboardingStyles';
import { TopicGrid } from './TopicGrid';
import { useTopicCatalogue } from './useTopicCatalogue';

/** The topic labelled in the onboarding by a name of its own. */
const RENAMED_TOPIC = 2737;
const RENAMED_NAME = 'Entreprenurship';
export const TOPICS_NEEDED = 3;

/** A tile of the topics page: the shared tile with its name shadowed in white, one topic renamed. */
export function OnboardingTopicTile({
  data,
  selected_topics,
  setTopics,
}: {
  data: Topic;
  selected_topics: TopicSelection;
  setTopics(topic: Topic): void;
}) {
  return (
    <Card
      data={data}
      selected_topics={selected_topics}
      setTopics={setTopics}
      label={(topic) => (
        <Text style={s.tileName} numberOfLines={2} adjustsFontSizeToFit>
          {` ${topic.id === RENAMED_TOPIC ? RENAMED_NAME : topic.name}`}
        </Text>
      )}
    />
  );
}

type Member = { toJS(): Record<string, unknown> } | null;

/** Step 3: at least three topics, saved on the member before the step itself. */
export function OnboardingTopicsScreen() {
  const t = translator.t;
  const dispatch = useDispatch() as AppDispatch;
  const router = useRouter();
  const member = useSelector((state: RootState) => state.auth.get('user')) as Member;
  // The initialiser runs on the first render only, so a later change of the member does not
  // overwrite choices made here. Empty entries and topics without an id are dropped, and a
  // repeated id collapses into one entry, so it counts once towards the minimum.
  const [selection, setSelection] = useState<Map<number, Topic>>(() => {
    const earlier = (member?.toJS().topics ?? []) as Topic[];
    return new Map(
      earlier.filter((topic) => topic && topic.id !== undefined).map((topic) => [topic.id, topic]),
    );
  });
  const [busy, setBusy] = useState(false);
  const catalogue = useTopicCatalogue();
  const { topics, loaded } = catalogue;

  const empty = topics.length === 0;
  // An empty catalogue enables the button too, since with nothing to choose the member could never
  // reach the minimum.
  const enabled = selection.size >= TOPICS_NEEDED || empty;
  // With two topics chosen from a loaded catalogue the label ends in " (2/3)"; at three the
  // counter disappears.
  const counting = !empty && loaded === true && selection.size < TOPICS_NEEDED;
  const label = `${t('_common.continue').toUpperCase()}${counting ? ` (${selection.size}/${TOPICS_NEEDED})` : ''}`;

  // The topics are saved first: the step save's routing must not overtake them, and a failure keeps the page.
  const save = () => {
    // The footer button is disabled only by enabled, so the busy test is what stops a second save
    // while one is running.
    if (!enabled || busy) return;
    const record = member?.toJS() ?? {};
    setBusy(true);
    // The whole member record is sent, with the keys after the spread overriding its own: topics
    // becomes a list of ids instead of topic objects. The step goes out as 3 here and is raised to
    // 4 only after this save succeeds.
    dispatch(
      profileActions.edit_profile_user(
        { ...record, topics: [...selection.keys()], onboarding_step_id: 3, onboarding_complete: false },
        record.id as number,
      ),
    ).then(
      () => {
        setBusy(false);
        // Not awaited, and a failure is swallowed: the topics are already stored, so the next page
        // opens either way.
        dispatch(authActions.set_onboarding({ onboarding_step_id: 4, onboarding_complete: false })).catch(
          () => undefined,
        );
        // The same choice pageOfStep makes for a saved step 4, so resuming later leads to the same
        // page; change both together.
        if (get_permit('view_groups')) router.open('groups_onboarding');
        else router.open('congratulations_onboarding', congratulationsProps());
      },
      () => {
        setBusy(false);
        showToast(t('_common.messageError'));
      },
    );
  };

  return (
    <View style={s.page} testID="onboarding-topics">
      <TopicGrid
        catalogue={catalogue}
        header={<Text style={s.title}>{t('_onboarding.selectTopics')}</Text>}
        selection={selection}
        setSelection={setSelection}
        Tile={OnboardingTopicTile}
      />
      <FooterButton label={label} testID="topics-continue" onPress={save} disabled={!enabled} />
      <BusyOverlay visible={busy} />
    </View>
  );
}
