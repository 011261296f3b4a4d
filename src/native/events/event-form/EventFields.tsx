/*
 * Lays out the shared sections of the event forms and turns each input into a partial update
 * through `set`. It holds no state: values come in from the form, and a change shows once the form
 * renders again with it. Short texts, dates and the currency are edited in place. Description,
 * topics, tags, location and the three choices open another screen through the router, which gets
 * the current value and a callback for the result. Where create and edit differ, the form passes
 * in a ready-made node or a flag.
 */
import { Fragment, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { type Topic, topicSelection } from '../../../state/accounts/topicsActions';
import { type Address, getLocation } from '../../../store/utils/address';
import { TopicsForm } from '../../cards/topicWidgets';
import type { TagEntry } from '../../lookups/TagEditor';
import { useRouter } from '../../router/context';
import { formKitStylesheet, formStylesheet } from '../../theme/formStyles';
import { principalColor } from '../../theme/styleBuilder';
import { DescriptionWebView } from '../../widgets/DescriptionWebView';
import { OptionSelector, TextField } from '../../widgets/form';
import { Icon } from '../../widgets/Icon';
import { KeyboardSpacerView } from '../../widgets/KeyboardSpacerView';
import { EventDuration } from './EventDuration';
import { eventFormStyles as styles } from './eventFormStyles';
import { CURRENCIES, type EventFormValues } from './eventFormValues';
import { ChooseLink, caps, RemoveButton, SectionHeader, t } from './FormPieces';

export interface FieldsProps {
  /**
   * The form's current values. Screens opened from here receive them as they were at the press, so
   * later changes reach those screens only if they are opened again.
   */
  values: EventFormValues;
  /**
   * Takes only the keys that change and relies on the others being kept; `set({ name })` must
   * leave the dates alone.
   */
  set(next: Partial<EventFormValues>): void;
  /**
   * Turns true at the first save that isn't blocked by a running one, and `submit` never turns it
   * back. Until then the two required fields get no `requiredText`, so a fresh form doesn't open
   * with complaints.
   */
  tried: boolean;
  /** The server's start-date texts of this form's own last failed save. */
  messages: string[];
  cover: ReactNode;
  /** Extra props of the topic picker (the edit form saves the topics at once). */
  topicPicker?: Record<string, unknown>;
  /**
   * Disables the currency selector and nothing else. The create form passes false, the edit form
   * true when the event has tickets.
   */
  currencyLocked: boolean;
  /** The host section: a switch and a picker, or (edit) the host as it stands. */
  hostSection: ReactNode;
  /**
   * Null leaves the section out altogether, as both forms do without the paid-tickets permit.
   */
  tickets: ReactNode | null;
  /**
   * Names the outer view only. The fields inside have fixed ids starting with "event-form", the
   * same for create and edit.
   */
  testID: string;
}

/** The three choices a form changes through a chooser, each under its header. */
const CHOOSERS = [
  {
    field: 'event_visibility',
    title: '_events.eventVisibility',
    scene: 'change_event_visivility',
    testID: 'event-form-visibility',
  },
  { field: 'event_type', title: '_events.eventType', scene: 'change_event_type', testID: 'event-form-type' },
  {
    field: 'invitation_settings',
    title: '_events.invitationSettings',
    scene: 'change_event_invitation_settings',
    testID: 'event-form-invitation',
  },
] as const;

/** The sections the create and edit forms share, top to bottom. */
export function EventFields({
  values,
  set,
  tried,
  messages,
  cover,
  topicPicker,
  currencyLocked,
  hostSection,
  tickets,
  testID,
}: FieldsProps) {
  const router = useRouter();
  // Shared by the name and the short description, the same two fields that `submit` refuses to
  // save when blank.
  const required = t('_common.required');
  // Used by the header's edit link and by the add button of the empty list. `topicPicker` is
  // spread last, so its keys win over the ones above it; the edit form uses it to add `edit`,
  // `module` and `actionModule`.
  const openTopics = () =>
    router.open('modal_add_topics', {
      // Selection and list are replaced in one call so that they can't drift apart. The list is
      // copied, which keeps the form's array separate from the picker's.
      set: (next: { selected_topics: Map<number, Topic>; topics: Topic[] }) =>
        set({ selected_topics: topicSelection(next.selected_topics), topics: [...next.topics] }),
      selected_topics: values.selected_topics,
      _from: 'events',
      topics: values.topics,
      ...topicPicker,
    });
  const openTags = () =>
    router.open('modal_tags', {
      // An entry may be a plain string or an object with a name, and it is stored as it comes. The
      // chips below even this out: 'jazz' and { name: 'jazz' } both read JAZZ, and an object
      // without a name gives an empty chip.
      set: (next: { tags_array: TagEntry[] }) => set({ tags_array: [...next.tags_array] }),
      data: values.tags_array,
      typeSearch: 'tags',
    });
  // The field's name doubles as the property name the scene receives. For `event_type` the call
  // opens 'change_event_type' with { event_type: the current choice, set }, and the scene answers
  // with a partial update of its own. The label shown under each header comes from that stored
  // choice, so the scene must supply an object with a `label`.
  const chooser = (key: string, field: 'event_visibility' | 'event_type' | 'invitation_settings') =>
    router.open(key, { [field]: values[field], set: (next: Partial<EventFormValues>) => set(next) });
  // The description is only a fragment of markup, so it needs a page around it. The viewport line
  // makes the text lay out at the width of the device; without it a web view may assume a wide
  // desktop page and shrink the text. It also turns zooming off.
  const html = `<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no"></head><body>${values.description}</body></html>`;

  // Topics, tags and location each have two faces: an invitation to add while empty, the content
  // once filled. The server's start-date messages go between the start and end rows, next to the
  // date they are about.
  return (
    <View testID={testID}>
      {cover}
      <View style={styles.block}>
        <TextField
          label={t('_events.eventName')}
          value={values.name}
          onChangeText={(name) => set({ name })}
          requiredText={tried ? required : undefined}
          stylesheet={formKitStylesheet}
          testID="event-form-name"
        />
        <TextField
          label={t('_events.eventShortDescription')}
          value={values.short_description}
          onChangeText={(short_description) => set({ short_description })}
          multiline
          numberOfLines={5}
          requiredText={tried ? required : undefined}
          stylesheet={formKitStylesheet}
          testID="event-form-short-description"
        />
        <Pressable
          accessibilityRole="button"
          onPress={() =>
            router.open('modal_rich_text', {
              field: values.description,
              // The preview ignores touches through `pointerEvents="none"`, so a tap on it reaches
              // the surrounding button and opens the editor; otherwise the web view would take the
              // tap.
              setField: (description: string) => set({ description }),
              contentPlaceholder: t('_events.eventDescription'),
            })
          }
          testID="event-form-description"
        >
          <Text style={formKitStylesheet.controlLabel.normal}>{t('_events.eventDescription')}</Text>
          <View pointerEvents="none">
            <DescriptionWebView source={{ html }} minHeight={60} testID="event-form-description-view" />
          </View>
        </Pressable>
      </View>

      <SectionHeader
        title="_common.topics"
        action="_common.edit"
        onPress={openTopics}
        testID="event-form-topics-edit"
      />
      <View style={styles.block} testID="event-form-topics">
        {values.topics.length === 0 ? (
          <>
            <Text style={styles.info}>{t('_groups.topicsDescriptionI')}</Text>
            <Text style={styles.info}>{t('_groups.topicsDescriptionII')}</Text>
            <Pressable
              accessibilityRole="button"
              onPress={openTopics}
              style={styles.addButton}
              testID="event-form-topics-add"
            >
              <Icon family="MaterialIcons" name="add" size={18} color={principalColor()} />
              <Text style={[styles.addText, { color: principalColor() }]}>{caps('_common.addTopics')}</Text>
            </Pressable>
          </>
        ) : (
          <TopicsForm data={values.topics} />
        )}
      </View>

      <SectionHeader
        title="_common.tags"
        action="_common.edit"
        onPress={openTags}
        testID="event-form-tags-edit"
      />
      <View style={styles.block} testID="event-form-tags">
        <Text style={styles.info}>{t('_common.textAddTag')}</Text>
        {values.tags_array.length === 0 ? (
          <Pressable
            accessibilityRole="button"
            onPress={openTags}
            style={styles.addButton}
            testID="event-form-tags-add"
          >
            <Icon family="MaterialIcons" name="add" size={18} color={principalColor()} />
            <Text style={[styles.addText, { color: principalColor() }]}>{caps('_common.addTags')}</Text>
          </Pressable>
        ) : (
          <View style={styles.chips}>
            {values.tags_array.map((tag, at) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: two tags may read the same
              <Text key={at} style={styles.chip}>
                {(typeof tag === 'string' ? tag : String(tag.name ?? '')).toUpperCase()}
              </Text>
            ))}
          </View>
        )}
      </View>

      <SectionHeader title="_events.eventDuration" />
      <View style={styles.block}>
        <EventDuration
          values={values}
          set={set}
          testID="event-form"
          betweenRows={messages.map((message, at) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: two messages may read the same
            <Text key={at} style={formStylesheet.errorBlock} testID="event-form-date-error">
              {message}
            </Text>
          ))}
        />
      </View>

      <SectionHeader title="_common.location" />
      <View style={styles.block} testID="event-form-location">
        {values.location ? (
          <View style={styles.rowBetween}>
            <Text style={styles.value} numberOfLines={1}>
              {getLocation(values.location)}
            </Text>
            <RemoveButton onPress={() => set({ location: null })} testID="event-form-location-clear" />
          </View>
        ) : (
          <ChooseLink
            label={t('_events.addLocation')}
            onPress={() =>
              router.open('modal_location_google', {
                // The chosen address is kept whole and turned into text only for display. Its
                // remove button sets null, which brings this link back.
                set: (location: Address) => set({ location }),
                distance: false,
              })
            }
            style={styles.link}
            testID="event-form-location-add"
          />
        )}
      </View>

      {CHOOSERS.map(({ field, title, scene, testID: id }) => (
        <Fragment key={field}>
          <SectionHeader
            title={title}
            action="_common.change"
            onPress={() => chooser(scene, field)}
            testID={`${id}-change`}
          />
          <View style={styles.block}>
            <Text style={styles.value} testID={id}>
              {values[field].label}
            </Text>
          </View>
        </Fragment>
      ))}

      <SectionHeader title="_events.publishingOptions" />
      <View style={styles.block}>{hostSection}</View>

      <SectionHeader title="_events.currency" />
      <View style={styles.block}>
        <OptionSelector
          options={CURRENCIES.map((code) => ({ value: code, label: code.toUpperCase() }))}
          value={values.currency}
          placeholder={values.currency.toUpperCase()}
          onChange={(currency) => set({ currency })}
          heading={t('_events.currency')}
          cancelText={t('_common.cancel')}
          accessibilityLabel={t('_events.currency')}
          disabled={currencyLocked}
          testID="event-form-currency"
        />
      </View>
      {tickets}
      <KeyboardSpacerView />
    </View>
  );
}
