import { useCallback, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import { create_group } from '../../../state/groups/groupsActions';
import { get_permit } from '../../../store/permits/permitStore';
import type { AppDispatch } from '../../../store/types';
import { UploadCover } from '../../media/UploadCover';
import { useUploadThenSave } from '../../media/uploadThenSave';
import { type ScreenProps, useRouter } from '../../router/context';
import { translator } from '../../translations/translator';
import { BusyOverlay } from '../../widgets/BusyOverlay';
import { showToast } from '../../widgets/Toast';
import { createBody, emptyGroupForm, type GroupFormState } from '../groupForms';
import { filled, type SetForm, useBarButton } from './formPieces';
import { GroupFormView } from './GroupFormView';

/** A new group; CREATE leaves its page in the form's place. */
export function CreateGroupScreen(_props: ScreenProps) {
  const router = useRouter();
  const dispatch = useDispatch() as AppDispatch;
  const [form, setFormState] = useState<GroupFormState>(emptyGroupForm);
  const [tried, setTried] = useState(false);
  const [busy, setBusy] = useState(false);
  const cover = useUploadThenSave();
  const latestForm = useRef(form);
  latestForm.current = form;
  const setForm = useCallback<SetForm>((fields) => setFormState((held) => ({ ...held, ...fields })), []);

  const create = async () => {
    setTried(true);
    if (!filled(latestForm.current)) return;
    setBusy(true);
    const picture = await cover.picture();
    const body = createBody(latestForm.current, picture, get_permit('create_subgroups') === true);
    try {
      const { value } = await dispatch(create_group(body));
      setBusy(false);
      const group = (value as { group?: unknown } | null)?.group;
      // Created, the server says, yet no group came back: there is no page to open.
      if (!group) showToast(String(translator.t('messageError')));
      else router.open('modal_group', { data: group, replace: true, delete: 1 });
    } catch {
      setBusy(false);
    }
  };
  useBarButton('_common.create', 'group-form-create', create);

  return (
    <>
      <BusyOverlay visible={busy} />
      <GroupFormView
        form={form}
        setForm={setForm}
        tried={tried}
        testID="create-group"
        cover={
          <UploadCover
            text={String(translator.t('_common.uploadCover'))}
            logo={false}
            setPicture={cover.setPicture}
            postCover={cover.postCover}
          />
        }
      />
    </>
  );
}
