/*
 * Lists the matched members kept in the onboarding store, while the contacts themselves are read
 * through the useContactReading hook. Opened with chargeUsers set to true, it shows what the store
 * already holds; otherwise it reads the contacts on opening if the reader permission allows.
 * Replies go through removeMatched, and the hook's listRef is what the invite page receives. When
 * a read matches nobody, the page moves on by itself.
 */
import { useEffect } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { invitationsActions } from '../../state/onboarding/invitationsActions';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch } from '../../store/types';
import { type ScreenProps, useRouter } from '../router/context';
import { colors } from '../theme/colors';
import { translator } from '../translations/translator';
import { BusyOverlay } from '../widgets/BusyOverlay';
import { PlainList } from '../widgets/PlainList';
import { StatusMessage } from '../widgets/StatusMessage';
import { ConnectMemberCard, type MatchedMember } from './contactCards';
import { FooterButton } from './FooterButton';
import { onboardingStyles as s } from './onboardingStyles';
import { type MatchReply, readerAllows, useContactReading, useSaveStep } from './useContactReading';

/** Step 1: connect with the members found among the contacts. */
export function ConnectContactsScreen({ values }: ScreenProps) {
  const t = translator.t;
  const dispatch = useDispatch() as AppDispatch;
  const router = useRouter();
  const appname = String(useSelector((state: RootState) => state.tenant.get('appname')) ?? '');
  const onboarding = useSelector((state: RootState) => state.onboarding);
  const members = (onboarding.users as unknown as { toJS(): MatchedMember[] }).toJS();
  const meta = (onboarding.users_meta as { toJS?: () => unknown } | null)?.toJS?.() as
    | MatchReply['meta']
    | undefined;
  // Three states: undefined while there is no meta or it is an array, null when the meta names no
  // further page, otherwise the page to ask for. The list footer compares with null only, so both
  // a next_page of 2 and a missing meta show the spinner, while a meta without next_page ends it.
  const nextPage = meta && !Array.isArray(meta) ? (meta.next_page ?? null) : undefined;
  const saveStep = useSaveStep();
  const { busy, read, listRef, query, removeMatched } = useContactReading('each');

  // Shared by the opening effect, the pull to refresh and the reload of the error message, so it
  // may run several times on one page.
  const readHere = async () => {
    const { reply, readFailed } = await read();
    if (readFailed) {
      saveStep(3);
      return;
    }
    if (!reply) return;
    removeMatched(reply);
    // A reply without a meta or a count is treated as zero matches and also leads on to the
    // invitations.
    if ((reply.meta?.total_count ?? 0) === 0) {
      saveStep(2);
      // Taken from the ref because this function awaited the read: a list captured when it was
      // created would still be the earlier one.
      router.open('invite_onboarding', { invite: listRef.current });
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the page has opened
  useEffect(() => {
    // The synchronize page sets this flag after its own read found members, so a second read is
    // not needed.
    if (values.chargeUsers === true) return;
    readerAllows().then(
      (allowed) => {
        // Only true and 'denied' are acted on. Any other answer leaves the page as it is, with no
        // step saved.
        if (allowed === true) readHere();
        else if (allowed === 'denied') saveStep(3);
      },
      () => undefined,
    );
  }, []);

  const loadMore = () => {
    // The test on nextPage stops both the null of the last page and the undefined from before the
    // first reply.
    if (!onboarding.users_load_more || !nextPage) return;
    dispatch(invitationsActions.load_more_users_match_email(query.current, nextPage)).then(
      ({ value }) => removeMatched(value as MatchReply),
      () => undefined,
    );
  };

  const goOn = () => {
    // Not awaited: the invite page opens whether or not the step gets saved.
    saveStep(2);
    router.open('invite_onboarding', { invite: listRef.current });
  };

  const label = t('_common.continue').toUpperCase();
  return (
    <View style={s.page} testID="connect-contacts">
      <PlainList
        data={members}
        keyExtractor={(member) => String(member.id)}
        onEndReached={loadMore}
        refreshing={false}
        onRefresh={readHere}
        ListHeaderComponent={
          <Text style={s.title}>{t('_onboarding.connectFriendsInApp').split('{APP}').join(appname)}</Text>
        }
        renderItem={({ item }) => <ConnectMemberCard data={item} />}
        ListFooterComponent={
          onboarding.users_loaded === null ? (
            <StatusMessage type_message={0} reload={readHere} />
          ) : nextPage !== null ? (
            // Also before the first reply, while no page is known.
            <View style={{ height: 80, justifyContent: 'center' }} testID="connect-loading">
              <ActivityIndicator color={colors.loading} />
            </View>
          ) : onboarding.users_loaded === true && members.length === 0 ? (
            <StatusMessage type_message={1} msj={t('_common.noResults')} />
          ) : undefined
        }
      />
      <FooterButton label={label} testID="connect-continue" onPress={goOn} />
      <BusyOverlay visible={busy} />
    </View>
  );
}
