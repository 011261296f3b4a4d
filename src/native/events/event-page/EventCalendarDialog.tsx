/*
 * Asks whether to put an event in the device's calendar, saves it there and shows how that went.
 * The parent owns the step: this dialog reports 'added' or 'error' through `onStep` and draws
 * whatever `step` comes back. From 'add' the save leads to one of the two outcomes, and from
 * 'error' the same save can be run again. `onClose` is called from the refusal and from the close
 * button after success.
 */
import { Pressable, Text, View } from 'react-native';
import { platform } from '../../../platform';
import type { CalendarEntry } from '../../../platform/calendar/types';
import type { EventRecord } from '../../../state/events/eventRecords';
import { zonedInstant } from '../../../store/dates/dateHelpers';
import { getLocation } from '../../../store/utils/address';
import { eventZone } from '../../cards/eventHours';
import { eventStyles } from '../../cards/eventStyles';
import { basicStyles } from '../../theme/basicStyles';
import { principalColor } from '../../theme/styleBuilder';
import { translator } from '../../translations/translator';
import { Icon } from '../../widgets/Icon';

/**
 * The key's type is taken from `translator.t` itself, so it follows whatever keys that function
 * accepts.
 */
const caps = (key: Parameters<typeof translator.t>[0]) => String(translator.t(key)).toUpperCase();

export type CalendarStep = 'add' | 'added' | 'error';

/** The event's start and end read in its own zone, else the community's, else the device's. */
export function calendarEntry(event: EventRecord, communityZone: unknown): CalendarEntry {
  // One zone serves both ends, so the entry's length doesn't depend on where the device is.
  // Missing texts are passed on as '' rather than undefined.
  const zone = eventZone(event, communityZone);
  return {
    title: event.name ?? '',
    location: getLocation((event.address as never) ?? null),
    startDate: zonedInstant(event.start_date ?? '', event.start_hour ?? '', zone),
    endDate: zonedInstant(event.end_date ?? '', event.end_hour ?? '', zone),
  };
}

/** The question whether to add the event to the device's calendar, then its outcome. */
export function EventCalendarDialog({
  event,
  communityZone,
  step,
  onStep,
  onClose,
}: {
  event: EventRecord;
  communityZone: unknown;
  step: CalendarStep;
  onStep(step: CalendarStep): void;
  onClose(): void;
}) {
  // Serves both the add and the try-again button. The entry is built at the press, from the event
  // as it is then. The step changes only once the calendar's promise settles, so the question, or
  // the error, stays on screen until then.
  const save = () => {
    if (!event) return;
    platform()
      .calendar.addEvent(calendarEntry(event, communityZone))
      .then(
        () => onStep('added'),
        () => onStep('error'),
      );
  };
  // The event's name goes in through a function so that it appears literally: as a plain
  // replacement string, a name like 'Cash $$' would come out as 'Cash $'. The step is also part of
  // the title's testID, which lets a test tell the three states apart without reading translated
  // text.
  return (
    <View style={eventStyles.containerModal} testID="event-calendar">
      <Icon
        family="MaterialIcons"
        name="event"
        size={64}
        color={principalColor()}
        style={{ alignSelf: 'center' }}
      />
      <Text style={eventStyles.titleModal} testID={`event-calendar-step-${step}`}>
        {step === 'add'
          ? translator.t('_events.addEventToCalendar')
          : step === 'added'
            ? String(translator.t('_events.eventAdded')).replace('{EVENT}', () => event.name ?? '')
            : translator.t('_common.messageError')}
      </Text>
      <View style={[basicStyles.rowSpaceBetween, { marginTop: 16 }]}>
        {step === 'add' ? (
          <>
            <Pressable accessibilityRole="button" testID="event-calendar-no" onPress={onClose}>
              <Text style={eventStyles.noThanks}>{caps('_common.noThanks')}</Text>
            </Pressable>
            <ContinueButton label={caps('_common.add')} onPress={save} testID="event-calendar-add" />
          </>
        ) : step === 'added' ? (
          <ContinueButton label={caps('_common.close')} onPress={onClose} testID="event-calendar-close" />
        ) : (
          <ContinueButton label={caps('_events.tryAgain')} onPress={save} testID="event-calendar-retry" />
        )}
      </View>
    </View>
  );
}

/**
 * The filled button shared by the three steps. It shows `label` as given, so callers pass it
 * already translated and in capitals.
 */
function ContinueButton({ label, onPress, testID }: { label: string; onPress(): void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={basicStyles.buttonContinue}
    >
      <Text style={eventStyles.ok}>{label}</Text>
    </Pressable>
  );
}
