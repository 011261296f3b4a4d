/*
 * Explains the contact search and offers to run it or to skip it. The permission is first asked
 * for when the page opens and again on the synchronize button, which then follows one of two paths
 * depending on legacyPermissions. Both paths end in readAndGoOn, whose match count picks the
 * connect or the invite page. Skipping saves step 3 and goes straight to the topics.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, ScrollView, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { platform } from '../../platform';
import type { RootState } from '../../store/rootReducer';
import { useRouter } from '../router/context';
import { translator } from '../translations/translator';
import { BusyOverlay } from '../widgets/BusyOverlay';
import { LabelButton } from '../widgets/LabelButton';
import { onboardingStyles as s } from './onboardingStyles';
import { readerAllows, useContactReading, useSaveStep } from './useContactReading';

/** Step 0: find members among the phone contacts, or skip to the topics. */
export function SynchronizeContactsScreen() {
  const t = translator.t;
  const router = useRouter();
  const appname = String(useSelector((state: RootState) => state.tenant.get('appname')) ?? '');
  const saveStep = useSaveStep();
  const { busy, read, listRef } = useContactReading('each');
  const [refused, setRefused] = useState(false);
  // Split and join replace every {APP} and insert the name literally, whereas a string replace
  // would interpret "$" sequences in it.
  const withApp = (text: string) => text.split('{APP}').join(appname);

  // Failures are ignored here because the synchronize button asks for the permission again.
  useEffect(() => {
    const contacts = platform().contacts;
    contacts.checkPermission().then(
      (granted) => (granted ? undefined : contacts.requestPermission().catch(() => undefined)),
      () => undefined,
    );
  }, []);

  const readAndGoOn = async () => {
    const { reply } = await read();
    // Without a reply the member stays on this page and no further step is saved.
    if (!reply) return;
    // With 5 matches the connect page opens and, because of chargeUsers, shows them without
    // reading again. A count of 0 or a missing one saves step 2 and opens the invite page with the
    // contacts read.
    if ((reply.meta?.total_count ?? 0) > 0) {
      router.open('connect_onboarding', { chargeUsers: true });
      return;
    }
    saveStep(2);
    router.open('invite_onboarding', { invite: listRef.current });
  };

  const synchronize = async () => {
    const contacts = platform().contacts;
    // A rejected request is treated as a refusal.
    const granted = await contacts.requestPermission().catch(() => false);
    // Without legacy permissions the answer to the request alone decides; a refusal ends here and
    // does not open the dialog.
    if (!contacts.legacyPermissions) {
      if (granted) await readAndGoOn();
      return;
    }
    // On the legacy path the reader's own state decides, not the answer above. 'authorized' reads
    // at once, 'undefined' reads only if readerAllows then answers true, and any other state opens
    // the refusal dialog.
    const state = await contacts.readerPermission();
    if (state === 'authorized') {
      // Started before the read, so step 1 is requested even if the read then brings no reply.
      saveStep(1);
      await readAndGoOn();
    } else if (state === 'undefined') {
      if ((await readerAllows()) === true) await readAndGoOn();
    } else {
      setRefused(true);
    }
  };

  // The save is not awaited, so the topics page opens whatever its outcome.
  const skip = () => {
    saveStep(3);
    router.open('topics_onboarding');
  };

  const sync = t('_onboarding.synchronizeYourContacts').toUpperCase();
  const skipText = t('_onboarding.skipStep').toUpperCase();
  return (
    <View style={s.page} testID="synchronize-contacts">
      <ScrollView contentContainerStyle={s.content}>
        <Text style={s.title}>{` ${withApp(t('_onboarding.findFriends'))}`}</Text>
        <Text style={s.text}>{withApp(t('_onboarding.synchronizeContacts'))}</Text>
        <Text style={s.small}>{withApp(t('_onboarding.uploadContacts'))}</Text>
        <LabelButton
          label={sync}
          onPress={synchronize}
          style={s.button}
          textStyle={s.buttonText}
          testID="synchronize"
        />
        <LabelButton
          label={skipText}
          onPress={skip}
          style={s.link}
          textStyle={s.linkText}
          testID="skip-contacts"
        />
      </ScrollView>
      <Modal transparent visible={refused} onRequestClose={() => setRefused(false)}>
        <View style={[s.content, { justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)' }]}>
          <View style={[s.page, { flex: 0, padding: 24, borderRadius: 8 }]} testID="contacts-refused">
            <Text style={s.title}>{t('_onboarding.permissionDenied')}</Text>
            <Text style={s.text}>{t('_onboarding.changeYourPermission')}</Text>
            <Pressable accessibilityRole="button" onPress={() => setRefused(false)} style={s.button}>
              <Text style={s.buttonText}>{t('_common.ok').toUpperCase()}</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
      <BusyOverlay visible={busy} />
    </View>
  );
}
