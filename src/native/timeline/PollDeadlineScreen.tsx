/*
 * Edits a poll's closing day, hour and time zone in local state and hands them back to whoever
 * opened the screen. The route values carry the current deadline, the hours on offer and the set
 * callback. The pickers write to three separate states, which save reads together; nothing reaches
 * the caller until checkDeadline accepts them.
 */
import moment from 'moment';
import { useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { getFormatDatePicker, getFormatTime, wallClockOf } from '../../store/dates/dateHelpers';
import type { ScreenProps } from '../router/context';
import { colors } from '../theme/colors';
import { styleVariable } from '../theme/styleBuilder';
import { translator } from '../translations/translator';
import { DateField } from '../widgets/DateField';
import { OptionsMenu } from '../widgets/OptionsMenu';
import { showToast } from '../widgets/Toast';
import { useScenes } from '../widgets/useScenes';
import { composerStyles } from './composerStyles';
import type { DeadlineState } from './NewPostScreen';
import { checkDeadline, type HourEntry } from './postBodies';

/** Sets the day, hour and zone a poll closes at; refuses a deadline less than a minute ahead. */
export function PollDeadlineScreen({ values }: ScreenProps) {
  const scenes = useScenes();
  const t = translator.t;
  const start = values.state as DeadlineState;
  // Without hours the menu still opens, with just its cancel entry.
  const hours = (values.hours as HourEntry[] | undefined) ?? [];
  const set = values.set as (next: Partial<DeadlineState>) => void;
  // The given deadline seeds these states at mount; a later change to values.state does not reach
  // them.
  const [zone, setZone] = useState(start.time_zone);
  const [endDate, setEndDate] = useState(start.end_date);
  const [endTime, setEndTime] = useState(start.end_time);
  const [choosing, setChoosing] = useState(false);
  // endDate is text in this format, so the picker, the strict parse below and checkDeadline have
  // to share it.
  const dateFormat = getFormatDatePicker();
  const timeFormat = getFormatTime() || 'HH:mm';
  // Strict parsing: under DD/MM/YYYY, "31/02/2025" is invalid rather than moved to March, and
  // DateField then gets an empty date.
  const iso = moment(endDate, dateFormat, true);
  const principal = styleVariable('$color_principal') ?? colors.principal;

  const save = () => {
    // The zone takes part in the check because the same wall-clock time is another instant
    // elsewhere: 18:00 in Madrid and 18:00 in London are an hour apart.
    const checked = checkDeadline(endDate, endTime, dateFormat, timeFormat, zone);
    // A missing finish_at counts as a refusal too. The screen stays open with the edits intact.
    if (!checked.ok || !checked.finish_at) {
      showToast(t('_common.invalidDate'));
      return;
    }
    // The day, hour and zone go out flat and again inside date, beside finish_at. Both copies come
    // from the same states, so they agree.
    set({
      time_zone: zone,
      end_time: endTime,
      end_date: endDate,
      date: { date: endDate, time: endTime, time_zone: zone, finish_at: checked.finish_at },
    });
    scenes.back();
  };

  return (
    <ScrollView contentContainerStyle={composerStyles.content} testID="poll-deadline-screen">
      <Text style={composerStyles.label}>{t('_common.date').toUpperCase()}</Text>
      <DateField
        date={iso.isValid() ? iso.format('YYYY-MM-DD') : ''}
        format={dateFormat}
        // Today where the poll's clock hangs, which may be another day than the device's.
        minDate={wallClockOf(Math.floor(Date.now() / 1000), zone)?.date ?? moment().format('YYYY-MM-DD')}
        onDateChange={(text) => setEndDate(text)}
        confirmBtnText={t('confirm')}
        cancelBtnText={t('cancel')}
        testID="poll-deadline-date"
        accessibilityLabel={t('_common.date')}
      />
      <Text style={composerStyles.label}>{t('_common.time').toUpperCase()}</Text>
      <Pressable accessibilityRole="button" onPress={() => setChoosing(true)} testID="poll-deadline-time">
        <Text style={composerStyles.field}>{endTime}</Text>
      </Pressable>
      <View style={[composerStyles.deadlineRow, { marginTop: 16 }]}>
        <Text style={[composerStyles.label, { flex: 1, marginTop: 0 }]}>
          {t('_post.timezone').toUpperCase()}
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={() =>
            scenes.open('modal_time_zone', {
              // Changes the zone alone: the day and hour keep their text, so the instant they
              // stand for moves.
              set: (picked: { time_zone: string }) => setZone(picked.time_zone),
            })
          }
          testID="poll-deadline-zone"
        >
          <Text style={[composerStyles.deadlineChange, { color: principal }]}>{t('_common.change')}</Text>
        </Pressable>
      </View>
      <Text style={composerStyles.deadlineText}> {zone}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={save}
        style={[composerStyles.saveButton, { backgroundColor: principal }]}
        testID="poll-deadline-save"
      >
        <Text style={composerStyles.saveText}>{t('_common.save').toUpperCase()}</Text>
      </Pressable>
      <OptionsMenu
        open={choosing}
        close={() => setChoosing(false)}
        options={[
          ...hours.map((hour) => ({
            text: hour.label,
            // The menu shows the label, while the value is what checkDeadline later reads with
            // timeFormat.
            onPress: () => {
              setEndTime(hour.value);
              setChoosing(false);
            },
          })),
          { text: 'Cancel', onPress: () => setChoosing(false) },
        ]}
      />
    </ScrollView>
  );
}
