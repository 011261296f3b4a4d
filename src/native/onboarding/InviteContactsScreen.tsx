/*
 * Lists contacts by given name with a card to invite each one. The list starts from the contacts
 * handed over in values.invite; without them the page reads the contacts itself and drops the
 * matched members through removeMatched. Unlike the connect page, it goes on to the topics only
 * once its step is saved.
 */
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { PhoneContact } from '../../platform/contacts/types';
import type { RootState } from '../../store/rootReducer';
import { type ScreenProps, useRouter } from '../router/context';
import { translator } from '../translations/translator';
import { BusyOverlay } from '../widgets/BusyOverlay';
import { PlainList } from '../widgets/PlainList';
import { StatusMessage } from '../widgets/StatusMessage';
import { InviteContactCard } from './contactCards';
import { FooterButton } from './FooterButton';
import { onboardingStyles as s } from './onboardingStyles';
import { readerAllows, useContactReading, useSaveStep } from './useContactReading';

/**
 * Compares by character code, so "Zoe" comes before "adam", and a contact without a given name
 * counts as an empty string and goes first.
 */
const byGivenName = (a: PhoneContact, b: PhoneContact) => {
  const x = a.givenName ?? '';
  const y = b.givenName ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
};

/** Step 2: invite the contacts who are not members. */
export function InviteContactsScreen({ values }: ScreenProps) {
  const t = translator.t;
  const router = useRouter();
  const appname = String(useSelector((state: RootState) => state.tenant.get('appname')) ?? '');
  // An empty array still counts as given and stops the page from reading again; only a value that
  // is no array yields null.
  const given = Array.isArray(values.invite) ? (values.invite as PhoneContact[]) : null;
  const saveStep = useSaveStep();
  const { busy, list, read, removeMatched } = useContactReading('once', given ?? []);
  const [saving, setSaving] = useState(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the page has opened
  useEffect(() => {
    if (given) return;
    readerAllows().then(
      async (allowed) => {
        // The reply is passed on unchecked, so removeMatched has to accept a missing one.
        if (allowed === true) removeMatched((await read()).reply);
        else if (allowed === 'denied') saveStep(3);
      },
      () => undefined,
    );
  }, []);

  const goOn = async () => {
    setSaving(true);
    // A falsy result keeps the member on this page, where the button can be pressed again once
    // saving is reset.
    const saved = await saveStep(3);
    setSaving(false);
    if (saved) router.open('topics_onboarding');
  };

  const label = t('_common.continue').toUpperCase();
  // The list is copied before sorting because sort works in place and would reorder the hook's own
  // array. The index in the key keeps contacts apart that share an address or have none.
  return (
    <View style={s.page} testID="invite-contacts">
      <PlainList
        data={[...list].sort(byGivenName)}
        keyExtractor={(contact, index) => `${contact.emailAddresses[0]?.email ?? ''}-${index}`}
        ListHeaderComponent={
          <Text style={s.title}>{t('_onboarding.inviteYourFriends').split('{APP}').join(appname)}</Text>
        }
        renderItem={({ item }) => <InviteContactCard data={item} />}
        ListEmptyComponent={<StatusMessage type_message={1} msj={t('_common.noResults')} />}
      />
      <FooterButton label={label} testID="invite-continue" onPress={goOn} />
      <BusyOverlay visible={busy || saving} />
    </View>
  );
}
