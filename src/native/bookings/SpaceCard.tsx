import { useMemo } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import {
  buildStrip,
  type Day,
  type HourRange,
  SLOT_LABELS,
  selectHour,
} from '../../state/bookings/bookingRules';
import type { SpaceRecord } from '../../state/bookings/bookingsActions';
import { calculateTime } from '../../store/dates/dateHelpers';
import { colors } from '../theme/colors';
import { principalColor } from '../theme/styleBuilder';
import { translator } from '../translations/translator';
import { Icon } from '../widgets/Icon';
import { stripProps } from '../widgets/strip';
import { bookingStyles as s } from './bookingStyles';
import { useBookingClock } from './clock';
import { spaceColor } from './spaceColors';

/** The screen's selection: the active space, its record and the slots [_from, to). */
export interface Selection {
  active: number | null;
  data: SpaceRecord | null;
  _from?: number;
  to?: number;
}

export interface SpaceCardProps {
  data: SpaceRecord;
  start_date: Day;
  /** The id of the space whose hours are selected. */
  active: number | null;
  /** The selected range while this space is the active one. */
  range: HourRange | null;
  set: (values: Partial<Selection>) => void;
}

const EMPTY: Selection = { active: null, data: null, _from: undefined, to: undefined };

/** A space with its cover and the strip of the day's 24 hours, to select a range in. */
export function SpaceCard({ data, start_date, active, range, set }: SpaceCardProps) {
  const clock = useBookingClock();
  // Worked out once for the day: every search draws the cards anew.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the strip of the day the card was made for
  const slots = useMemo(() => buildStrip(start_date, data, clock.now(), clock.zone()), [start_date, data]);
  // A card shows a selection only while its space is the active one.
  const own = active === data.id ? range : null;
  const cover = data.crop_pictures?.[0]?.url;
  const tap = (index: number) => {
    if (!slots[index]) return;
    const next = selectHour(slots, own, index);
    if (next === own) return;
    set(next ? { ...next, data, active: data.id } : EMPTY);
  };
  return (
    <View style={s.spaceCard} testID={`space-card-${data.id}`}>
      <View style={s.spaceCover}>
        {cover ? <Image source={{ uri: cover }} style={s.spaceCover} resizeMode="cover" /> : null}
        <View style={s.spaceVeil}>
          <Text style={s.spaceName} numberOfLines={1} testID={`space-name-${data.id}`}>
            {data.name}
          </Text>
          <View style={s.spaceInfo}>
            <Icon family="MaterialIcons" name="person" size={16} color={colors.white} />
            <Text style={s.spaceInfoText} testID={`space-info-${data.id}`}>
              {`${data.max_guests ?? ''} · ${String(data.currency ?? '').toUpperCase()} ${data.price_per_hour ?? ''} ${translator.t('perHour')}`}
            </Text>
          </View>
        </View>
      </View>
      <View style={[s.colorBar, { backgroundColor: spaceColor(data.color) }]} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        {...stripProps(data.name ?? '')}
        testID={`space-strip-${data.id}`}
      >
        {SLOT_LABELS.map((label, index) => {
          const selected = own !== null && index >= own._from && index < own.to;
          const bookable = slots[index] === true;
          return (
            <View key={label}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${data.name} ${label}`}
                accessibilityState={{ disabled: !bookable }}
                aria-pressed={selected}
                testID={`slot-${data.id}-${index}`}
                disabled={!bookable}
                onPress={() => tap(index)}
                style={[
                  s.slot,
                  selected
                    ? { backgroundColor: principalColor() }
                    : bookable
                      ? { backgroundColor: colors.white }
                      : s.slotTaken,
                ]}
              >
                {bookable || selected ? null : <View style={s.slotLines} />}
              </Pressable>
              <View style={s.slotLabel}>
                <Text style={s.slotLabelText}>{calculateTime(label)}</Text>
              </View>
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}
