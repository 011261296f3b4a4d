import { useState } from 'react';
import { Keyboard, Pressable, Text } from 'react-native';
import { basicStyles } from '../theme/basicStyles';
import { translator } from '../translations/translator';
import { showToast } from '../widgets/Toast';
import type { ComposerReport } from './MentionsComposer';
import type { TaggedFriend } from './mentions';

/**
 * An own comment's edit: the composer's text and tagged friends, and the save, which sends them
 * once, then goes on with `done`; a failure keeps the text for another try.
 */
export function useCommentDraft(
  send: (value: string, tagged: TaggedFriend[]) => Promise<unknown>,
  done: () => void,
) {
  const [value, setValue] = useState('');
  const [tagged, setTagged] = useState<TaggedFriend[]>([]);
  const [busy, setBusy] = useState(false);
  const enabled = value.trim() !== '' && !busy;

  const report = (next: ComposerReport) => {
    if (next.value !== undefined) setValue(next.value);
    if (next.tagged_friends !== undefined) setTagged(next.tagged_friends);
  };

  const save = () => {
    if (!enabled) return;
    Keyboard.dismiss();
    setBusy(true);
    send(value, tagged).then(done, () => {
      setBusy(false);
      showToast(translator.t('messageError'));
    });
  };

  return { busy, setBusy, enabled, report, save };
}

/**
 * A new comment in a bar: the composer's text, tagged friends and height, and one send at a time
 * (the button waits for the answer); a sent comment empties the field, a refused one keeps its text.
 */
export function useNewComment(
  post: (value: string, tagged: TaggedFriend[]) => Promise<unknown>,
  startHeight: number,
  sent?: () => void,
) {
  const [value, setValue] = useState('');
  const [tagged, setTagged] = useState<TaggedFriend[]>([]);
  const [height, setHeight] = useState(startHeight);
  const [sending, setSending] = useState(false);
  const enabled = value.trim() !== '' && !sending;

  const report = (next: ComposerReport) => {
    if (next.value !== undefined) setValue(next.value);
    if (next.tagged_friends !== undefined) setTagged(next.tagged_friends);
    if (next.height !== undefined) setHeight(next.height);
  };

  const send = () => {
    if (!enabled) return;
    setSending(true);
    post(value, tagged).then(
      () => {
        setSending(false);
        setValue('');
        sent?.();
      },
      () => {
        // Nothing went: the text stays in the field, and the member is told.
        setSending(false);
        showToast(translator.t('messageError'));
      },
    );
  };

  return { value, height, enabled, report, send };
}

/** The edit's SAVE button, muted while there is nothing to save. */
export function DraftSaveButton({
  enabled,
  onPress,
  testID,
}: {
  enabled: boolean;
  onPress(): void;
  testID: string;
}) {
  const label = translator.t('save').toUpperCase();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[enabled ? basicStyles.buttonPrincipal : basicStyles.buttonSecondary, { marginTop: 16 }]}
      testID={testID}
    >
      <Text style={enabled ? basicStyles.textPrincipalSmallWhite : basicStyles.textSecondarySmall}>
        {label}
      </Text>
    </Pressable>
  );
}
