/*
 * Draws the create and edit forms of an event and turns what the user entered into the data sent
 * to the server. Both forms hold one set of form values, filled by newEventValues or eventValues,
 * and pass it with a merging `set` to EventFields, whose modals write back through that same
 * `set`. A save maps the values with createBody or editedRecord and dispatches them; a failure
 * passes through errorBodyOf before the date messages are read from the store. The edit form also
 * keeps a working copy of the record, because cover and topic changes are sent at once, apart from
 * the save button.
 */
import moment from 'moment';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { type Topic, topicSelection } from '../../state/accounts/topicsActions';
import type { EventRecord } from '../../state/events/eventRecords';
import {
  create_event,
  edit_event,
  remove_cover,
  set_cover,
  type TicketTypeBody,
} from '../../state/events/eventsActions';
import type { PictureRecord } from '../../state/media/pictureActions';
import { getFormatDatePicker, getFormatTime } from '../../store/dates/dateHelpers';
import { get_permit } from '../../store/permits/permitStore';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch } from '../../store/types';
import { type Address, getLocation } from '../../store/utils/address';
import type { TagEntry } from '../lookups/TagEditor';
import { UploadCover } from '../media/UploadCover';
import { useUploadThenSave } from '../media/uploadThenSave';
import { TopicsForm } from '../onboarding/topicWidgets';
import { type ScreenProps, useRouter } from '../router/context';
import { colors } from '../theme/colors';
import { FONT } from '../theme/common';
import { datePickerStyles, formKitStylesheet, formStylesheet } from '../theme/formStyles';
import { principalColor } from '../theme/styleBuilder';
import { EventTicketTypeList } from '../tickets/TicketTypes';
import { translator } from '../translations/translator';
import { BusyOverlay } from '../widgets/BusyOverlay';
import { DateField } from '../widgets/DateField';
import { DescriptionWebView } from '../widgets/DescriptionWebView';
import { OptionSelector, TextField } from '../widgets/form';
import { Icon } from '../widgets/Icon';
import { KeyboardSpacerView } from '../widgets/KeyboardSpacerView';
import { useLeaveConfirmation } from '../widgets/LeaveConfirmation';
import { TimeField } from '../widgets/TimeField';
import { showToast } from '../widgets/Toast';
import {
  type ChoicePair,
  type Eventable,
  INVITATION_OPTIONS,
  pairOf,
  TYPE_OPTIONS,
  VISIBILITY_OPTIONS,
} from './EventChoosers';
import { eventStyles } from './eventStyles';
import { startDateMessages } from './GroupEvents';

/**
 * The day format the forms start their dates in and give to the start picker as its lower limit.
 * The stored dates go into the request as they are, so a change here changes what the server
 * receives.
 */
const DAY = 'YYYY-MM-DD';
/**
 * Forces the translation into a plain string, so the result can go into string props and `caps`
 * can call toUpperCase on it.
 */
const t = (key: string) => String(translator.t(key));
const caps = (key: string) => t(key).toUpperCase();

/**
 * Codes are stored and sent in lower case and put in upper case just for display: 'eur' is shown
 * as EUR.
 */
export const CURRENCIES = ['brl', 'chf', 'czk', 'eur', 'usd'] as const;

/** Everything the event forms keep until the save. */
export interface EventFormValues {
  name: string;
  /**
   * Required together with the name: both saves stop when either is blank after trimming.
   */
  short_description: string;
  /**
   * Holds an HTML fragment, which EventFields places inside a page body for the preview.
   */
  description: string;
  /**
   * The chosen topics as full records. The request carries their ids, taken from this array and
   * not from the map below.
   */
  topics: Topic[];
  /**
   * The same choice as `topics`, keyed by number for the topic modal. The two are replaced
   * together, so a change to one alone would make the modal and the form disagree.
   */
  selected_topics: Map<number, Topic>;
  /**
   * An entry is either plain text or a record with a name; tagsText and the chips handle both.
   */
  tags_array: TagEntry[];
  start_date: string;
  /**
   * Picking a start date also sets this to the same day, and the end picker takes start_date as
   * its minimum, so the end has to be chosen after the start.
   */
  end_date: string;
  /**
   * Starts as HH:mm for a new event. For an existing one it is the record's own hour text, or ""
   * when the record has none.
   */
  start_time: string;
  /**
   * Follows start_time whenever that is picked: with 10:00 to 12:00, moving the start to 11:00
   * gives 11:00 to 11:00 until the end is picked again.
   */
  end_time: string;
  /**
   * Null means no place was chosen, and null is also what the request then carries.
   */
  location: Address | null;
  /**
   * Goes out under the name `event_type`, not under its own name. The field below called
   * event_type goes out as `official`, so take care not to swap the two.
   */
  event_visibility: ChoicePair;
  /**
   * Its value is a boolean, sent as `official`.
   */
  event_type: ChoicePair;
  /**
   * Sent as `join_process`.
   */
  invitation_settings: ChoicePair;
  /**
   * The position of the publishing switch. Turned on without a chosen host it adds nothing to the
   * request, as createBody asks for both.
   */
  company_group: boolean;
  eventable: Eventable | null;
  /**
   * The type that createBody sends beside the host's id. It keeps its last value when the host is
   * cleared, which has no effect because it is read just when a host is set.
   */
  eventable_type: 'groups' | 'companies';
  currency: string;
  add_tickets: boolean;
  /**
   * Drafts that belong to the create form. The edit form leaves this empty and shows
   * EventTicketTypeList, which works by the event's id.
   */
  tickets: TicketTypeBody[];
}

