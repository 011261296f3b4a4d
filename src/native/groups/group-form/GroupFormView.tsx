import { useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { topicSelection } from '../../../state/accounts/topicsActions';
import { get_permit } from '../../../store/permits/permitStore';
import { getLocation } from '../../../store/utils/address';
import { TopicsForm } from '../../cards/topicWidgets';
import { useRouter } from '../../router/context';
import { basicStyles } from '../../theme/basicStyles';
import { createStyles } from '../../theme/createStyles';
import { formKitStylesheet } from '../../theme/formStyles';
import { principalColor } from '../../theme/styleBuilder';
import { type TranslationTextKey, translator } from '../../translations/translator';
import { TextField } from '../../widgets/form';
import { Icon } from '../../widgets/Icon';
import { PopupBox } from '../../widgets/PopupBox';
import type { Choice, FormTopic, GroupFormState, Tag } from '../groupForms';
import { groupStyles } from '../groupStyles';
import { AddButton, caps, SectionHeader, type SetForm, tagName } from './formPieces';

export interface GroupFormViewProps {
  form: GroupFormState;
  setForm: SetForm;
  tried: boolean;
  cover: React.ReactNode;
  /** The editor saves a topic choice at once. */
  topicsEdit?: { module: Record<string, unknown>; actionModule: (record: unknown, id: unknown) => void };
  /** The editor labels its fields with the plain field names. */
  editing?: boolean;
  testID: string;
}

/** The group form the new-group screen and the editor share. */
export function GroupFormView({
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
  const [mayNest] = useState(() => get_permit('create_subgroups') === true);
  const required = String(translator.t('required'));

  const showHelp = (open: boolean) => {
    setHelp(open);
    router.refresh({ hideNavBar: open });
  };

  const openTopics = () =>
    router.open('modal_add_topics', {
      set: ({ topics }: { topics: FormTopic[] }) => setForm({ topics: topics ?? [] }),
      topics: form.topics,
      selected_topics: topicSelection(form.topics),
      _from: 'groups',
      ...(topicsEdit ? { edit: true, ...topicsEdit } : {}),
    });
  const openTags = () =>
    router.open('modal_tags', {
      set: ({ tags_array }: { tags_array: Tag[] }) => setForm({ tags: tags_array ?? [] }),
      data: form.tags,
      typeSearch: 'tags',
    });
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

  // While the help shows, the form stays mounted but undrawn: its fields, and the icon that opened the
  // help, are there again when it closes.
  return (
    <>
      <ScrollView
        style={[groupStyles.background, help && styles.undrawn]}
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
                  set: (address: Record<string, unknown>) => setForm({ address }),
                })
              }
              style={[basicStyles.row, { alignItems: 'center', marginTop: 6 }]}
            >
              <Text style={groupStyles.textSeeAll}>{translator.t('_events.addLocation')}</Text>
              <Icon
                name="chevron-forward"
                size={14}
                color={principalColor()}
                style={groupStyles.iconSeeAll}
              />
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
      {help ? (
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
      ) : null}
    </>
  );
}

const styles = createStyles({ undrawn: { display: 'none' } });
