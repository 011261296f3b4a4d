import { useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { rejectUser } from '../../state/jobs/jobsActions';
import type { AppDispatch } from '../../store/types';
import { type ScreenProps, useRouter } from '../router/context';
import { principalColor } from '../theme/styleBuilder';
import { translator } from '../translations/translator';
import { BusyOverlay } from '../widgets/BusyOverlay';
import { TextField } from '../widgets/form';
import { showToast } from '../widgets/Toast';
import { type ApplicationRecord, Avatar } from './ApplicantCard';
import { jobPageStyles as p } from './jobPageStyles';

/** Rejects an application with a message to the applicant. */
export function RejectCandidateScreen({ values }: ScreenProps) {
  const router = useRouter();
  const dispatch = useDispatch<AppDispatch>();
  const application = values.data as ApplicationRecord;
  const owner = application.owner;
  const [message, setMessage] = useState('');
  const [tried, setTried] = useState(false);
  const [spinner, setSpinner] = useState(false);

  const send = () => {
    if (spinner) return;
    if (message.trim() === '') {
      setTried(true);
      return;
    }
    setSpinner(true);
    dispatch(rejectUser(values.id_job, application.id, { description: message })).then(
      () => {
        setSpinner(false);
        setMessage('');
        router.back();
        showToast(translator.t('userRejected').replace('__USER__', owner?.fullname ?? ''));
      },
      () => {
        setSpinner(false);
        showToast(translator.t('messageError'));
      },
    );
  };

  return (
    <View style={p.screen} testID="reject-form">
      <BusyOverlay visible={spinner} />
      <ScrollView contentContainerStyle={p.form} keyboardShouldPersistTaps="handled">
        <View style={p.cardRow}>
          <Avatar person={owner} />
          <View style={p.person}>
            <Text style={p.name}>{owner?.fullname ?? ''}</Text>
            {owner?.current_position ? <Text style={p.small}>{owner.current_position}</Text> : null}
          </View>
        </View>
        <TextField
          label={translator.t('rejectMessage')}
          value={message}
          onChangeText={setMessage}
          multiline
          numberOfLines={5}
          requiredText={tried ? translator.t('required') : undefined}
          testID="reject-message"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translator.t('send')}
          testID="reject-send"
          onPress={send}
          style={[p.send, { backgroundColor: principalColor() }]}
        >
          <Text style={p.applyText}>{translator.t('send').toUpperCase()}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}
