/*
 * Sends a rejection message for one application and leaves the scene once the server accepts it.
 * The scene's values supply the job id and the application, whose owner is shown above the text
 * field. A blank message stops before the request, and a refused request keeps the typed text for
 * another try.
 */
import { useState } from 'react';
import { useDispatch } from 'react-redux';
import { rejectUser } from '../../state/jobs/jobsActions';
import type { AppDispatch } from '../../store/types';
import { isBlank } from '../../store/utils/blank';
import { type ScreenProps, useRouter } from '../router/context';
import { translator } from '../translations/translator';
import { TextField } from '../widgets/form';
import { showToast } from '../widgets/Toast';
import type { ApplicationRecord } from './ApplicantCard';
import { JobLetterForm } from './JobLetterForm';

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
    // Drops further presses while a request is under way, so one rejection is not sent twice.
    if (spinner) return;
    if (isBlank(message)) {
      // Stays true from the first blank attempt on, which hands the field its required text.
      setTried(true);
      return;
    }
    setSpinner(true);
    // Both outcomes are arguments of one then, so the failure toast answers a refused request and
    // not an error thrown by the success handler.
    dispatch(rejectUser(values.id_job, application.id, { description: message })).then(
      () => {
        setSpinner(false);
        setMessage('');
        router.back();
        // An owner without a name leaves the placeholder empty instead of showing it raw.
        showToast(translator.t('userRejected').replace('__USER__', owner?.fullname ?? ''));
      },
      () => {
        setSpinner(false);
        showToast(translator.t('messageError'));
      },
    );
  };

  return (
    <JobLetterForm
      testID="reject-form"
      busy={spinner}
      person={owner}
      lines={[owner?.current_position]}
      onSend={send}
      sendTestID="reject-send"
    >
      <TextField
        label={translator.t('rejectMessage')}
        value={message}
        onChangeText={setMessage}
        multiline
        numberOfLines={5}
        requiredText={tried ? translator.t('required') : undefined}
        testID="reject-message"
      />
    </JobLetterForm>
  );
}