/** A new event's values: today, the time the form opened, public, official, guests invite. */
export function newEventValues(currency: string): EventFormValues {
  const today = moment().format(DAY);
  // The device's local time on a 24-hour clock. Start and end share it, so a form opened at 14:05
  // proposes 14:05 to 14:05.
  const now = moment().format('HH:mm');
  return {
    name: '',
    short_description: '',
    description: '',
    topics: [],
    selected_topics: new Map(),
    tags_array: [],
    start_date: today,
    end_date: today,
    start_time: now,
    end_time: now,
    location: null,
    event_visibility: pairOf(VISIBILITY_OPTIONS, 3),
    event_type: pairOf(TYPE_OPTIONS, true),
    invitation_settings: pairOf(INVITATION_OPTIONS, 0),
    company_group: false,
    eventable: null,
    eventable_type: 'companies',
    currency,
    add_tickets: false,
    tickets: [],
  };
}

/** The host an event was published in, when it is a group or a company. */
function hostOf(event: EventRecord): Eventable | null {
  // The cast names the fields read below. All are optional, so each one needs its own fallback
  // when the host is built.
  const info = event.eventable_info as
    | { type?: string; id?: number; name?: string; cover_url?: string }
    | undefined;
  // An event published by a user, or one without host information, counts as having no host. The
  // edit form then shows the plain publishing text in place of a host.
  if (!info?.type || info.type === 'users') return null;
  return { id: info.id ?? 0, name: info.name ?? '', type: info.type, cover_url: info.cover_url ?? null };
}

/** An existing event's values, as the edit form starts from them. */
export function eventValues(event: EventRecord): EventFormValues {
  // A record without a topic list gives an empty array, which makes the form show its "add topics"
  // texts.
  const topics = (Array.isArray(event.topics) ? event.topics : []) as Topic[];
  const host = hostOf(event);
  // Cuts a date down to its day and falls back to today when there is none. A timestamp with an
  // offset is first turned into the device's local time, so its day can differ from the one
  // written in the text.
  const day = (value: unknown) => (value ? moment(String(value)).format(DAY) : moment().format(DAY));
  // Here the names cross over: the record's event_type fills the visibility, and its `official`
  // flag fills the event type. Just a strict true counts as official or as having tickets, so a
  // missing flag reads as false. The publishing switch is derived from whether a host was found.
  return {
    name: String(event.name ?? ''),
    short_description: String(event.short_description ?? ''),
    description: String(event.description ?? ''),
    topics,
    selected_topics: topicSelection(topics),
    tags_array: (Array.isArray(event.tags) ? event.tags : []) as TagEntry[],
    start_date: day(event.start_date),
    end_date: day(event.end_date),
    start_time: String(event.start_hour ?? ''),
    end_time: String(event.end_hour ?? ''),
    location: (event.address ?? null) as Address | null,
    event_visibility: pairOf(VISIBILITY_OPTIONS, event.event_type),
    event_type: pairOf(TYPE_OPTIONS, event.official === true),
    invitation_settings: pairOf(INVITATION_OPTIONS, event.join_process),
    company_group: host !== null,
    eventable: host,
    eventable_type: host
      ? ((host.type === 'companies' ? 'companies' : 'groups') as 'groups' | 'companies')
      : 'companies',
    currency: String(event.currency ?? ''),
    add_tickets: event.has_tickets === true,
    tickets: [],
  };
}

/** Each tag (a record's name, else the text) followed by ", "; no tag gives "". */
export function tagsText(tags: readonly TagEntry[]): string {
  // For example, 'art' and a record named 'music' give "art, music, " with the last separator
  // kept. A record without a name still adds its ", ".
  return tags.map((tag) => `${typeof tag === 'string' ? tag : String(tag.name ?? '')}, `).join('');
}

/** The body of a new event, field by field in the order the server documents. */
export function createBody(values: EventFormValues, picture: PictureRecord | null): Record<string, unknown> {
  // Three parts are spread in conditionally, so their keys are absent, not null, when there is
  // nothing to send: the tickets, the host and the picture id. Without a picture the body has an
  // empty cover_url and no picture_id. With the switch on and group 7 chosen it gains eventable {
  // type: 'groups', id: 7 }.
  return {
    topics: values.topics.map((topic) => topic.id),
    address: values.location ?? null,
    cover_url: picture ? picture.url : '',
    current_attendance: null,
    event_type: values.event_visibility.value,
    join_process: values.invitation_settings.value,
    files: '',
    name: values.name,
    picture_ids: [],
    short_description: values.short_description,
    description: values.description,
    start_date: values.start_date,
    start_hour: values.start_time,
    end_date: values.end_date,
    end_hour: values.end_time,
    type: 'events',
    official: values.event_type.value,
    currency: values.currency,
    tags: tagsText(values.tags_array),
    ...(values.tickets.length > 0 ? { tickets: values.tickets } : {}),
    ...(values.company_group && values.eventable
      ? { eventable: { type: values.eventable_type, id: values.eventable.id } }
      : {}),
    ...(picture ? { picture_id: picture.id } : {}),
  };
}

/** The event record with the form's fields written in, as the edit form sends it whole. */
export function editedRecord(event: EventRecord, values: EventFormValues): EventRecord {
  // The old record is spread first, so fields the form does not edit, such as the id, the host and
  // cover_url, pass through unchanged while the later keys win. In the result, topics are bare ids
  // and tags are one text, which is not the shape eventValues reads; the cast on topics hides that
  // from the type checker.
  return {
    ...event,
    topics: values.topics.map((topic) => topic.id) as unknown as EventRecord['topics'],
    address: values.location ?? null,
    event_type: values.event_visibility.value as number,
    join_process: values.invitation_settings.value as number,
    name: values.name,
    description: values.description,
    short_description: values.short_description,
    start_date: values.start_date,
    start_hour: values.start_time,
    end_date: values.end_date,
    end_hour: values.end_time,
    official: values.event_type.value === true,
    currency: values.currency,
    tags: tagsText(values.tags_array),
    has_tickets: values.add_tickets,
  };
}

