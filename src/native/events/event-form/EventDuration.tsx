import moment from 'moment';
import { type ReactNode, useMemo } from 'react';
import { View } from 'react-native';
import { getFormatDatePicker, getFormatTime } from '../../../store/dates/dateHelpers';
import { datePickerStyles } from '../../theme/formStyles';
import { DateField } from '../../widgets/DateField';
import { TimeField } from '../../widgets/TimeField';
import { eventFormStyles as styles } from './eventFormStyles';
import { DAY, type ScheduleValues } from './eventFormValues';
import { t } from './FormPieces';

type Times = Pick<ScheduleValues, 'start_date' | 'end_date' | 'start_time' | 'end_time'>;

interface DurationProps {
  values: Times;
  set(next: Partial<Times>): void;
  /** The start of the pickers' test ids ("event-form" gives "event-form-start-date"). */
  testID: string;
  /** What stands between the start and the end row. */
  betweenRows?: ReactNode;
}

/**
 * The start and the end of an event, each a date and a time: a start date moves the end date with it,
 * a start time the end time; the earliest start is six months back, the earliest end the start date.
 */
export function EventDuration({ values, set, testID, betweenRows }: DurationProps) {
  const earliest = useMemo(() => moment().subtract(6, 'months').format(DAY), []);
  const row = (end: {
    name: 'start' | 'end';
    label: string;
    date: string;
    time: string;
    minDate: string;
    onDate(date: string): void;
    onTime(time: string): void;
  }) => (
    <View style={styles.pair}>
      <View style={styles.date}>
        <DateField
          date={end.date}
          format={getFormatDatePicker()}
          minDate={end.minDate}
          showIcon={false}
          confirmBtnText={t('confirm')}
          cancelBtnText={t('cancel')}
          style={datePickerStyles.dateInput}
          textStyle={datePickerStyles.dateText}
          onDateChange={(_text, date) => end.onDate(date)}
          accessibilityLabel={end.label}
          testID={`${testID}-${end.name}-date`}
        />
      </View>
      <View style={styles.time}>
        <TimeField
          time={end.time}
          format={getFormatTime()}
          confirmBtnText={t('confirm')}
          cancelBtnText={t('cancel')}
          style={datePickerStyles.dateInput}
          textStyle={datePickerStyles.dateText}
          onTimeChange={end.onTime}
          accessibilityLabel={`${end.label}, ${t('_common.time')}`}
          testID={`${testID}-${end.name}-time`}
        />
      </View>
    </View>
  );
  return (
    <>
      {row({
        name: 'start',
        label: t('_events.startDate'),
        date: values.start_date,
        time: values.start_time,
        minDate: earliest,
        onDate: (date) => set({ start_date: date, end_date: date }),
        onTime: (time) => set({ start_time: time, end_time: time }),
      })}
      {betweenRows}
      {row({
        name: 'end',
        label: t('_events.endDate'),
        date: values.end_date,
        time: values.end_time,
        minDate: values.start_date,
        onDate: (date) => set({ end_date: date }),
        onTime: (time) => set({ end_time: time }),
      })}
    </>
  );
}
