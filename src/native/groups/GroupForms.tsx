/*
 * Creates a group, edits an existing one, and offers the pickers for its visibility, join process
 * and creation rights. The screens own the form values; the shared view gets them with a setter
 * that merges partial fields, and passes that setter, or a wrapper of it, to the scenes it opens,
 * so a choice made there lands in the screen's form. The sending action sits in the navigation bar
 * and is reached through a ref, because the button is set once while the form keeps changing.
 * Creating sends everything in one request after waiting for the cover, whereas the editor sends
 * cover and topic changes on their own and reports them to the page that opened it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { topicSelection } from '../../state/accounts/topicsActions';
import { create_group, edit_group, remove_cover, set_cover } from '../../state/groups/groupsActions';
import type { PictureRecord } from '../../state/media/pictureActions';
import { get_permit } from '../../store/permits/permitStore';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch } from '../../store/types';
import { getLocation } from '../../store/utils/address';
import { TopicsForm } from '../cards/topicWidgets';
import { UploadCover } from '../media/UploadCover';
import { useUploadThenSave } from '../media/uploadThenSave';
import { type ScreenProps, useRouter } from '../router/context';
import { basicStyles } from '../theme/basicStyles';
import { colors } from '../theme/colors';
import { formKitStylesheet } from '../theme/formStyles';
import { principalColor } from '../theme/styleBuilder';
import { type TranslationTextKey, translator } from '../translations/translator';
import { BusyOverlay } from '../widgets/BusyOverlay';
import { TextField } from '../widgets/form';
import { Icon } from '../widgets/Icon';
import { ModalOptionItem } from '../widgets/OptionsMenu';
import { PopupBox } from '../widgets/PopupBox';
import { showToast } from '../widgets/Toast';
import type { SetPage } from './GroupFiles';
import {
  type Choice,
  createBody,
  editBody,
  emptyGroupForm,
  eventsLabel,
  type FormTopic,
  formOfGroup,
  type GroupFormState,
  joinProcessLabel,
  subgroupsLabel,
  type Tag,
  TYPE_KEYS,
  withGroupType,
} from './groupForms';
import { groupStyles } from './groupStyles';

const caps = (key: TranslationTextKey) => String(translator.t(key)).toUpperCase();
/**
 * Merges the named fields into the form and leaves the others, so a caller passes just what
 * changed.
 */
type SetForm = (fields: Partial<GroupFormState>) => void;

/**
 * The link is drawn only when link and onPress are both given. Topics and tags rely on this: they
 * pass their handler at all times and leave the link undefined while their list is empty.
 */
