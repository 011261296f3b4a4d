/*
 * Tells the member that an answer to an event was not saved, naming the status they wanted, and
 * leaves closing to the caller through `onOk`.
 */
import { Pressable, Text, View } from 'react-native';
import { eventStyles } from '../../cards/eventStyles';
import { basicStyles } from '../../theme/basicStyles';
import { translator } from '../../translations/translator';

const caps = (key: Parameters<typeof translator.t>[0]) => String(translator.t(key)).toUpperCase();

/** Said when the member's answer (going, maybe, not going) could not be saved. */
export function AnswerErrorDialog({ statusWanted, onOk }: { statusWanted: string; onOk(): void }) {
  // The replacement is given as a function so that `statusWanted` is inserted literally; in a
  // plain replacement string, patterns such as `$&` would be expanded. Only the first {STATUS} is
  // replaced.
  return (
    <View style={eventStyles.containerModal} testID="event-answer-error">
      <Text style={eventStyles.titleModal}>
        {String(translator.t('_events.errorChangeStatus')).replace('{STATUS}', () => statusWanted)}
      </Text>
      <Pressable
        accessibilityRole="button"
        testID="event-answer-error-ok"
        onPress={onOk}
        style={[basicStyles.buttonContinue, { alignSelf: 'flex-end', marginTop: 16 }]}
      >
        <Text style={eventStyles.ok}>{caps('_common.ok')}</Text>
      </Pressable>
    </View>
  );
}
