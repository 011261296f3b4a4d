import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { edit_group, remove_cover, set_cover } from '../../../state/groups/groupsActions';
import type { PictureRecord } from '../../../state/media/pictureActions';
import type { RootState } from '../../../store/rootReducer';
import type { AppDispatch } from '../../../store/types';
import { UploadCover } from '../../media/UploadCover';
import { type ScreenProps, useRouter } from '../../router/context';
import { translator } from '../../translations/translator';
import { BusyOverlay } from '../../widgets/BusyOverlay';
import { ModalOptionItem } from '../../widgets/OptionsMenu';
import { PopupBox } from '../../widgets/PopupBox';
import { showToast } from '../../widgets/Toast';
import type { SetPage } from '../GroupFiles';
import { editBody, formOfGroup, type GroupFormState } from '../groupForms';
import { groupStyles } from '../groupStyles';
import { caps, filled, type SetForm, useBarButton } from './formPieces';
import { GroupFormView } from './GroupFormView';

const coverForm = (pictureId: unknown): [string, string][] => [
  ['picture_id', String(pictureId)],
  ['crop_params[x]', '0'],
  ['crop_params[y]', '0'],
  ['crop_params[x2]', '0'],
  ['crop_params[y2]', '0'],
  ['crop_params[w]', '0'],
  ['crop_params[h]', '0'],
];

/** The editor of a group; its cover changes at once, the rest with SAVE. */
export function GroupSettingsScreen({ values }: ScreenProps) {
  const router = useRouter();
  const dispatch = useDispatch() as AppDispatch;
  const id = values.id;
  const set = values.set as SetPage | undefined;
  const setCoverUrl = values.setCoverUrl as ((url: string) => void) | undefined;
  const stored = useSelector((state: RootState) => state.groups.group);
  const [record, setRecord] = useState<Record<string, unknown>>(
    () => ((stored as { toJS?: () => unknown } | null)?.toJS?.() as Record<string, unknown>) ?? {},
  );
  const [form, setFormState] = useState<GroupFormState>(() => formOfGroup(record));
  const [tried, setTried] = useState(false);
  const [busy, setBusy] = useState(false);
  const [sheet, setSheet] = useState(false);
  const [sheetBusy, setSheetBusy] = useState(false);
  // The cover the server holds; the box is drawn again from it after a change or a failed one.
  const [cover, setCover] = useState(() => (record.cover_url as string | undefined) ?? null);
  const [coverDraw, setCoverDraw] = useState(0);
  const openPicker = useRef<(() => void) | null>(null);
  const latest = useRef({ form, record });
  latest.current = { form, record };
  const setForm = useCallback<SetForm>((fields) => setFormState((held) => ({ ...held, ...fields })), []);

  const save = async () => {
    setTried(true);
    if (!filled(latest.current.form)) return;
    setBusy(true);
    try {
      const { value } = await dispatch(edit_group(editBody(latest.current.record, latest.current.form), id));
      set?.({ group: (value as { group: unknown }).group });
      setBusy(false);
      router.back();
    } catch {
      setBusy(false);
    }
  };
  useBarButton('_common.save', 'group-form-save', save);

  const coverChanged = (url: string) => {
    const next = { ...latest.current.record, cover_url: url };
    setRecord(next);
    setCover(url);
    set?.({ group: next });
    setCoverUrl?.(url);
  };

  // The page and the card learn the new cover only once the server has it.
  const postCover = async (picture: PictureRecord) => {
    try {
      const { value } = await dispatch(set_cover(id, coverForm((picture as { id: unknown }).id)));
      coverChanged(String((value as { cover: { url: string } }).cover.url));
      setCoverDraw((n) => n + 1);
    } catch {
      showToast(String(translator.t('_common.messageError')));
      setCoverDraw((n) => n + 1);
    }
  };

  const deleteCover = async () => {
    setSheetBusy(true);
    try {
      const { value } = await dispatch(remove_cover(id));
      setSheetBusy(false);
      setSheet(false);
      coverChanged(String((value as { cover: { url: string } }).cover.url));
      setCoverDraw((n) => n + 1);
    } catch {
      setSheetBusy(false);
    }
  };

  const topicsEdit = {
    module: record,
    actionModule: (changed: unknown, groupId: unknown) => {
      dispatch(edit_group(changed, groupId)).then(
        ({ value }) => set?.({ group: (value as { group: unknown }).group }),
        () => undefined,
      );
    },
  };

  // Drawn over the form, which stays mounted so the picker's photo comes back to its box.
  const coverSheet = sheet ? (
    <View style={[groupStyles.background, StyleSheet.absoluteFill]} testID="group-cover-sheet-screen">
      <PopupBox open onClose={() => setSheet(false)} testID="group-cover-sheet">
        <BusyOverlay visible={sheetBusy} />
        <ModalOptionItem
          option={{ text: String(translator.t('_album.replaceCoverImage')), icon: 'camera-alt' }}
          onPress={() => {
            setSheet(false);
            openPicker.current?.();
          }}
        />
        <ModalOptionItem
          option={{ text: String(translator.t('_album.deleteCoverImage')), icon: 'delete' }}
          onPress={deleteCover}
        />
        <Pressable
          accessibilityRole="button"
          testID="group-cover-sheet-close"
          onPress={() => setSheet(false)}
          style={[groupStyles.dialogButtons, { padding: 12 }]}
        >
          <Text style={groupStyles.textDialogButton}>{caps('_common.close')}</Text>
        </Pressable>
      </PopupBox>
    </View>
  ) : null;

  return (
    <>
      <BusyOverlay visible={busy} />
      <GroupFormView
        form={form}
        setForm={setForm}
        tried={tried}
        editing
        topicsEdit={topicsEdit}
        testID="group-settings"
        cover={
          <UploadCover
            key={coverDraw}
            text={String(translator.t('_common.uploadCover'))}
            logo={false}
            value={cover}
            setPicture={() => undefined}
            postCover={postCover}
            onPressPicture={(open) => {
              openPicker.current = open;
              setSheet(true);
            }}
          />
        }
      />
      {coverSheet}
    </>
  );
}
