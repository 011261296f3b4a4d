/*
 * Lists the members suggested for a job, as held in the store. Opening the scene dispatches the
 * request and a pull repeats it; the reply comes back through the store's list and flags, not
 * through the promise. The footer uses the loaded flag to tell a request without an outcome yet
 * from an empty result. Tapping a card hands its whole record to the profile scene.
 */
import type { Map as ImmutableMap, List } from 'immutable';
import { useEffect, useMemo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { get_suggested } from '../../state/jobs/jobsActions';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch } from '../../store/types';
import { type ScreenProps, useRouter } from '../router/context';
import { translator } from '../translations/translator';
import { MatchCircle } from '../widgets/MatchCircle';
import { PlainList } from '../widgets/PlainList';
import { StatusMessage } from '../widgets/StatusMessage';
import { Avatar, type PersonRecord } from './ApplicantCard';
import { jobPageStyles as p } from './jobPageStyles';

/** A member the server suggests for a job, with the match; a tap opens the profile. */
export function SuggestedCandidateCard({ data }: { index?: number; data: PersonRecord }) {
  const router = useRouter();
  // A member without a percentage shows as 0% with an empty ring value, not as a blank.
  const match = data.match_percentage ?? 0;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={data.fullname ?? ''}
      testID={`suggested-${data.id}`}
      onPress={() => router.open('modal_profile', { data })}
      style={[p.card, p.cardRow]}
    >
      <Avatar person={data} />
      <View style={p.person}>
        <Text style={p.name} numberOfLines={1}>
          {data.fullname ?? ''}
        </Text>
        {data.current_position ? (
          <Text style={[p.small, { fontWeight: 'bold' }]}>{data.current_position}</Text>
        ) : null}
        <Text style={p.small} numberOfLines={1}>
          {data.headline ?? ''}
        </Text>
      </View>
      <MatchCircle value={match} text={`${match}%`} size={40} testID="suggested-match" />
    </Pressable>
  );
}

/** At most 30 members the server suggests for the job; no further page. */
export function SuggestedCandidatesScreen({ values }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  // The cast names the Immutable list kept under suggested; toJS below depends on it.
  const entries = useSelector(
    (state: RootState) => state.jobs.suggested as List<ImmutableMap<string, unknown>>,
  );
  const busy = useSelector((state: RootState) => state.jobs.suggested_form_disabled);
  // Has more than two meanings here: null shows the type 0 message, true with no people shows the
  // empty text, and any other value shows neither.
  const loaded = useSelector((state: RootState) => state.jobs.suggested_loaded);
  // toJS builds new objects at each call. Keyed on the Immutable list, the memo gives PlainList
  // the same array until the store's list is replaced.
  const people = useMemo(() => entries.toJS() as unknown as PersonRecord[], [entries]);
  const load = () => {
    // The catch keeps a failed request from becoming an unhandled rejection; the screen itself
    // learns of a request through the store flags.
    dispatch(get_suggested(values.id)).catch(() => undefined);
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: once each time the scene opens
  useEffect(load, []);
  return (
    <View style={p.screen} testID="suggested-screen">
      <PlainList
        data={people}
        rowName="candidate row"
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item, index }) => <SuggestedCandidateCard index={index} data={item} />}
        refreshing={busy}
        onRefresh={load}
        ListFooterComponent={
          <View testID="suggested-footer">
            {people.length === 0 && loaded === true ? (
              <StatusMessage type_message={1} msj={translator.t('noHavesuggested')} />
            ) : null}
            {loaded === null ? <StatusMessage type_message={0} /> : null}
          </View>
        }
      />
    </View>
  );
}
