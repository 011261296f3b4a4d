/*
 * Lets the member apply to a job offer with an e-mail, a phone number and a text. The member and
 * avatar come from the auth state, while the three inputs live in local state until send checks
 * them and dispatches the action. JobLetterForm draws the person, the button and the busy overlay
 * around the fields passed to it as children.
 */
import { useMemo, useState } from 'react';
import { Text } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { aplly_job } from '../../state/jobs/jobsActions';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch } from '../../store/types';
import { isBlank } from '../../store/utils/blank';
import { type ScreenProps, useRouter } from '../router/context';
import { translator } from '../translations/translator';
import { TextField } from '../widgets/form';
import { showToast } from '../widgets/Toast';
import { JobLetterForm } from './JobLetterForm';
import { jobPageStyles as p } from './jobPageStyles';

interface OwnMember {
  fullname?: string;
  email?: string;
  current_position?: string | null;
  has_membership?: boolean | null;
  address?: { country?: string | null; city?: string | null } | null;
}

/** Applies to an internal offer: e-mail, phone and why the member fits. */
export function JobApplicationScreen({ values }: ScreenProps) {
  const router = useRouter();
  const dispatch = useDispatch<AppDispatch>();
  const member = useSelector((state: RootState) => state.auth.user);
  // toJS builds a new object on each call, so it is kept until the stored member changes. The
  // empty object lets the reads below work when no member is present.
  const user = useMemo(() => (member?.toJS() ?? {}) as OwnMember, [member]);
  const avatar = useSelector((state: RootState) => state.auth.avatar);
  // The member's e-mail is taken on the first render only; a later change of member does not
  // overwrite what was typed.
  const [form, setForm] = useState({ email: user.email ?? '', phone: '', whyMe: '' });
  const [tried, setTried] = useState(false);
  const [spinner, setSpinner] = useState(false);
  const change = (next: Partial<typeof form>) => setForm((current) => ({ ...current, ...next }));
  const required = tried ? translator.t('required') : undefined;
  // Missing parts are dropped before joining: Spain without a city gives "Spain", not "Spain, ".
  const place = [user.address?.country, user.address?.city].filter((part) => part).join(', ');

  const send = () => {
    if (spinner) return;
    // One blank value is enough to stop the sending. From then on tried stays true, and the three
    // fields get the required text.
    if ([form.email, form.phone, form.whyMe].some(isBlank)) {
      setTried(true);
      return;
    }
    setSpinner(true);
    dispatch(aplly_job({ email: form.email, phone: form.phone, description: form.whyMe }, values.id)).then(
      () => {
        router.back();
        setSpinner(false);
        setForm({ email: '', phone: '', whyMe: '' });
        showToast(translator.t('applySucces'));
      },
      () => {
        // The form is left as typed after a failure, so the member can send again without filling
        // it in anew.
        setSpinner(false);
        showToast(translator.t('messageError'));
      },
    );
  };

  return (
    <JobLetterForm
      testID="job-application"
      busy={spinner}
      person={{
        id: 0,
        avatar_url: avatar,
        has_membership: user.has_membership,
        fullname: user.fullname,
      }}
      lines={[user.current_position, place]}
      onSend={send}
      sendTestID="apply-send"
    >
      <TextField
        label={translator.t('email')}
        value={form.email}
        onChangeText={(email) => change({ email })}
        autoCapitalize="none"
        keyboardType="email-address"
        requiredText={required}
        testID="apply-email"
      />
      <TextField
        label={translator.t('phoneNumber')}
        value={form.phone}
        onChangeText={(phone) => change({ phone })}
        keyboardType="phone-pad"
        requiredText={required}
        testID="apply-phone"
      />
      <TextField
        label={translator.t('whyMe')}
        value={form.whyMe}
        onChangeText={(whyMe) => change({ whyMe })}
        multiline
        numberOfLines={5}
        requiredText={required}
        testID="apply-why"
      />
      <Text style={p.note}>{translator.t('contactInf')}</Text>
    </JobLetterForm>
  );
}
