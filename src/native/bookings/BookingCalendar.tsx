import { useMemo, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { dayOf, todayOf } from '../../state/bookings/bookingRules';
import { momentWithDateAndFormat } from '../../store/dates/dateHelpers';
import { principalColor } from '../theme/styleBuilder';
import { Icon } from '../widgets/Icon';
import { bookingStyles as s, TODAY_COLOR } from './bookingStyles';
import { useBookingClock } from './clock';

/** A pressed day: year, month (1 to 12) and day numbers. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

/** The weeks of a month, Sunday first, with null where a week has days of another month. */
function weeksOf(year: number, month: number): (number | null)[][] {
  const first = new Date(Date.UTC(year, month - 1, 1)).getUTCDay();
  const length = new Date(Date.UTC(year, month, 0)).getUTCDate();
  const cells: (number | null)[] = [...Array.from({ length: first }, () => null)];
  for (let day = 1; day <= length; day += 1) cells.push(day);
  while (cells.length % 7 !== 0) cells.push(null);
  return Array.from({ length: cells.length / 7 }, (_, week) => cells.slice(week * 7, week * 7 + 7));
}

/** A month calendar opening on the current month; any day, past ones too, can be pressed. */
export function BookingCalendar({ onDayPress }: { onDayPress: (day: CalendarDay) => void }) {
  const clock = useBookingClock();
  const today = useMemo(() => todayOf(clock), [clock]);
  const [shown, setShown] = useState(() => {
    const [year, month] = today.split('-').map(Number) as [number, number];
    return { year, month };
  });
  const move = (by: number) =>
    setShown(({ year, month }) => {
      const index = year * 12 + (month - 1) + by;
      return { year: Math.floor(index / 12), month: (index % 12) + 1 };
    });
  const monthName = (by: number) => {
    const index = shown.year * 12 + (shown.month - 1) + by;
    return momentWithDateAndFormat(
      `${dayOf(Math.floor(index / 12), (index % 12) + 1, 1)}T12:00:00`,
      'MMMM YYYY',
    );
  };
  const title = monthName(0);
  // 3 January 2027 is a Sunday: the headings of the seven days from it.
  const headings = Array.from({ length: 7 }, (_, index) =>
    momentWithDateAndFormat(`2027-01-${String(3 + index).padStart(2, '0')}T12:00:00`, 'ddd'),
  );
  // Each arrow is known by the month it leads to.
  const arrow = (by: number, name: 'chevron-left' | 'chevron-right') => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={monthName(by)}
      testID={`calendar-${by < 0 ? 'previous' : 'next'}`}
      onPress={() => move(by)}
      style={s.headerButton}
    >
      <Icon family="MaterialIcons" name={name} size={26} color={principalColor()} />
    </Pressable>
  );
  return (
    <View style={s.calendar} testID="booking-calendar">
      <View style={s.monthRow}>
        {arrow(-1, 'chevron-left')}
        <Text style={s.monthName} testID="calendar-month">
          {title}
        </Text>
        {arrow(1, 'chevron-right')}
      </View>
      <View style={s.week}>
        {headings.map((heading) => (
          <Text key={heading} style={s.weekday}>
            {heading}
          </Text>
        ))}
      </View>
      {weeksOf(shown.year, shown.month).map((week, row) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the weeks of one month, by position
        <View key={row} style={s.week}>
          {week.map((day, column) => {
            if (day === null) {
              // biome-ignore lint/suspicious/noArrayIndexKey: empty cells, by position
              return <View key={`empty-${column}`} style={s.dayCell} />;
            }
            const date = dayOf(shown.year, shown.month, day);
            return (
              <Pressable
                key={date}
                accessibilityRole="button"
                accessibilityLabel={date}
                testID={`calendar-day-${date}`}
                onPress={() => onDayPress({ year: shown.year, month: shown.month, day })}
                style={s.dayCell}
              >
                <Text style={[s.dayText, date === today ? { color: TODAY_COLOR } : null]}>{day}</Text>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}