/** The failure's error body, once its own request has delivered it; null for a failure without one. */
async function errorBodyOf(failure: unknown): Promise<Record<string, unknown> | null> {
  // The rejected value may itself be a promise of the error body. Anything without a `then`
  // method, such as an ordinary Error, carries no body.
  if (!failure || typeof (failure as Promise<unknown>).then !== 'function') return null;
  try {
    // Both saves wait here before they read form_error from the store, so the read happens after
    // the body has arrived.
    const body = await (failure as Promise<unknown>);
    // An array, a text or an empty result does not count as a body, so callers can treat a
    // non-null result as a keyed object.
    return body && typeof body === 'object' && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : null;
  } catch {
    // Swallowing the rejection matters: the callers run this inside their own catch block, and a
    // throw here would skip the lines that release `busy` and hide the spinner.
    return null;
  }
}

/**
 * Takes translation keys, not finished texts, for both the title and the action. The link on the
 * right appears when both an action and a handler are given, so the duration, location and
 * currency headers show a title alone.
 */
function SectionHeader({
  title,
  action,
  onPress,
  testID,
}: {
  title: string;
  action?: string;
  onPress?: () => void;
  testID?: string;
}) {
  return (
    <View style={styles.sectionHeader}>
      <Text style={styles.sectionTitle}>{caps(title)}</Text>
      {action && onPress ? (
        <Pressable accessibilityRole="button" onPress={onPress} style={styles.link} testID={testID}>
          <Text style={[styles.linkText, { color: principalColor() }]}>{t(action)}</Text>
          <Icon name="chevron-forward" size={15} color={principalColor()} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Holds no state of its own: it shows `on` and reports the press, and the caller has to flip the
 * value for the switch to move.
 */
function Switch({ on, onPress, testID }: { on: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityState={{ checked: on }}
      aria-checked={on}
      onPress={onPress}
      style={[on ? eventStyles.buttonOn : eventStyles.buttonOff, styles.switch]}
      testID={testID}
    >
      <Text style={styles.switchText}>{caps(on ? '_events.on' : '_events.off')}</Text>
    </Pressable>
  );
}

interface FieldsProps {
  values: EventFormValues;
  /**
   * Merges the given fields into the form values and leaves the others as they are.
   */
  set(next: Partial<EventFormValues>): void;
  /**
   * Becomes true at the first save attempt and stays true. Until then the name and short
   * description get no "required" text, so a fresh form does not open with complaints.
   */
  tried: boolean;
  /** The server's start-date texts of this form's own last failed save. */
  messages: string[];
  /**
   * Supplied by the form, because the edit form puts a replace or delete dialog in front of the
   * picker and the create form does not.
   */
  cover: ReactNode;
  /** Extra props of the topic picker (the edit form saves the topics at once). */
  topicPicker?: Record<string, unknown>;
  /**
   * False when creating. When editing it is true if the event already had tickets when the form
   * opened.
   */
  currencyLocked: boolean;
  /** The host section: a switch and a picker, or (edit) the host as it stands. */
  hostSection: ReactNode;
  /**
   * Null when the user lacks the permit for paid tickets; the section is then left out.
   */
  tickets: ReactNode | null;
  testID: string;
}

/** The sections the create and edit forms share, top to bottom. */
function EventFields({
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
  const required = t('_common.required');
  // The lower limit of the start date, six months back. The empty dependency list fixes it when
  // the form mounts, so it does not move while the form is open.
  const earliest = useMemo(() => moment().subtract(6, 'months').format(DAY), []);
  // Opens the topic modal with the current choice and takes back the list and the map in one
  // `set`, which keeps them in step. topicPicker is spread last, so the edit form's extra props
  // win over the ones given here.
  const openTopics = () =>
    router.open('modal_add_topics', {
      set: (next: { selected_topics: Map<number, Topic>; topics: Topic[] }) =>
        set({ selected_topics: topicSelection(next.selected_topics), topics: [...next.topics] }),
      selected_topics: values.selected_topics,
      _from: 'events',
      topics: values.topics,
      ...topicPicker,
    });
  // The returned list is copied, so the form gets a new array even if the modal goes on changing
  // its own.
  const openTags = () =>
    router.open('modal_tags', {
      set: (next: { tags_array: TagEntry[] }) => set({ tags_array: [...next.tags_array] }),
      data: values.tags_array,
      typeSearch: 'tags',
    });
  // The computed key gives the modal its current choice under the field's own name, and the modal
  // answers with a partial under a name of its choosing. For 'event_type' the props are {
  // event_type: the current pair, set }.
  const chooser = (key: string, field: 'event_visibility' | 'event_type' | 'invitation_settings') =>
    router.open(key, { [field]: values[field], set: (next: Partial<EventFormValues>) => set(next) });
  // The description is a fragment, so it is wrapped in a full page whose viewport makes it lay out
  // at the device's width without zooming. The preview ignores touches, which lets a press on it
  // reach the surrounding Pressable and open the rich text editor.
  const html = `<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no"></head><body>${values.description}</body></html>`;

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
              // The editor hands back the whole text, which replaces the description.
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
        <View style={styles.pair}>
          <View style={styles.date}>
            <DateField
              date={values.start_date}
              format={getFormatDatePicker()}
              minDate={earliest}
              showIcon={false}
              confirmBtnText={t('confirm')}
              cancelBtnText={t('cancel')}
              style={datePickerStyles.dateInput}
              textStyle={datePickerStyles.dateText}
              onDateChange={(_text, date) => set({ start_date: date, end_date: date })}
              testID="event-form-start-date"
            />
          </View>
          <View style={styles.time}>
            <TimeField
              time={values.start_time}
              format={getFormatTime()}
              confirmBtnText={t('confirm')}
              cancelBtnText={t('cancel')}
              style={datePickerStyles.dateInput}
              textStyle={datePickerStyles.dateText}
              onTimeChange={(time) => set({ start_time: time, end_time: time })}
              testID="event-form-start-time"
            />
          </View>
        </View>
        {messages.map((message, at) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: two messages may read the same
          <Text key={at} style={formStylesheet.errorBlock} testID="event-form-date-error">
            {message}
          </Text>
        ))}
        <View style={styles.pair}>
          <View style={styles.date}>
            <DateField
              date={values.end_date}
              format={getFormatDatePicker()}
              minDate={values.start_date}
              showIcon={false}
              confirmBtnText={t('confirm')}
              cancelBtnText={t('cancel')}
              style={datePickerStyles.dateInput}
              textStyle={datePickerStyles.dateText}
              onDateChange={(_text, date) => set({ end_date: date })}
              testID="event-form-end-date"
            />
          </View>
          <View style={styles.time}>
            <TimeField
              time={values.end_time}
              format={getFormatTime()}
              confirmBtnText={t('confirm')}
              cancelBtnText={t('cancel')}
              style={datePickerStyles.dateInput}
              textStyle={datePickerStyles.dateText}
              onTimeChange={(time) => set({ end_time: time })}
              testID="event-form-end-time"
            />
          </View>
        </View>
      </View>

      <SectionHeader title="_common.location" />
      <View style={styles.block} testID="event-form-location">
        {values.location ? (
          <View style={styles.rowBetween}>
            <Text style={styles.value} numberOfLines={1}>
              {getLocation(values.location)}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('_common.delete')}
              onPress={() => set({ location: null })}
              testID="event-form-location-clear"
            >
              <Icon family="MaterialIcons" name="close" size={20} color={colors.text_secondary} />
            </Pressable>
          </View>
        ) : (
          <Pressable
            accessibilityRole="button"
            onPress={() =>
              router.open('modal_location_google', {
                // Once a place is set, the row shows it with a clear button. Clearing puts back
                // null, and this link returns.
                set: (location: Address) => set({ location }),
                distance: false,
              })
            }
            style={styles.link}
            testID="event-form-location-add"
          >
            <Text style={[styles.value, { color: principalColor() }]}>{t('_events.addLocation')}</Text>
            <Icon name="chevron-forward" size={15} color={principalColor()} />
          </Pressable>
        )}
      </View>

      <SectionHeader
        title="_events.eventVisibility"
        action="_common.change"
        onPress={() => chooser('change_event_visivility', 'event_visibility')}
        testID="event-form-visibility-change"
      />
      <View style={styles.block}>
        <Text style={styles.value} testID="event-form-visibility">
          {values.event_visibility.label}
        </Text>
      </View>
      <SectionHeader
        title="_events.eventType"
        action="_common.change"
        onPress={() => chooser('change_event_type', 'event_type')}
        testID="event-form-type-change"
      />
      <View style={styles.block}>
        <Text style={styles.value} testID="event-form-type">
          {values.event_type.label}
        </Text>
      </View>
      <SectionHeader
        title="_events.invitationSettings"
        action="_common.change"
        onPress={() => chooser('change_event_invitation_settings', 'invitation_settings')}
        testID="event-form-invitation-change"
      />
      <View style={styles.block}>
        <Text style={styles.value} testID="event-form-invitation">
          {values.invitation_settings.label}
        </Text>
      </View>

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

/** The publishing switch with the chosen host, or the way to choose one. */
function HostChooser({
  values,
  set,
  onInfo,
}: {
  values: EventFormValues;
  set(next: Partial<EventFormValues>): void;
  onInfo(): void;
}) {
  // What is shown follows from two values: with the switch off there is no host row, on without a
  // host there is a link to the search, and on with a host there is its name and a clear button. A
  // press on the switch also empties the host, so turning it off and on again asks for a new
  // choice.
  const router = useRouter();
  return (
    <View testID="event-form-host">
      <View style={styles.rowBetween}>
        <Pressable
          accessibilityRole="button"
          onPress={onInfo}
          style={styles.infoRow}
          testID="event-form-publishing-info"
        >
          <Icon family="MaterialIcons" name="info-outline" size={16} color={colors.text_secondary} />
          <Text style={[styles.info, styles.flex]}>{t('_events.publishingOptionsText')}</Text>
        </Pressable>
        <Switch
          on={values.company_group}
          onPress={() => set({ company_group: !values.company_group, eventable: null })}
          testID="event-form-publishing"
        />
      </View>
      {values.company_group ? (
        values.eventable ? (
          <View style={[styles.rowBetween, styles.host]} testID="event-form-host-chosen">
            {values.eventable.cover_url ? (
              <Image source={{ uri: values.eventable.cover_url }} style={eventStyles.imageEventable} />
            ) : null}
            <Text style={[styles.value, styles.flex]} numberOfLines={2}>
              {values.eventable.name}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('_common.delete')}
              onPress={() => set({ eventable: null })}
              testID="event-form-host-clear"
            >
              <Icon family="MaterialIcons" name="close" size={20} color={colors.text_secondary} />
            </Pressable>
          </View>
        ) : (
          <Pressable
            accessibilityRole="button"
            onPress={() =>
              router.open('modal_search_eventables', {
                // Host and type arrive in one call and are stored together. createBody takes the
                // id from one and the type from the other, so storing just one could pair an id
                // with the wrong type.
                setValues: (chosen: { eventable: Eventable; eventable_type: 'groups' | 'companies' }) =>
                  set(chosen),
              })
            }
            style={[styles.link, styles.host]}
            testID="event-form-host-choose"
          >
            <Text style={[styles.value, { color: principalColor() }]}>
              {t('_events.selectGroupOrCompany')}
            </Text>
            <Icon name="chevron-forward" size={15} color={principalColor()} />
          </Pressable>
        )
      ) : null}
    </View>
  );
}

/**
 * Visibility belongs to the parent. The close handler is also passed as onRequestClose, so the
 * Android back button closes the dialog the same way as its own button.
 */
function PublishInfo({ open, close }: { open: boolean; close(): void }) {
  return (
    <Modal transparent visible={open} animationType="fade" onRequestClose={close}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} accessibilityRole="alert" testID="event-form-publish-dialog">
          <Icon family="MaterialIcons" name="info-outline" size={30} color={principalColor()} />
          <Text style={styles.dialogTitle}>{t('_events.publishEvent')}</Text>
          <Text style={styles.info}>{t('_events.textPublishEvent')}</Text>
          <Pressable accessibilityRole="button" onPress={close} testID="event-form-publish-close">
            <Text style={[styles.addText, { color: principalColor() }]}>{caps('_common.close')}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The label serves as both the visible text and the accessibility name, and callers pass it
 * already translated.
 */
function HeaderButton({ label, onPress, testID }: { label: string; onPress(): void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.headerButton}
      testID={testID}
    >
      <Text style={[styles.headerText, { color: principalColor() }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * `start` is a lazy initial value: React runs it on the first render and not again, so later
 * changes to the props do not reset what the user typed.
 */
function useFormValues(start: () => EventFormValues) {
  const [values, setValues] = useState(start);
  // Merges into the state React holds at that moment, not into the values of some earlier render.
  // Two calls in a row, such as a name and then a currency, both survive, and a modal may keep
  // using an older `set`. The merge is shallow: a given array or map replaces the old one whole.
  const set = (next: Partial<EventFormValues>) => setValues((current) => ({ ...current, ...next }));
  return [values, set] as const;
}

/** The full form of a new event; the event page takes its place once it is created. */
export function CreateEventForm(_props: ScreenProps) {
  const dispatch = useDispatch() as AppDispatch;
  const store = useStore<RootState>();
  const router = useRouter();
  // The hook returns an element, which has to be rendered at the end of the form for the
  // confirmation to appear.
  const leave = useLeaveConfirmation('event-form-leave');
  // Read without subscribing to the store. It matters for the first render, when the values are
  // built; an account without a currency gives "".
  const communityCurrency = String(store.getState().account.account?.get?.('currency') ?? '');
  const [values, set] = useFormValues(() => newEventValues(communityCurrency));
  const [tried, setTried] = useState(false);
  const [spinner, setSpinner] = useState(false);
  const [messages, setMessages] = useState<string[]>([]);
  const [info, setInfo] = useState(false);
  // Just a strict true from the permit store shows the ticket section. The answer is read once per
  // mount.
  const paidTickets = useMemo(() => get_permit('create_paid_tickets') === true, []);
  // Links the upload widget to the save: the widget reports through setPicture and postCover, and
  // `save` asks for the result with picture().
  const cover = useUploadThenSave();
  // Mirrors the values of the newest render. Code that runs later, such as the save after its wait
  // or a modal's callback, reads this ref because its own closure may hold older values.
  const latest = useRef(values);
  latest.current = values;
  // A ref and not state, because it changes at once. A second press before the next render would
  // still see the old state and could create the event twice.
  const busy = useRef(false);

  const save = async () => {
    if (busy.current) return;
    const now = latest.current;
    // Set before the check, so the "required" texts appear even though the save stops on the next
    // line.
    setTried(true);
    // A name made of spaces counts as empty. The trimming is for this test alone; the text is sent
    // as typed.
    if (now.name.trim() === '' || now.short_description.trim() === '') return;
    // Taken after the check, since the early return above would otherwise leave the form locked.
    busy.current = true;
    setSpinner(true);
    // The body needs the picture's url and id, so it cannot be built until the cover's upload has
    // settled.
    const picture = await cover.picture();
    try {
      // Reads the ref again instead of `now`, because the values may have changed while the
      // picture was awaited.
      await dispatch(create_event(createBody(latest.current, picture)));
      // The new event is taken from the store and not from the dispatch result, so this line has
      // to come after the awaited dispatch.
      const created = store.getState().events.event;
      if (!created) {
        // Without an event there is no page to open, so the form is released and can be sent
        // again.
        busy.current = false;
        setSpinner(false);
        showToast('Error');
        return;
      }
      // `busy` and the spinner are left on after success. Another press cannot create a second
      // event while the event page takes the form's place.
      router.open('modal_event', { data: created.toJS(), replace: true, delete: 1 });
    } catch (failure) {
      // Must come before form_error is read below. The form stays locked while the body is
      // awaited.
      const body = await errorBodyOf(failure);
      busy.current = false;
      setSpinner(false);
      // Without a body the list is empty, so messages from an earlier attempt are cleared and
      // stale store errors are not shown.
      const texts = body ? startDateMessages(store.getState().events.form_error) : [];
      setMessages(texts);
      // One toast per start date message, so two messages give two toasts. A failure without such
      // messages gives a single general one.
      if (texts.length > 0) for (const _text of texts) showToast('Error de start_date');
      else showToast('Error');
    }
  };

  // Puts the button into the router's header after the first render, and again just if the router
  // changes. It calls through saveRef, so it need not be registered anew on each keystroke.
  useEffect(() => {
    router.refresh({
      rightButton: (
        <HeaderButton
          label={caps('_common.create')}
          onPress={() => saveRef.current()}
          testID="event-form-create"
        />
      ),
    });
  }, [router]);
  // Declared below the effect that uses it, which works because the ref is read on a press, long
  // after this line has run.
  const saveRef = useRef(save);
  // Points the header button at the save of the newest render; without it the button would go on
  // calling the one from the first.
  saveRef.current = save;

  // The switch empties the drafts whenever it is pressed, so tickets typed before turning it off
  // are not sent. Drafts have no id yet, so removal goes by position: removing place 1 of three
  // keeps places 0 and 2, even when two entries look alike.
  const tickets = paidTickets ? (
    <>
      <SectionHeader title="_events.tickets" />
      <View style={styles.block} testID="event-form-tickets">
        <View style={styles.rowBetween}>
          <Text style={[styles.info, styles.flex]}>{t('_events.seeAllTicketsEvent')}</Text>
          <Switch
            on={values.add_tickets}
            onPress={() => set({ add_tickets: !values.add_tickets, tickets: [] })}
            testID="event-form-tickets-switch"
          />
        </View>
        {values.add_tickets ? (
          <>
            <Pressable
              accessibilityRole="button"
              onPress={() =>
                router.open('modal_add_ticket', {
                  // Appends to the newest list, not to the one from when the modal was opened. If
                  // the same callback delivers a first and later a second ticket, both are kept.
                  setValues: (ticket: TicketTypeBody) =>
                    set({ tickets: [...latest.current.tickets, ticket] }),
                  currency: latest.current.currency,
                })
              }
              style={styles.addButton}
              testID="event-form-ticket-add"
            >
              <Icon family="MaterialIcons" name="add" size={22} color={principalColor()} />
              <Text style={styles.value}>{t('_events.addTicket')}</Text>
            </Pressable>
            {values.tickets.map((ticket, at) => (
              <View
                // biome-ignore lint/suspicious/noArrayIndexKey: entries are known by their place
                key={at}
                style={[styles.rowBetween, styles.ticketCard]}
                testID={`event-form-ticket-${at}`}
              >
                <View style={styles.flex}>
                  <Text style={styles.ticketName}>{ticket.name}</Text>
                  <Text style={styles.info}>{`${ticket.unit_price} ${values.currency.toUpperCase()}`}</Text>
                  <Text style={styles.info}>{`${t('_events.quantity')}: ${ticket.quantity}`}</Text>
                </View>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t('_common.delete')}
                  onPress={() => set({ tickets: values.tickets.filter((_entry, index) => index !== at) })}
                  testID={`event-form-ticket-remove-${at}`}
                >
                  <Icon family="MaterialIcons" name="close" size={20} color={colors.text_secondary} />
                </Pressable>
              </View>
            ))}
          </>
        ) : null}
      </View>
    </>
  ) : null;

  // The dialog, the busy overlay and the leave confirmation sit outside the ScrollView, so they do
  // not scroll away with the fields. With "handled", a tap on a button works at once while the
  // keyboard is open, instead of just closing it.
  return (
    <View style={styles.screen} testID="create-event-form">
      <ScrollView keyboardShouldPersistTaps="handled">
        <EventFields
          values={values}
          set={set}
          tried={tried}
          messages={messages}
          cover={
            <UploadCover
              text={t('_common.uploadCover')}
              logo={false}
              setPicture={cover.setPicture}
              postCover={cover.postCover}
            />
          }
          currencyLocked={false}
          hostSection={<HostChooser values={values} set={set} onInfo={() => setInfo(true)} />}
          tickets={tickets}
          testID="event-form-fields"
        />
      </ScrollView>
      <PublishInfo open={info} close={() => setInfo(false)} />
      <BusyOverlay visible={spinner} />
      {leave}
    </View>
  );
}

/** Changes an event; the page changes only through `set` with the server's answer. */
export function EditEventForm({ values: props }: ScreenProps) {
  const dispatch = useDispatch() as AppDispatch;
  const store = useStore<RootState>();
  const router = useRouter();
  const leave = useLeaveConfirmation('event-form-leave');
  // The event as the page passed it, or an empty record. It fills the values and the copy on mount
  // and is not written to afterwards.
  const given = (props.event ?? {}) as EventRecord;
  // Gives the page a whole event record to show. It may be absent, so the calls use optional
  // chaining.
  const setPage = props.set as ((next: { event: EventRecord }) => void) | undefined;
  // Changes just the cover the page shows. During an upload it also receives the path of the
  // picked file, before the server has a url for it.
  const setCoverUrl = props.setCoverUrl as ((url: string) => void) | undefined;
  // The form's own copy: what the saves and cover changes wrote, for the next save.
  const copy = useRef<EventRecord>({ ...given });
  const [values, set] = useFormValues(() => eventValues(given));
  const [tried, setTried] = useState(false);
  const [spinner, setSpinner] = useState(false);
  const [messages, setMessages] = useState<string[]>([]);
  const [coverDialog, setCoverDialog] = useState(false);
  // Used as the React key of UploadCover. Raising it mounts a new widget, which drops the picture
  // the old one was showing and starts from the url in `copy`.
  const [coverKey, setCoverKey] = useState(0);
  const [info, setInfo] = useState(false);
  const paidTickets = useMemo(() => get_permit('create_paid_tickets') === true, []);
  // Keeps the function UploadCover hands over when its picture is pressed, so the dialog's replace
  // button can open the picker later. It does nothing until then.
  const openPicker = useRef<() => void>(() => undefined);
  // The last cover the server confirmed. It moves on after a successful set or removal, not when a
  // picture is merely picked.
  const shownCover = useRef(String(given.cover_url ?? ''));
  const latest = useRef(values);
  latest.current = values;
  // Guards the save button alone; cover and topic requests run without it.
  const busy = useRef(false);
  const eventId = given.id;
  // Shown as plain information. The edit form offers no way to change it, and editedRecord leaves
  // the record's host as it was.
  const host = hostOf(given);

  const save = async () => {
    if (busy.current) return;
    setTried(true);
    const now = latest.current;
    if (now.name.trim() === '' || now.short_description.trim() === '') return;
    // Built on `copy` and not on the event from the props. Otherwise this save would send the old
    // cover_url back after the cover had been changed in this form.
    const record = editedRecord(copy.current, now);
    // Stored before the request, so the entered fields stay in the copy even if the save fails. A
    // topic change sent after that carries them too.
    copy.current = record;
    busy.current = true;
    setSpinner(true);
    try {
      const { value } = await dispatch(edit_event(record, eventId));
      busy.current = false;
      setSpinner(false);
      // The page gets the server's version before the form goes back, so it already shows the new
      // data when it reappears.
      setPage?.({ event: (value as { event: EventRecord }).event });
      router.back();
    } catch (failure) {
      const body = await errorBodyOf(failure);
      busy.current = false;
      setSpinner(false);
      // A failure without a body clears the old date messages, as in the create form, and leaves
      // just the toast below.
      setMessages(body ? startDateMessages(store.getState().events.form_error) : []);
      showToast(t('_common.messageError'));
    }
  };
  // The same arrangement as in the create form: one registered header button that reaches the
  // newest save.
  const saveRef = useRef(save);
  saveRef.current = save;
  useEffect(() => {
    router.refresh({
      rightButton: (
        <HeaderButton
          label={caps('_common.saveChanges')}
          onPress={() => saveRef.current()}
          testID="event-form-save"
        />
      ),
    });
  }, [router]);

  /** Shows the cover the event has on the server again after a failed change. */
  const restoreCover = (previous: string) => {
    // The copy has to be corrected before the key is raised, because the new widget takes its
    // picture from it. Changing a ref does not render anything; the key does.
    copy.current = { ...copy.current, cover_url: previous };
    setCoverKey((key) => key + 1);
    setCoverUrl?.(previous);
  };
  // The cover to return to if the change now running fails.
  const previousCover = useRef(shownCover.current);
  // Called with true when an upload starts and with false when it fails. The picked path goes to
  // the page alone and not into the copy, so a save made during the upload does not send a local
  // file path as cover_url.
  const onPicked = (started: boolean, _clean: () => void, path: string) => {
    if (started) {
      previousCover.current = shownCover.current;
      setCoverDialog(false);
      setCoverUrl?.(path);
      return;
    }
    // The upload failed: the widget said so and shows the old picture again.
    restoreCover(previousCover.current);
  };
  // At this point the picture is uploaded but not yet the event's cover; set_cover makes that
  // link.
  const onUploaded = async (picture: PictureRecord) => {
    // Held in a local before the request, since picking another picture meanwhile rewrites the
    // ref.
    const previous = previousCover.current;
    // A provisional url, cropped when there is one, for a save made before set_cover answers. It
    // is replaced by the server's url or put back to the previous one.
    copy.current = { ...copy.current, cover_url: picture.crop_url ?? picture.url };
    // Seven name and value pairs: the picture's id, then six crop entries such as crop_params[x]
    // with '0'. The values are texts because the pairs are typed as strings.
    const form: [string, string][] = [
      ['picture_id', String(picture.id)],
      ...(['x', 'y', 'x2', 'y2', 'w', 'h'].map((key) => [`crop_params[${key}]`, '0']) as [string, string][]),
    ];
    try {
      const { value } = await dispatch(set_cover(eventId, form));
      // Any gap in the answer, from a null value to a missing url, ends as "", which the widget
      // receives as null, meaning no picture.
      const url = String((value as { cover?: { url?: unknown } } | null)?.cover?.url ?? '');
      // Moved on just after the server has answered, so a later failure returns to a cover that
      // was really saved.
      shownCover.current = url;
      copy.current = { ...copy.current, cover_url: url };
      setPage?.({ event: copy.current });
      setCoverUrl?.(url);
    } catch {
      showToast(t('_common.messageError'));
      restoreCover(previous);
    }
  };
  const removeCover = async () => {
    // The dialog is still open here, so the overlay inside the dialog is the one that shows.
    setSpinner(true);
    try {
      const { value } = await dispatch(remove_cover(eventId));
      // The url comes from the answer instead of being assumed empty, so if the server names
      // another cover after the removal, that one is shown.
      const url = String((value as { cover?: { url?: unknown } } | null)?.cover?.url ?? '');
      setSpinner(false);
      setCoverDialog(false);
      shownCover.current = url;
      copy.current = { ...copy.current, cover_url: url };
      // Needed because the widget is still mounted with the removed picture; the copy was updated
      // first so that the new widget starts from the right url.
      setCoverKey((key) => key + 1);
      setPage?.({ event: copy.current });
      setCoverUrl?.(url);
    } catch {
      // On failure the dialog stays open and the copy, the page and the shown cover keep their
      // values, so the deletion can be tried again.
      setSpinner(false);
    }
  };

  const saveTopics = async (record: EventRecord) => {
    // Takes just the topics out of the record the picker returns; the other fields stay as the
    // copy has them.
    copy.current = { ...copy.current, topics: record.topics };
    try {
      // Sends the copy and not the form's values, so text typed but not yet saved is left out of
      // this request. The form stays open afterwards.
      const { value } = await dispatch(edit_event(copy.current, eventId));
      setPage?.({ event: (value as { event: EventRecord }).event });
    } catch {
      // The topics go again with the next save.
    }
  };

  // Unlike in the create form, the switch changes one flag, which goes out as has_tickets with the
  // next save. The list below it works on the event's stored tickets by id and is shown in the
  // currency now chosen in the form.
  const tickets = paidTickets ? (
    <>
      <SectionHeader title="_events.tickets" />
      <View style={styles.block} testID="event-form-tickets">
        <View style={styles.rowBetween}>
          <Text style={[styles.info, styles.flex]}>{t('_events.seeAllTicketsEvent')}</Text>
          <Switch
            on={values.add_tickets}
            onPress={() => set({ add_tickets: !values.add_tickets })}
            testID="event-form-tickets-switch"
          />
        </View>
        {values.add_tickets ? (
          <View style={styles.embedded}>
            <EventTicketTypeList id={eventId} currency={values.currency} />
          </View>
        ) : null}
      </View>
    </>
  ) : null;

  // The busy overlay is placed twice, and `coverDialog` decides which one shows. A Modal lies
  // above the screen, so while it is open an overlay outside it would be hidden behind it. The
  // currency lock looks at the event as it was opened, so turning the ticket switch on does not
  // lock the currency.
  return (
    <View style={styles.screen} testID="edit-event-form">
      <ScrollView keyboardShouldPersistTaps="handled">
        <EventFields
          values={values}
          set={set}
          tried={tried}
          messages={messages}
          cover={
            <UploadCover
              key={coverKey}
              text={t('_common.uploadCover')}
              logo={false}
              value={String(copy.current.cover_url ?? '') || null}
              onPressPicture={(open) => {
                // Instead of opening the picker at once, the function is kept and the dialog asks
                // whether to replace or delete the cover.
                openPicker.current = open;
                setCoverDialog(true);
              }}
              setPicture={onPicked}
              postCover={onUploaded}
            />
          }
          topicPicker={{
            edit: true,
            module: copy.current,
            // Sends the chosen topics straight away, without waiting for the save button.
            actionModule: (record: EventRecord) => saveTopics(record),
          }}
          currencyLocked={given.has_tickets === true}
          hostSection={
            host ? (
              <View style={[styles.rowBetween, styles.host]} testID="event-form-host-shown">
                {host.cover_url ? (
                  <Image source={{ uri: host.cover_url }} style={eventStyles.imageEventable} />
                ) : null}
                <Text style={[styles.value, styles.flex]} numberOfLines={2}>
                  {host.name}
                </Text>
              </View>
            ) : (
              <Text style={styles.info} testID="event-form-host-none">
                {t('_events.publishingOptionsText')}
              </Text>
            )
          }
          tickets={tickets}
          testID="event-form-fields"
        />
      </ScrollView>
      <Modal
        transparent
        visible={coverDialog}
        animationType="fade"
        onRequestClose={() => setCoverDialog(false)}
      >
        <View style={styles.backdrop}>
          <View style={styles.dialog} testID="event-form-cover-dialog">
            <Pressable
              accessibilityRole="button"
              onPress={() => openPicker.current()}
              style={styles.option}
              testID="event-form-cover-replace"
            >
              <Icon family="MaterialIcons" name="camera-alt" size={20} color={colors.text_color} />
              <Text style={styles.value}>{t('_album.replaceCoverImage')}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={removeCover}
              style={styles.option}
              testID="event-form-cover-delete"
            >
              <Icon family="MaterialIcons" name="delete" size={20} color={colors.text_color} />
              <Text style={styles.value}>{t('_album.deleteCoverImage')}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => setCoverDialog(false)}
              testID="event-form-cover-close"
            >
              <Text style={[styles.addText, { color: principalColor() }]}>{caps('_common.close')}</Text>
            </Pressable>
          </View>
          <BusyOverlay visible={spinner && coverDialog} />
        </View>
      </Modal>
      <PublishInfo open={info} close={() => setInfo(false)} />
      <BusyOverlay visible={spinner && !coverDialog} />
      {leave}
    </View>
  );
}

/**
 * Shared by both forms and their dialogs. In a `pair` row the date takes two shares of the width
 * and the time one. Where a list of styles is given, later entries win, so `switch` can override
 * the on and off button styles from eventStyles.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  block: { backgroundColor: colors.white, paddingHorizontal: 20, paddingVertical: 12 },
  sectionHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingTop: 18,
    paddingBottom: 8,
  },
  sectionTitle: { fontFamily: FONT, fontSize: 13, fontWeight: '700', color: colors.text_secondary },
  link: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  linkText: { fontFamily: FONT, fontSize: 14 },
  info: { fontFamily: FONT, fontSize: 14, color: colors.text_secondary, marginBottom: 6 },
  value: { fontFamily: FONT, fontSize: 15, color: colors.text_color },
  addButton: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 8 },
  addText: { fontFamily: FONT, fontSize: 14, fontWeight: '600' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    fontFamily: FONT,
    fontSize: 12,
    color: colors.text_color,
    borderWidth: 1,
    borderColor: colors.grayLighter,
    borderRadius: 15,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  pair: { flexDirection: 'row', marginBottom: 10 },
  date: { flex: 2 },
  time: { flex: 1, marginLeft: 10 },
  rowBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  flex: { flex: 1 },
  infoRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 6, flex: 1 },
  switch: { paddingHorizontal: 10, paddingVertical: 4, minWidth: 50, justifyContent: 'center' },
  switchText: { fontFamily: FONT, fontSize: 12, fontWeight: '700', color: colors.white },
  host: { marginTop: 10 },
  ticketCard: { borderWidth: 1, borderColor: colors.grayLight, borderRadius: 5, padding: 10, marginTop: 8 },
  ticketName: { fontFamily: FONT, fontSize: 15, fontWeight: '700', color: colors.text_color },
  embedded: { minHeight: 200 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', padding: 30 },
  dialog: { backgroundColor: colors.white, borderRadius: 6, padding: 20, gap: 12, alignItems: 'center' },
  dialogTitle: {
    fontFamily: FONT,
    fontSize: 16,
    fontWeight: '700',
    color: colors.text_color,
    textAlign: 'center',
  },
  option: { flexDirection: 'row', alignItems: 'center', gap: 10, alignSelf: 'stretch', paddingVertical: 8 },
  headerButton: { paddingHorizontal: 12, paddingVertical: 8 },
  headerText: { fontFamily: FONT, fontSize: 14, fontWeight: '700' },
});
