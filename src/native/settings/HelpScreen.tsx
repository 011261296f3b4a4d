import { useEffect, useState } from 'react';
import { Keyboard, Pressable, ScrollView, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { type HelpType, reportsActions } from '../../state/settings/reportsActions';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch } from '../../store/types';
import { isBlank } from '../../store/utils/blank';
import type { ScreenProps } from '../router/context';
import { basicStyles } from '../theme/basicStyles';
import { colors } from '../theme/colors';
import { createStyles } from '../theme/createStyles';
import { translator } from '../translations/translator';
import { BusyOverlay } from '../widgets/BusyOverlay';
import { OptionSelector } from '../widgets/form/OptionSelector';
import { TextField } from '../widgets/form/TextField';
import { KeyboardSpacerView } from '../widgets/KeyboardSpacerView';
import { LabelButton } from '../widgets/LabelButton';
import { showToast } from '../widgets/Toast';
import { useScenes } from '../widgets/useScenes';
import { abuseText, HELP_TYPE_ROWS } from './helpForm';

/** The word the drawer's help scene shows where a title would stand. */
function HelpBarTitle() {
  return (
    <Pressable accessibilityRole="button" disabled style={styles.barTitle} testID="help-bar-title">
      <Text style={basicStyles.textTitleModule}>{translator.t('help')}</Text>
    </Pressable>
  );
}

interface ReportedPost {
  id?: unknown;
}

/** The help form; opened with a `post`, an abuse report of that post. */
export function HelpScreen({ values }: ScreenProps) {
  const t = translator.t;
  const post = (values.post ?? null) as ReportedPost | null;
  const dispatch = useDispatch<AppDispatch>();
  const scenes = useScenes();
  const appname = useSelector((state: RootState) => state.tenant.get('appname')) ?? '';
  const uiUrl = useSelector((state: RootState) => state.account.get('account')?.get('ui_url')) ?? '';
  const [type, setType] = useState<HelpType>(post ? 'Abuse Report' : 'Bug');
  const [message, setMessage] = useState(() =>
    post ? abuseText(String(appname), String(uiUrl), post.id) : '',
  );
  const [required, setRequired] = useState(false);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    if (!post) scenes.refresh({ rightButton: HelpBarTitle });
  }, [post, scenes]);

  const send = async () => {
    if (isBlank(message)) {
      setRequired(true);
      return;
    }
    setRequired(false);
    setBusy(true);
    try {
      await dispatch(reportsActions.send_report(message, type));
    } catch {
      Keyboard.dismiss();
      setBusy(false);
      showToast(t('noHelpSend'));
      return;
    }
    if (post) scenes.back();
    Keyboard.dismiss();
    setBusy(false);
    setMessage('');
    setType('Bug');
    showToast(t('helpSend'));
  };

  const sendLabel = t('send').toUpperCase();
  return (
    <View style={styles.screen} testID="help-screen">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Text style={styles.label}>{`${t('typeHelp')}: `}</Text>
        <OptionSelector
          options={HELP_TYPE_ROWS.map((row) => ({ value: row.value, label: t(row.label) }))}
          value={type}
          onChange={setType}
          heading={t('typeHelp')}
          cancelText={t('cancel')}
          accessibilityLabel={t('typeHelp')}
          testID="help-type"
        />
        <View style={styles.gap} />
        <TextField
          label={t('message')}
          value={message}
          onChangeText={(text) => {
            setMessage(text);
            if (!isBlank(text)) setRequired(false);
          }}
          multiline
          numberOfLines={5}
          requiredText={required ? t('required') : undefined}
          testID="help-message"
        />
        <LabelButton
          label={sendLabel}
          onPress={send}
          style={basicStyles.buttonPrincipal}
          textStyle={basicStyles.textPrincipalSmallWhite}
          testID="help-send"
        />
        <KeyboardSpacerView />
      </ScrollView>
      <BusyOverlay visible={busy} />
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 20, paddingBottom: 125 },
  label: { fontSize: 15, color: colors.text_secondary, marginBottom: 5 },
  gap: { height: 20 },
  barTitle: { flex: 1, justifyContent: 'center', alignItems: 'flex-start', paddingHorizontal: 10 },
});
