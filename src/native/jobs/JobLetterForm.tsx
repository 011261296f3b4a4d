import type { ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { principalColor } from '../theme/styleBuilder';
import { translator } from '../translations/translator';
import { BusyOverlay } from '../widgets/BusyOverlay';
import { NamedButton } from '../widgets/LabelButton';
import { Avatar, type PersonRecord } from './ApplicantCard';
import { jobPageStyles as p } from './jobPageStyles';

export interface JobLetterFormProps {
  testID: string;
  busy: boolean;
  /** Whom the letter is of: the applicant, or the member who applies. */
  person: PersonRecord | null;
  /** The lines under the person's name; empty ones are left out. */
  lines: readonly (string | null | undefined)[];
  onSend: () => void;
  sendTestID: string;
  /** The letter's fields. */
  children: ReactNode;
}

/** A letter about a job application: the person it is of, its fields and the send button. */
export function JobLetterForm({
  testID,
  busy,
  person,
  lines,
  onSend,
  sendTestID,
  children,
}: JobLetterFormProps) {
  return (
    <View style={p.screen} testID={testID}>
      <BusyOverlay visible={busy} />
      <ScrollView contentContainerStyle={p.form} keyboardShouldPersistTaps="handled">
        <View style={p.cardRow}>
          <Avatar person={person} />
          <View style={p.person}>
            <Text style={p.name}>{person?.fullname ?? ''}</Text>
            {lines.map((line, index) =>
              line ? (
                // biome-ignore lint/suspicious/noArrayIndexKey: the lines are fixed in number and order
                <Text key={index} style={p.small}>
                  {line}
                </Text>
              ) : null,
            )}
          </View>
        </View>
        {children}
        <NamedButton
          label={translator.t('send')}
          testID={sendTestID}
          onPress={onSend}
          style={[p.send, { backgroundColor: principalColor() }]}
        >
          <Text style={p.applyText}>{translator.t('send').toUpperCase()}</Text>
        </NamedButton>
      </ScrollView>
    </View>
  );
}