function SectionHeader({
  label,
  link,
  onPress,
  help,
  testID,
}: {
  label: TranslationTextKey;
  link?: TranslationTextKey;
  onPress?: () => void;
  help?: () => void;
  testID?: string;
}) {
  return (
    <View style={[groupStyles.members, { marginTop: 18 }]}>
      <View style={basicStyles.row}>
        <Text style={groupStyles.title}>{caps(label)}</Text>
        {help ? (
          <Pressable
            accessibilityRole="button"
            testID="group-form-topic-help"
            onPress={help}
            style={{ marginLeft: 6 }}
          >
            <Icon name="help-circle-outline" size={16} color={principalColor()} />
          </Pressable>
        ) : null}
      </View>
      {link && onPress ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={String(translator.t(link))}
          testID={testID}
          onPress={onPress}
          style={groupStyles.containerActionSeeAll}
        >
          <Text style={groupStyles.textSeeAll}>{translator.t(link)}</Text>
          <Icon name="chevron-forward" size={14} color={principalColor()} style={groupStyles.iconSeeAll} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Stands in for the header's edit link while a list is empty; both run the same handler.
 */
function AddButton({
  label,
  onPress,
  testID,
}: {
  label: TranslationTextKey;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={[basicStyles.row, { alignItems: 'center', marginTop: 10 }]}
    >
      <Icon name="add" size={18} color={principalColor()} />
      <Text style={[groupStyles.textSeeAll, { marginLeft: 4 }]}>{caps(label)}</Text>
    </Pressable>
  );
}

/**
 * A tag may be a plain string or a record, and a record without a name gives empty text.
 */
const tagName = (tag: Tag) => (typeof tag === 'string' ? tag : (tag.name ?? ''));

interface GroupFormViewProps {
  form: GroupFormState;
  setForm: SetForm;
  /**
   * False until the first attempt to send, so an untouched form does not show its required
   * messages.
   */
  tried: boolean;
  /**
   * A slot rather than a fixed box, since the two screens wire their cover upload differently.
   */
  cover: React.ReactNode;
  /** The editor saves a topic choice at once. */
  topicsEdit?: { module: Record<string, unknown>; actionModule: (record: unknown, id: unknown) => void };
  /** The editor labels its fields with the plain field names. */
  editing?: boolean;
  testID: string;
}

/** The group form the new-group screen and the editor share. */
function GroupFormView({
  form,
  setForm,
  tried,
  cover,
  topicsEdit,
  editing = false,
  testID,
}: GroupFormViewProps) {
  const router = useRouter();
  const [help, setHelp] = useState(false);
  // Read once at mount, so the parent field does not appear or vanish while the form is being
  // filled in.
  const [mayNest] = useState(() => get_permit('create_subgroups') === true);
  const required = String(translator.t('required'));

  // Keeps the help and the navigation bar in step. Each way of closing the help has to go through
  // here, or the bar would stay hidden.
  const showHelp = (open: boolean) => {
    setHelp(open);
    router.refresh({ hideNavBar: open });
  };

  // The current topics travel in two shapes, the list itself and what topicSelection makes of it.
  // In the editor the scene also gets the edit flag, the record and the action that saves.
  const openTopics = () =>
    router.open('modal_add_topics', {
      // A result without topics becomes an empty list, because the view reads form.topics.length
      // at each render.
      set: ({ topics }: { topics: FormTopic[] }) => setForm({ topics: topics ?? [] }),
      topics: form.topics,
      selected_topics: topicSelection(form.topics),
      _from: 'groups',
      ...(topicsEdit ? { edit: true, ...topicsEdit } : {}),
    });
  const openTags = () =>
    router.open('modal_tags', {
      // The scene answers under tags_array while the form keeps the list under tags, so the setter
      // is wrapped here.
      set: ({ tags_array }: { tags_array: Tag[] }) => setForm({ tags: tags_array ?? [] }),
      data: form.tags,
      typeSearch: 'tags',
    });
  // Draws the current label of a choice and opens its picker. The value is sent under the form's
  // own field name, which is where the picker looks for its start, with setForm as set. For
  // join_process the scene receives join_process, set and, through extra, the group_type that
  // decides which rows it offers.
  const choiceRow = (
    label: TranslationTextKey,
    scene: string,
    value: Choice,
    field: keyof GroupFormState,
    extra: Record<string, unknown> = {},
  ) => (
    <View key={scene}>
      <SectionHeader
        label={label}
        link="_common.change"
        testID={`group-form-${scene}`}
        onPress={() => router.open(scene, { [field]: value, set: setForm, ...extra })}
      />
      <Text style={groupStyles.textAbout} testID={`group-form-${scene}-label`}>
        {value.label}
      </Text>
    </View>
  );

  // The help replaces the form instead of covering it, so the fields are unmounted meanwhile.
  // Nothing typed is lost, because the values live in the screen's state.
  if (help) {
    return (
      <View style={groupStyles.background}>
        <PopupBox open onClose={() => showHelp(false)} testID="group-form-topic-help-dialog">
          <View style={{ padding: 20 }}>
            <Icon name="information-circle" size={36} color={principalColor()} />
            <Text style={groupStyles.dialogTitle}>{translator.t('_common.whatTopicsGood')}</Text>
            <Text style={groupStyles.dialogText}>{translator.t('_common.topicsDescriptionGoodI')}</Text>
            <Text style={groupStyles.dialogText}>{translator.t('_common.topicsDescriptionGoodII')}</Text>
            <Pressable
              accessibilityRole="button"
              onPress={() => showHelp(false)}
              style={groupStyles.dialogButtons}
            >
              <Text style={groupStyles.textDialogButton}>{caps('_common.close')}</Text>
            </Pressable>
          </View>
        </PopupBox>
      </View>
    );
  }

  return (
    <ScrollView
      style={groupStyles.background}
      contentContainerStyle={{ paddingBottom: 125 }}
      keyboardShouldPersistTaps="handled"
      testID={testID}
    >
      {cover}
      <View style={{ paddingHorizontal: 14 }}>
        <TextField
          label={String(translator.t(editing ? 'name' : '_groups.groupName'))}
          value={form.name}
          onChangeText={(name) => setForm({ name })}
          multiline
          requiredText={tried ? required : undefined}
          stylesheet={formKitStylesheet}
          testID="group-form-name"
        />
        <TextField
          label={String(translator.t(editing ? 'shortDescription' : '_groups.groupDescription'))}
          value={form.short_description}
          onChangeText={(short_description) => setForm({ short_description })}
          multiline
          requiredText={tried ? required : undefined}
          stylesheet={formKitStylesheet}
          testID="group-form-description"
        />

        <SectionHeader
          label="_common.topics"
          link={form.topics.length > 0 ? '_common.edit' : undefined}
          onPress={openTopics}
          help={form.topics.length > 0 ? () => showHelp(true) : undefined}
          testID="group-form-topics-edit"
        />
        {form.topics.length === 0 ? (
          <View>
            <Text style={groupStyles.textAbout}>{translator.t('_groups.topicsDescriptionI')}</Text>
            <Text style={groupStyles.textAbout}>{translator.t('_groups.topicsDescriptionII')}</Text>
            <AddButton label="_common.addTopics" onPress={openTopics} testID="group-form-add-topics" />
          </View>
        ) : (
          <TopicsForm data={form.topics as never} />
        )}

        <SectionHeader
          label="_common.tags"
          link={form.tags.length > 0 ? '_common.edit' : undefined}
          onPress={openTags}
          testID="group-form-tags-edit"
        />
        <Text style={groupStyles.textAbout}>{translator.t('_common.textAddTag')}</Text>
        {form.tags.length === 0 ? (
          <AddButton label="_common.addTags" onPress={openTags} testID="group-form-add-tags" />
        ) : (
          <View style={[basicStyles.row, { flexWrap: 'wrap' }]} testID="group-form-tags">
            {form.tags.map((tag, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: two tags may read the same
              <View key={index} style={groupStyles.chipTag}>
                <Text style={groupStyles.textChipTag}>{tagName(tag).toUpperCase()}</Text>
              </View>
            ))}
          </View>
        )}

        <SectionHeader label="_common.location" />
        {form.address ? (
          <View style={[basicStyles.row, { alignItems: 'center', marginTop: 6 }]}>
            <Text style={[groupStyles.textAbout, { flex: 1, marginTop: 0 }]} testID="group-form-location">
              {getLocation(form.address as never)}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={String(translator.t('_common.clear'))}
              testID="group-form-location-clear"
              onPress={() => setForm({ address: null })}
            >
              <Icon name="close" size={18} color={principalColor()} />
            </Pressable>
          </View>
        ) : (
          <Pressable
            accessibilityRole="button"
            testID="group-form-add-location"
            onPress={() =>
              router.open('modal_location_google', {
                distance: false,
                // The address is stored whole, and getLocation turns it into text at drawing.
                // Clearing sets null, which brings the add link back.
                set: (address: Record<string, unknown>) => setForm({ address }),
              })
            }
            style={[basicStyles.row, { alignItems: 'center', marginTop: 6 }]}
          >
            <Text style={groupStyles.textSeeAll}>{translator.t('_events.addLocation')}</Text>
            <Icon name="chevron-forward" size={14} color={principalColor()} style={groupStyles.iconSeeAll} />
          </Pressable>
        )}

        {mayNest ? (
          <View testID="group-form-parent">
            <SectionHeader label="_groups.parentGroup" />
            <Pressable
              accessibilityRole="button"
              testID="group-form-parent-search"
              onPress={() =>
                router.open('modal_search_parent_groups', {
                  // This scene reports an id and a name as two arguments, so they are packed into
                  // the single parent field.
                  setValues: (id: unknown, name: string) => setForm({ parent: { id, name } }),
                })
              }
              style={{ marginTop: 6 }}
            >
              <Text style={groupStyles.textSeeAll}>
                {form.parent ? form.parent.name : translator.t('search')}
              </Text>
            </Pressable>
          </View>
        ) : null}

        {choiceRow('_groups.groupVisibility', 'change_group_type', form.group_type, 'group_type')}
        {choiceRow(
          '_groups.membersPrivileges',
          'change_group_join_process',
          form.join_process,
          'join_process',
          {
            group_type: form.group_type,
          },
        )}
        {choiceRow(
          '_groups.eventCreationPrivileges',
          'change_create_events_group',
          form.create_event_process,
          'create_event_process',
        )}
        {choiceRow(
          '_groups.subGroups',
          'change_create_subgroups_group',
          form.create_subgroup_process,
          'create_subgroup_process',
        )}
      </View>
    </ScrollView>
  );
}

/** The bar's right button, which runs the form's latest action. */
function useBarButton(label: TranslationTextKey, testID: string, run: () => void) {
  const router = useRouter();
  // Holds the newest action. The button is put in the bar once, and without the ref its press
  // would run the closure of the first render, with the form as it was then.
  const latest = useRef(run);
  latest.current = run;
  // biome-ignore lint/correctness/useExhaustiveDependencies: set once, when the form is first shown
  useEffect(() => {
    // Label and test id are fixed from this call on, since the effect does not run again.
    router.refresh({
      rightButton: (
        <Pressable
          accessibilityRole="button"
          testID={testID}
          onPress={() => latest.current()}
          style={{ padding: 10 }}
        >
          <Text style={groupStyles.textAction}>{caps(label)}</Text>
        </Pressable>
      ),
    });
  }, []);
}

/**
 * Spaces alone do not count: a name of "Chess" with a description of three spaces is not filled,
 * and neither screen sends it.
 */
const filled = (form: GroupFormState) => form.name.trim() !== '' && form.short_description.trim() !== '';

/** A new group; CREATE leaves its page in the form's place. */
export function CreateGroupScreen(_props: ScreenProps) {
  const router = useRouter();
  const dispatch = useDispatch() as AppDispatch;
  const [form, setFormState] = useState<GroupFormState>(emptyGroupForm);
  const [tried, setTried] = useState(false);
  const [busy, setBusy] = useState(false);
  // Takes the chosen picture from the upload box and gives it back through picture(), which create
  // awaits.
  const cover = useUploadThenSave();
  // Lets create read the form as it is after waiting for the cover, not as it was when the button
  // was pressed.
  const latestForm = useRef(form);
  latestForm.current = form;
  // The updater form gets the held value from React, so no dependency is needed and the function a
  // scene received earlier still merges into the current form.
  const setForm = useCallback<SetForm>((fields) => setFormState((held) => ({ ...held, ...fields })), []);

  // The order matters: tried goes on first, so a form that fails the check shows its required
  // messages, and busy is set only after the check, so no overlay is left over an incomplete form.
  const create = async () => {
    setTried(true);
    if (!filled(latestForm.current)) return;
    setBusy(true);
    const picture = await cover.picture();
    // Built after the cover wait, because the body carries the picture. The permit is read again
    // here rather than taken from the view.
    const body = createBody(latestForm.current, picture, get_permit('create_subgroups') === true);
    try {
      const { value } = await dispatch(create_group(body));
      setBusy(false);
      // A null answer is treated like one without a group.
      const group = (value as { group?: unknown } | null)?.group;
      // Created, the server says, yet no group came back: there is no page to open.
      if (!group) showToast(String(translator.t('messageError')));
      else router.open('modal_group', { data: group, replace: true, delete: 1 });
    } catch {
      // The form keeps its values, so another press can try again.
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

/**
 * Name and value pairs with each value as a string; the picture id is the one part that varies
 * from call to call.
 */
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
  // The requests use this id from the scene values and not one from the record, which is an empty
  // object when the store holds no group.
  const id = values.id;
  const set = values.set as SetPage | undefined;
  // Separate from set: set hands over a whole group record, this one just the cover's url. Either
  // may be missing.
  const setCoverUrl = values.setCoverUrl as ((url: string) => void) | undefined;
  const stored = useSelector((state: RootState) => state.groups.group);
  // A plain copy of the store's group taken at mount. Later changes in the store do not reach the
  // editor, so they cannot overwrite what is being typed.
  const [record, setRecord] = useState<Record<string, unknown>>(
    () => ((stored as { toJS?: () => unknown } | null)?.toJS?.() as Record<string, unknown>) ?? {},
  );
  // Seeded from the record once. A later cover change replaces the record but leaves the typed
  // fields alone.
  const [form, setFormState] = useState<GroupFormState>(() => formOfGroup(record));
  const [tried, setTried] = useState(false);
  const [busy, setBusy] = useState(false);
  const [sheet, setSheet] = useState(false);
  // Kept apart from busy because its overlay is drawn inside the cover sheet, not over the form.
  const [sheetBusy, setSheetBusy] = useState(false);
  // The cover the server holds; the box is drawn again from it after a change or a failed one.
  const [cover, setCover] = useState(() => (record.cover_url as string | undefined) ?? null);
  // The key of the upload box: raising it makes React discard the box and mount a new one from the
  // cover value. After a failed upload that value has not changed, so the key alone brings the
  // former picture back.
  const [coverDraw, setCoverDraw] = useState(0);
  // The box's own function for opening its picker, handed over at a tap and kept until the sheet's
  // replace option calls it. Nothing is drawn from it, so a ref is enough.
  const openPicker = useRef<(() => void) | null>(null);
  // Form and record as of the last render, for handlers that go on after an await or are called
  // through the bar button.
  const latest = useRef({ form, record });
  latest.current = { form, record };
  const setForm = useCallback<SetForm>((fields) => setFormState((held) => ({ ...held, ...fields })), []);

  // The page receives the group from the server's answer before the editor goes back to it. After
  // a failure the editor stays open with the typed values.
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

  // Brings the four holders of the cover in line: the local record, the box's value, the page's
  // group and the opener's url. The new record is built from the stored one and not from the form,
  // so unsaved typing does not reach the page, and a later save passes this new record to
  // editBody.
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

  // The sheet stays open under its overlay until the answer comes, and after a failure it is still
  // there for another try. The answer to a removal also carries a cover url, and that becomes the
  // cover shown, not null.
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
    // Saves what the topics scene passes without waiting for SAVE, and updates the page from the
    // answer. The second handler keeps a failure from becoming an unhandled rejection. The form's
    // own topics arrive separately, through the set callback of openTopics.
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
            // The sheet is taken away before the picker opens, so it is not still lying over the
            // form when the picker returns.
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
              // A tap on the cover does not open the picker directly: its opener is put aside
              // while the sheet asks whether to replace or delete.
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

interface PickerRow {
  /**
   * Stored as the choice, and also used as the React key and the end of the test id, so it must be
   * unique within one picker.
   */
  value: number;
  /**
   * The join, event and subgroup pickers also store this as the label of the choice, which the
   * form then shows.
   */
  title: string;
  description?: string;
}

/**
 * A single-choice list that marks a tap from its own state and reports it through onChoose. It
 * does not close the scene, so a member can change their mind and each tap updates the form behind
 * it.
 */
function ChoicePicker({
  rows,
  start,
  onChoose,
  square = false,
  testID,
}: {
  rows: PickerRow[];
  start: number;
  onChoose: (row: PickerRow) => void;
  /**
   * Changes the mark's corners and background and draws the check icon in unchosen rows as well.
   * Chosen rows then differ by checkOn, which comes last in the style list and so wins where the
   * styles overlap. It remains a single choice.
   */
  square?: boolean;
  testID: string;
}) {
  // The start is read at mount only. One that matches no row leaves them all unmarked: with rows 0
  // and 2 and a start of 1, nothing is on until the first tap.
  const [chosen, setChosen] = useState(start);
  return (
    <ScrollView style={groupStyles.background} testID={testID}>
      {rows.map((row) => {
        const on = row.value === chosen;
        return (
          <Pressable
            key={row.value}
            accessibilityRole="radio"
            accessibilityState={{ checked: on }}
            accessibilityLabel={row.title}
            testID={`${testID}-${row.value}`}
            onPress={() => {
              // A tap on the row already chosen is reported again, which writes the same value to
              // the form once more.
              setChosen(row.value);
              onChoose(row);
            }}
            style={[groupStyles.row, { alignItems: 'flex-start' }]}
          >
            <View
              style={[
                groupStyles.check,
                square ? { borderRadius: 3, backgroundColor: colors.grayLighter, borderWidth: 0 } : null,
                on ? groupStyles.checkOn : null,
              ]}
            >
              {on || square ? (
                <Icon family="MaterialIcons" name="check" size={15} color={colors.white} />
              ) : null}
            </View>
            <View style={groupStyles.rowInfo}>
              <Text style={groupStyles.textRowName}>{row.title}</Text>
              {row.description ? (
                <Text style={groupStyles.descriptionGroupType}>{row.description}</Text>
              ) : null}
            </View>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * A scene opened without the field, or with a choice that has no value, starts at 0, which is the
 * first row in each of the pickers below.
 */
const startOf = (value: unknown) => ((value as Choice | undefined)?.value ?? 0) as number;
/**
 * Falls back to a function that does nothing, so a picker opened without set still marks its taps.
 */
const setterOf = (values: ScreenProps['values']) => (values.set as SetForm | undefined) ?? (() => undefined);

/** Open, closed or secret; secret takes back the admins' approval of invitations. */
export function GroupTypePicker({ values }: ScreenProps) {
  const set = setterOf(values);
  // The row values are also the indexes into TYPE_KEYS, so the two have to stay matched.
  // JoinProcessPicker tests for the 2 given to the secret row here.
  const rows: PickerRow[] = [
    {
      value: 0,
      title: String(translator.t(TYPE_KEYS[0] as TranslationTextKey)),
      description: String(translator.t('_groups.descriptionOpen')),
    },
    {
      value: 1,
      title: String(translator.t(TYPE_KEYS[1] as TranslationTextKey)),
      description: String(translator.t('_groups.descriptionClosed')),
    },
    {
      value: 2,
      title: String(translator.t(TYPE_KEYS[2] as TranslationTextKey)),
      description: String(translator.t('_groups.descriptionSecret')),
    },
  ];
  // Passes on the fields that withGroupType returns instead of a bare group_type, since choosing a
  // type can change the join process too.
  return (
    <ChoicePicker
      rows={rows}
      start={startOf(values.group_type)}
      onChoose={(row) => set(withGroupType(row.value))}
      testID="group-type-picker"
    />
  );
}

/** Who brings members in; a secret group has no approval step to offer. */
export function JoinProcessPicker({ values }: ScreenProps) {
  const set = setterOf(values);
  // The type comes along through the extra argument of choiceRow. When it is missing, startOf
  // gives 0 and the approval row is offered.
  const secret = startOf(values.group_type) === 2;
  // Dropping the middle row does not renumber the rest: an open or closed group gets 0, 1 and 2, a
  // secret one 0 and 2, so a stored 2 keeps its label whatever the type.
  const rows: PickerRow[] = [0, ...(secret ? [] : [1]), 2].map((value) => ({
    value,
    title: joinProcessLabel(value),
  }));
  return (
    <ChoicePicker
      rows={rows}
      start={startOf(values.join_process)}
      onChoose={(row) => set({ join_process: { label: row.title, value: row.value } })}
      testID="group-join-picker"
    />
  );
}

/**
 * Two rows, 0 and 1, titled by eventsLabel. The title is saved with the value, so the form can
 * show the new label without working it out again.
 */
export function EventCreationPicker({ values }: ScreenProps) {
  const set = setterOf(values);
  return (
    <ChoicePicker
      rows={[0, 1].map((value) => ({ value, title: eventsLabel(value) }))}
      start={startOf(values.create_event_process)}
      onChoose={(row) => set({ create_event_process: { label: row.title, value: row.value } })}
      testID="group-events-picker"
    />
  );
}

/**
 * Works like EventCreationPicker but writes create_subgroup_process and asks for the square marks.
 * Despite their look the rows exclude each other: a tap on 1 unmarks 0.
 */
export function SubgroupCreationPicker({ values }: ScreenProps) {
  const set = setterOf(values);
  return (
    <ChoicePicker
      rows={[0, 1].map((value) => ({ value, title: subgroupsLabel(value) }))}
      start={startOf(values.create_subgroup_process)}
      onChoose={(row) => set({ create_subgroup_process: { label: row.title, value: row.value } })}
      square
      testID="group-subgroups-picker"
    />
  );
}
